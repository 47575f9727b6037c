import type {
  BrowserCallbacks,
  BrowserController,
  BrowserErrorType,
  BrowserSettings,
  NavigationAction,
  ScriptOutcome,
} from '../ports';
import { dispositionFileName } from '../../core/utils/contentDisposition';
import { logger } from '../../core/utils/logger';
import { isWebAddress, trustedOriginOf } from '../../core/utils/urlHelpers';
import { NativeBridgeHost } from './nativeBridgeHost';

/** What the session needs of the Android view. */
export interface NativeBrowserView {
  reload(): void;
  goBack(): void;
  injectJavaScript(code: string): void;
  /** Points the view's source at a URL. */
  setSource(url: string): void;
  setSettings(settings: BrowserSettings): void;
  /** Replaces the view by a new one showing `url`: a view whose renderer died cannot be used again. */
  recreate(url: string): void;
  /** Prints the page of the native view `viewTag`; resolves once the system has finished with it. */
  print(viewTag: number, jobName: string): Promise<void>;
}

/** A navigation report of the Android view. */
export interface NativeNavigation {
  readonly url: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  /** The native view's tag, which the view's events carry besides their typed fields. */
  readonly target?: number;
}

/** A request the Android view offers for a decision. */
export interface NativeLoadRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
}

/** A download the view's download hook reported (the app's patch of the view sends every one to JavaScript). */
export interface NativeFileDownload {
  readonly downloadUrl?: unknown;
  readonly contentDisposition?: unknown;
  readonly mimeType?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Android's codes for the two errors the shell reacts to. */
const errorTypes: ReadonlyMap<number, BrowserErrorType> = new Map([
  [-2, 'hostLookup'],
  [-8, 'timeout'],
]);

/** A renderer that dies again within this long of the last loss is not rebuilt again unasked. */
export const rendererRetryWindowMs = 60_000;

/**
 * One Android browser view's state, turned into the shell's callbacks: page
 * loads, errors, synchronous navigation decisions, history changes and the
 * controller. The view emits its load start only from `doUpdateVisitedHistory`
 * (RNCWebViewClient), so every load start is a history change, a reload or a
 * repeated address included; the other sources (load end, navigation state,
 * the page bridge) are deduplicated against it.
 */
export class NativeBrowserSession {
  readonly controller: BrowserController;
  private url: string | undefined;
  private backwards = false;
  private reported: string | undefined;
  private source: string;
  /** Loads the app asked for itself are not offered to the navigation rules. */
  private readonly ownLoads = new Set<string>();
  private readonly bridge: NativeBridgeHost;
  private rendererLostAt: number | undefined;
  private rendererDead = false;
  private viewTag: number | undefined;

  constructor(
    private readonly view: NativeBrowserView,
    private readonly callbacks: () => BrowserCallbacks,
    private settings: BrowserSettings,
    initialUrl: string,
    private readonly now: () => number = Date.now,
  ) {
    this.source = initialUrl;
    this.bridge = new NativeBridgeHost(
      (code) => view.injectJavaScript(code),
      callbacks,
      () => this.settings.geolocationEnabled,
      () => this.history(this.url),
      (title) => (this.viewTag === undefined ? Promise.reject(new Error('No view to print yet')) : view.print(this.viewTag, title)),
    );
    this.controller = this.createController();
  }

  onLoadStart(event: NativeNavigation): void {
    this.navigated(event);
    // The view reports same-document history changes as load starts of a page that has already loaded.
    if (event.loading) {
      this.ownLoads.clear();
      this.bridge.pageStarted();
      this.callbacks().onLoadStart(event.url);
    }
    this.reported = event.url;
    this.callbacks().onUpdateVisitedHistory(event.url, false);
  }

  onLoadEnd(event: NativeNavigation): void {
    this.navigated(event);
    this.bridge.pageFinished();
    this.callbacks().onLoadStop(event.url);
    this.history(event.url);
  }

  onNavigationStateChange(event: NativeNavigation): void {
    this.navigated(event);
    this.history(event.url);
  }

  onError(url: string | undefined, code: number, description: string): void {
    this.callbacks().onReceivedError(url, errorTypes.get(code) ?? 'other', description);
  }

  /**
   * Answers at once: the view waits for it. True lets the navigation proceed,
   * which only an `allow` does; a handler that throws cancels it.
   */
  onShouldStartLoadWithRequest(request: NativeLoadRequest): boolean {
    if (this.ownLoads.delete(request.url) || !this.settings.useShouldOverrideUrlLoading) return true;
    const action: NavigationAction = { url: request.url, isForMainFrame: request.isTopFrame ?? true };
    try {
      return this.callbacks().shouldOverrideUrlLoading(action) === 'allow';
    } catch {
      // The handler reports its own failures; a navigation nobody decided must not load.
      return false;
    }
  }

  /**
   * A bridge message. The view labels it with the posting frame's origin (its
   * message listener admits every frame) or with its own address (the older
   * interface), so only a message from the top document's origin is taken, and
   * it is taken as the top document's.
   */
  onMessage(data: string, sourceUrl: string | undefined): void {
    const top = trustedOriginOf(this.url);
    if (top === undefined || trustedOriginOf(sourceUrl) !== top) return;
    this.bridge.receive(data, this.url);
  }

  /**
   * The native gate stopped a main-frame load before the page saw it: a
   * form's POST out of the rules, answered in the phone and never sent, or a
   * page the rules refuse. The page stays where it was; only the log hears of it.
   */
  onLoadStopped(method: string, url: string): void {
    logger.debug('path-rules', `${method} ${url} stopped by the browser's gate: no in-browser prefix keeps it (navigation_web_view_paths); the page stays`);
  }

  /**
   * A download the page started that the page script did not take first: an http(s) file goes to the
   * shell's download; a blob: or data: one, which the shell cannot fetch, back to the page's script, which
   * offers its bytes (or says it cannot: another origin's frame made it, or it is gone). Anything else is dropped.
   */
  onFileDownload(event: NativeFileDownload): void {
    const url = textOf(event.downloadUrl);
    const contentDisposition = textOf(event.contentDisposition);
    if (isWebAddress(url)) {
      this.callbacks().onDownload({ kind: 'address', url, name: '', contentDisposition, mediaType: textOf(event.mimeType) });
    } else if (/^(blob|data):/i.test(url)) {
      this.bridge.offerPageUrl(url, dispositionFileName(contentDisposition));
    }
  }

  /** The renderer died: the view is rebuilt on the same address, unless it died again within the window. */
  onRenderProcessGone(): void {
    const now = this.now();
    const again = this.rendererLostAt !== undefined && now - this.rendererLostAt < rendererRetryWindowMs;
    this.rendererLostAt = now;
    this.bridge.pageStarted();
    if (again) {
      this.rendererDead = true;
      this.callbacks().onReceivedError(this.url, 'rendererGone', 'The page renderer stopped again');
      return;
    }
    this.recreate();
  }

  private recreate(): void {
    this.rendererDead = false;
    this.source = this.url ?? this.source;
    this.view.recreate(this.source);
  }

  private navigated(event: NativeNavigation): void {
    this.url = event.url;
    this.backwards = event.canGoBack;
    if (typeof event.target === 'number') this.viewTag = event.target;
  }

  private history(url: string | undefined): void {
    if (url === undefined || url === this.reported) return;
    this.reported = url;
    this.callbacks().onUpdateVisitedHistory(url, false);
  }

  private load(url: string): void {
    if (url !== this.source) {
      this.source = url;
      this.view.setSource(url);
      return;
    }
    // The source is already this URL, so setting it again does nothing: the page navigates instead.
    this.ownLoads.add(url);
    this.view.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
  }

  private createController(): BrowserController {
    return {
      reload: () => (this.rendererDead ? this.recreate() : this.view.reload()),
      getUrl: () => Promise.resolve(this.url),
      canGoBack: () => Promise.resolve(this.backwards),
      goBack: () => this.view.goBack(),
      loadUrl: (url) => this.load(url),
      setSettings: (settings) => {
        this.settings = settings;
        this.view.setSettings(settings);
      },
      callAsyncJavaScript: (body, args = {}): Promise<ScriptOutcome> => this.bridge.run(body, args),
    };
  }
}
