import type {
  BrowserCallbacks,
  BrowserController,
  BrowserErrorType,
  BrowserSettings,
  NavigationAction,
  ScriptOutcome,
} from '../ports';
import { NativeBridgeHost } from './nativeBridgeHost';

/** What the session needs of the Android view. */
export interface NativeBrowserView {
  reload(): void;
  goBack(): void;
  injectJavaScript(code: string): void;
  /** Points the view's source at a URL. */
  setSource(url: string): void;
  setSettings(settings: BrowserSettings): void;
}

/** A navigation report of the Android view. */
export interface NativeNavigation {
  readonly url: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
}

/** A request the Android view offers for a decision. */
export interface NativeLoadRequest {
  readonly url: string;
  readonly isTopFrame?: boolean;
}

/** Android's codes for the two errors the shell reacts to. */
const errorTypes: ReadonlyMap<number, BrowserErrorType> = new Map([
  [-2, 'hostLookup'],
  [-8, 'timeout'],
]);

/**
 * One Android browser view's state, turned into the shell's callbacks: page
 * loads, errors, synchronous navigation decisions, history changes (from the
 * view's reports and from the page bridge, deduplicated) and the controller.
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

  constructor(
    private readonly view: NativeBrowserView,
    private readonly callbacks: () => BrowserCallbacks,
    private settings: BrowserSettings,
    initialUrl: string,
  ) {
    this.source = initialUrl;
    this.bridge = new NativeBridgeHost(
      (code) => view.injectJavaScript(code),
      callbacks,
      () => this.settings.geolocationEnabled,
      (url) => this.history(url),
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
    this.history(event.url);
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

  onMessage(data: string, pageUrl: string | undefined): void {
    this.bridge.receive(data, pageUrl);
  }

  private navigated(event: NativeNavigation): void {
    this.url = event.url;
    this.backwards = event.canGoBack;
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
      reload: () => this.view.reload(),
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
