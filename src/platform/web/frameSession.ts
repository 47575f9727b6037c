import { flushSync } from 'react-dom';
import { logger } from '../../core/utils/logger';
import { keepsInBrowser } from '../keepsInBrowser';
import type { BrowserCallbacks, BrowserController, BrowserSettings } from '../ports';
import type { WatchedBrowserGate } from '../simulated/recordingBrowserGate';
import { CommitWatch } from './commitWatch';
import { FrameBridgeHost } from './frameBridgeHost';
import { watchFileChoosers } from './frameFileChoosers';
import { listenToDocument } from './frameDocument';
import { downloadAnswerOf, downloadStallMs } from './frameDownloads';
import { frameSettingsOf, type FrameSettings } from './frameSettings';
import { absolute, goesOut, loadsInFrame, reachable } from './frameUrls';
import { navigationOf, type CurrentEntryChangeEvent, type NavigateEvent } from './navigationApi';
import type { PhoneDifferences } from './phoneDifferences';
import type { PhoneServices } from './phoneServices';

const offlineError = 'net::ERR_NAME_NOT_RESOLVED';

/** One iframe driven as the app's browser: loads, page navigations, history and the page bridge. */
export class FrameSession {
  /** The controller handed to `onCreated`. */
  readonly controller: BrowserController;
  private settings: FrameSettings;
  private readonly bridge: FrameBridgeHost;
  private readonly initialDocument: Document | null;
  /** The document whose listeners are attached. */
  private document: Document | undefined;
  /** The URL being loaded, else the one shown. */
  private destination: string | undefined;
  private failedUrl: string | undefined;
  private loading = false;
  private loads = 0;
  private pagesShown = 0;
  private appNavigating = false;
  private readonly watch = new CommitWatch(() => this.adoptDocument());
  private readonly gateChanges: { cancel(): void };
  private requested: BrowserSettings;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly device: { readonly online: boolean },
    private readonly callbacks: () => BrowserCallbacks,
    settings: BrowserSettings,
    private readonly gate: WatchedBrowserGate,
    private readonly differences?: PhoneDifferences,
    private readonly phone?: PhoneServices,
  ) {
    this.requested = settings;
    this.settings = this.apply(settings);
    // New lists reach the frame's next document, as new settings do.
    this.gateChanges = gate.listen(() => void (this.settings = this.apply(this.requested)));
    this.initialDocument = frame.contentDocument;
    this.bridge = new FrameBridgeHost(callbacks, () => this.settings.geolocation, phone?.prints);
    frame.addEventListener('load', this.onFrameLoad);
    this.controller = {
      reload: () => this.reload(),
      getUrl: async () => this.reachablePage()?.window.location.href ?? (this.loading ? undefined : this.destination),
      canGoBack: async () => this.canGoBack(),
      goBack: () => this.goBack(),
      loadUrl: (url) => this.load(absolute(url)),
      setSettings: (next) => void (this.settings = this.apply(next)),
      callAsyncJavaScript: (body, args = {}) => this.bridge.run(body, args),
    };
  }

  /** Stops watching the frame; scripts still waiting fail. */
  dispose(): void {
    this.disposed = true;
    this.watch.stop();
    this.gateChanges.cancel();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.bridge.dispose();
  }

  private apply(settings: BrowserSettings): FrameSettings {
    this.requested = settings;
    const mapped = frameSettingsOf(settings, this.gate.lists.trustedOrigins);
    this.frame.setAttribute('sandbox', mapped.sandbox);
    this.frame.setAttribute('allow', mapped.allow);
    this.frame.style.background = mapped.background;
    return mapped;
  }

  private reachablePage(): { window: Window; document: Document } | undefined {
    const document = this.frame.contentDocument;
    const window = this.frame.contentWindow;
    return document !== null && document !== this.initialDocument && window !== null ? { window, document } : undefined;
  }

  /** The frame was inserted with this address: its load began as it was. */
  loadStarted(url: string): void {
    this.begin(url);
  }

  private load(url: string): void {
    this.navigate(url, () => {
      this.frame.src = url;
    });
  }

  private reload(): void {
    const page = this.reachablePage();
    if (this.failedUrl === undefined && page !== undefined) {
      this.navigate(page.window.location.href, () => page.window.location.reload());
      return;
    }
    // After a failure the failed page is tried again, as on Android, where it is the one shown.
    const url = this.failedUrl ?? this.destination;
    if (url !== undefined) this.load(url);
  }

  // The app's own loads: never offered to shouldOverrideUrlLoading, which the frame's navigate event would do.
  private navigate(url: string, act: () => void): void {
    if (goesOut.test(url) && !this.device.online) {
      this.refuse(url);
      return;
    }
    this.begin(url);
    this.appNavigating = true;
    try {
      act();
    } finally {
      this.appNavigating = false;
    }
  }

  private canGoBack(): boolean {
    const page = this.reachablePage();
    if (page === undefined) return this.pagesShown > 1;
    return navigationOf(page.window)?.canGoBack ?? false;
  }

  private goBack(): void {
    const page = this.reachablePage();
    const navigation = page === undefined ? undefined : navigationOf(page.window);
    if (navigation?.canGoBack === true) {
      const result = navigation.back();
      void result.committed.catch(() => undefined);
      void result.finished.catch(() => undefined);
    } else if (page === undefined && this.pagesShown > 1) {
      // A page of another origin hides its history; the joint session history still holds it.
      window.history.back();
      this.watch.start();
    }
  }

  private begin(url: string): void {
    this.announce(url);
    this.watch.start();
  }

  private announce(url: string): void {
    this.loads++;
    this.loading = true;
    this.destination = url;
    this.failedUrl = undefined;
    this.bridge.expectPage();
    this.callbacks().onLoadStart(url);
  }

  private refuse(url: string): void {
    this.callbacks().onLoadStart(url);
    this.fail(url, offlineError);
  }

  private fail(url: string, description: string): void {
    this.loading = false;
    this.failedUrl = url;
    this.watch.stop();
    this.bridge.settle();
    this.callbacks().onReceivedError(url, 'hostLookup', description);
  }

  private finish(url: string): void {
    this.loading = false;
    this.pagesShown++;
    this.bridge.settle();
    // What the shell draws for the load (the cover gone) goes in with this task, before the frame's page is
    // laid out, so the next frame shows it; left to React's own task it came after that layout, and could miss
    // that frame. A load that ended inside the app's own call (an empty page) may be inside a React effect.
    if (this.appNavigating) this.callbacks().onLoadStop(url);
    else flushSync(() => this.callbacks().onLoadStop(url));
  }

  private adoptDocument(): boolean {
    const page = this.reachablePage();
    if (page === undefined || page.document === this.document) return false;
    const { window: win, document } = page;
    this.document = document;
    this.destination = win.location.href;
    this.bridge.inject(win);
    // A load started by a page the shell could not see into.
    if (!this.loading) this.announce(win.location.href);
    listenToDocument(win, {
      isCurrent: () => this.document === document,
      onNavigate: (event) => this.onNavigate(event),
      onEntryChange: (event) => this.onEntryChange(event, win),
      allowsContextMenu: () => this.settings.contextMenu,
      onDifference: (kind, detail) => this.differences?.record(kind, win.location.href, detail),
    });
    if (this.phone !== undefined) {
      watchFileChoosers(win, this.phone.chooser, {
        isCurrent: () => this.document === document,
        offersCamera: (request) => this.callbacks().onShowFileChooser(win.location.origin, request),
      });
    }
    this.callbacks().onUpdateVisitedHistory(win.location.href, navigationOf(win)?.activation?.navigationType === 'reload');
    return true;
  }

  private readonly onFrameLoad = (): void => {
    if (this.destination === undefined) return;
    this.watch.stop();
    const page = this.reachablePage();
    if (page !== undefined) {
      if (!this.adoptDocument() && !this.loading) return;
      this.finish(page.window.location.href);
      return;
    }
    // Another origin, or Chromium's error page, which is of none: only a fetch tells them apart.
    this.bridge.leave();
    this.document = undefined;
    const url = this.destination;
    if (!this.loading) this.announce(url);
    const load = this.loads;
    void reachable(url).then((ok) => {
      if (load !== this.loads) return;
      if (ok) this.finish(url);
      else this.fail(url, `net::ERR_FAILED (${url} could not be reached)`);
    });
  };

  private onNavigate(event: NavigateEvent): void {
    // The page bridge took it: a download, on its way to the shell.
    if (event.defaultPrevented) return;
    if (this.appNavigating || event.downloadRequest !== null || event.destination.sameDocument) return;
    const url = event.destination.url;
    // A form's POST is decided as the phone's gate decides it, never by the rules (the phone never offers one to them).
    const posted = event.formData !== null;
    if (posted && !this.mayPost(url)) {
      event.preventDefault();
      return;
    }
    const pageStarted = event.navigationType === 'push' || event.navigationType === 'replace';
    const offered = pageStarted && !posted && this.settings.offerNavigations;
    if (offered && !this.allows(url)) {
      event.preventDefault();
    } else if (goesOut.test(url) && !this.device.online && event.cancelable) {
      event.preventDefault();
      this.refuse(url);
    } else if (loadsInFrame.test(url)) {
      this.begin(url);
      if (goesOut.test(url) && !event.formData) this.watchForDownload(url);
    }
  }

  /**
   * A form's POST, decided before it is sent as the phone's gate decides it:
   * only under an in-browser prefix. It is never offered to the rules, which
   * would hand its address to another app without its body.
   */
  private mayPost(url: string): boolean {
    if (keepsInBrowser(this.gate.lists, url)) return true;
    logger.debug('path-rules', `POST ${url} stopped by the browser's gate: no in-browser prefix keeps it (navigation_web_view_paths); the page stays`);
    this.differences?.record('postStopped', this.destination ?? '', `POST ${url}`);
    return false;
  }

  /**
   * A link answered with a file commits no document, and the frame, which may not download, drops it: after
   * a while without a new document the address is asked what it is, and a download goes to the shell while
   * the page stays, as on the phone.
   */
  private watchForDownload(url: string): void {
    const load = this.loads;
    const document = this.document;
    const stalled = (): boolean => !this.disposed && load === this.loads && this.loading && this.document === document;
    setTimeout(() => {
      if (!stalled()) return;
      void downloadAnswerOf(url).then((download) => {
        if (download === undefined || !stalled()) return;
        // The page that was shown stays: its load ends, as if the link had not been followed.
        this.watch.stop();
        this.loading = false;
        this.destination = this.reachablePage()?.window.location.href ?? this.destination;
        this.bridge.settle();
        this.callbacks().onLoadStop(this.destination);
        this.callbacks().onDownload(download);
      });
    }, downloadStallMs);
  }

  /** Only an `allow` lets the page go on; a handler that throws cancels, as on Android. */
  private allows(url: string): boolean {
    try {
      return this.callbacks().shouldOverrideUrlLoading({ url, isForMainFrame: true }) === 'allow';
    } catch {
      // The handler reports its own failures; a navigation nobody decided must not load.
      return false;
    }
  }

  private onEntryChange(event: CurrentEntryChangeEvent, win: Window): void {
    this.destination = win.location.href;
    this.callbacks().onUpdateVisitedHistory(win.location.href, event.navigationType === 'reload');
  }
}
