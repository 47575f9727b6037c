import type { ComponentType } from 'react';
import type { Color } from '../config/theme/color';

// The only way core code reaches the device. Android adapters live in
// `native/`, the simulator's and the tests' in `simulated/` and `web/`.

/** Screen orientations the shell can ask for. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Whether system-bar icons are drawn light or dark. */
export type Brightness = 'light' | 'dark';

/** Colours of the status bar and the navigation bar, and of their icons. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor: Color;
  readonly statusBarIconBrightness: Brightness;
  readonly systemNavigationBarColor: Color;
  readonly systemNavigationBarIconBrightness: Brightness;
}

/** Orientation, system bars, closing the application. */
export interface SystemChrome {
  /** Allows only the listed orientations; resolves when the platform has applied them. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Applies the bar colours at once. */
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
  /** Closes the application. */
  closeApp(): void;
}

/** The embedded browser's settings record, mapped by each adapter onto what its browser offers. */
export interface BrowserSettings {
  readonly javaScriptEnabled: boolean;
  readonly javaScriptCanOpenWindowsAutomatically: boolean;
  readonly supportMultipleWindows: boolean;
  readonly domStorageEnabled: boolean;
  readonly databaseEnabled: boolean;
  readonly cacheEnabled: boolean;
  readonly thirdPartyCookiesEnabled: boolean;
  readonly incognito: boolean;
  readonly saveFormData: boolean;
  readonly allowFileAccess: boolean;
  readonly allowContentAccess: boolean;
  readonly allowFileAccessFromFileURLs: boolean;
  readonly allowUniversalAccessFromFileURLs: boolean;
  readonly geolocationEnabled: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly supportZoom: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly textZoom: number;
  readonly useWideViewPort: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly initialScale: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly defaultTextEncodingName: string;
  readonly standardFontFamily: string;
  readonly serifFontFamily: string;
  readonly sansSerifFontFamily: string;
  readonly fixedFontFamily: string;
  readonly cursiveFontFamily: string;
  readonly fantasyFontFamily: string;
  readonly transparentBackground: boolean;
  readonly forceDark: boolean;
  readonly algorithmicDarkeningAllowed: boolean;
  readonly verticalScrollBarEnabled: boolean;
  readonly horizontalScrollBarEnabled: boolean;
  readonly overScrollMode: 'always' | 'ifContentScrolls' | 'never';
  readonly disableVerticalScroll: boolean;
  readonly disableHorizontalScroll: boolean;
  readonly disableContextMenu: boolean;
  readonly safeBrowsingEnabled: boolean;
  readonly disableDefaultErrorPage: boolean;
  readonly loadsImagesAutomatically: boolean;
  readonly blockNetworkImage: boolean;
  readonly blockNetworkLoads: boolean;
  readonly hardwareAcceleration: boolean;
  readonly useShouldOverrideUrlLoading: boolean;
}

/**
 * The resource-error types the web screen reacts to; every other error is `other`.
 * `rendererGone`: the page's renderer died again soon after the view had been rebuilt once.
 */
export type BrowserErrorType = 'hostLookup' | 'timeout' | 'rendererGone' | 'other';

/** A navigation the page started, offered for a synchronous decision. */
export interface NavigationAction {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/**
 * The synchronous answer to a navigation. There is no "no decision": a host
 * loads the page only on `allow`, and cancels when the handler throws.
 */
export type NavigationDecision = 'allow' | 'cancel';

/** Device resources a page may ask for. */
export type PageResource = 'camera' | 'microphone';

/** The shell's answer to a page's request for device resources or geolocation. */
export type PermissionAnswer = 'grant' | 'deny';

/** A file chooser the top document opened, as the browser host read it. */
export interface FileChooserRequest {
  readonly acceptsImages: boolean;
  readonly acceptsVideo: boolean;
  /** The input asks for the camera at once (`capture`). */
  readonly capture: boolean;
}

/** What a page hands to the system's share sheet; files are in the app's cache for the time of the share. */
export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly { readonly path: string; readonly name: string; readonly type: string }[];
}

/** What a page shares through `navigator.share`: its files are still in the page until received. */
export interface PageShare {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly PageFile[];
}

/** How a share ended: a target was chosen, the person backed out, or the sheet could not be shown. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

/** What a script run in the page ended with. */
export type ScriptOutcome = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: string };

/** Drives one embedded browser. Calls made before the browser exists are queued by the adapter. */
export interface BrowserController {
  reload(): void;
  getUrl(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  loadUrl(url: string): void;
  setSettings(settings: BrowserSettings): void;
  /** Runs the body as an async function in the page and returns its outcome. */
  callAsyncJavaScript(body: string, args?: Readonly<Record<string, unknown>>): Promise<ScriptOutcome>;
}

/** What a page hands the shell a file for. */
export type PageFilePurpose = 'download' | 'share';

/**
 * A file the trusted top document made itself (a blob: or data: address), offered by the page bridge. Its
 * bytes cross only once `receive` is called, slice by slice, each asked for once the one before is in the sink.
 */
export interface PageFile {
  readonly purpose: PageFilePurpose;
  /** The name the page gave (its `download` attribute), as it is, or empty. */
  readonly name: string;
  readonly mediaType: string;
  /** Bytes, as the page declares them; no more are taken. */
  readonly size: number;
  /** Where it came from (blob: or data:, cut short), for the logs. */
  readonly source: string;
  /** The origin of the top document that offered it. */
  readonly origin: string;
  /**
   * Gives each slice's bytes (base64) to `sink` in order and resolves once all `size` bytes are there.
   * Rejects with a `TransferFailure` when the page stops or goes away, a slice is missing, the file runs past
   * its size or past `pageFileSizeCap`, no slice comes for a while, the sink fails, or the signal aborts; the
   * page is told to stop. Callable once.
   */
  receive(sink: (base64: string) => Promise<void>, options: { readonly signal: AbortSignal; readonly onProgress?: DownloadProgress }): Promise<void>;
  /** Declines the file: the page is told, and nothing crosses. */
  refuse(): void;
}

/** A download the page started, as the browser's host saw it. */
export type PageDownload =
  /** An http(s) file: a `<a download>` (with the attribute's `name`) or an answer the browser would not show. */
  | { readonly kind: 'address'; readonly url: string; readonly name: string; readonly contentDisposition: string; readonly mediaType: string }
  /** A file the page made, from the trusted top document. */
  | { readonly kind: 'file'; readonly file: PageFile }
  /** A page-made file the browser started to save that the shell cannot read (another origin's frame made it, or it is gone). */
  | { readonly kind: 'unavailable'; readonly source: string };

/** The browser's callbacks, all on the user-interface event loop. */
export interface BrowserCallbacks {
  onCreated(controller: BrowserController): void;
  onLoadStart(url: string | undefined): void;
  onLoadStop(url: string | undefined): void;
  onReceivedError(url: string | undefined, type: BrowserErrorType, description: string): void;
  /** Must answer at once: both hosts need the decision synchronously, and load the page only on `allow`. */
  shouldOverrideUrlLoading(action: NavigationAction): NavigationDecision;
  onUpdateVisitedHistory(url: string | undefined, isReload: boolean): void;
  onPermissionRequest(origin: string, resources: readonly PageResource[]): Promise<PermissionAnswer>;
  onGeolocationPermissionsShowPrompt(origin: string): Promise<PermissionAnswer>;
  /**
   * The top document of `origin` opened a file chooser that takes images or video: whether it may offer the
   * camera (after the shell's own camera flow). Choosers of frames never reach it: they offer files only.
   */
  onShowFileChooser(origin: string, request: FileChooserRequest): Promise<boolean>;
  /** The top document of `origin` shares through `navigator.share`. */
  onShare(origin: string, share: PageShare): Promise<ShareOutcome | 'refused'>;
  /** Whether the top document of `origin` may print itself through `window.print()`. */
  mayPrint(origin: string): boolean;
  /** The page started a download: every way a page offers a file arrives here. */
  onDownload(download: PageDownload): void;
}

/** Properties of the browser view. */
export interface BrowserViewProps {
  readonly initialUrl: string;
  readonly initialSettings: BrowserSettings;
  readonly callbacks: BrowserCallbacks;
}

/** The embedded browser: its view, which reports its controller through `onCreated`. */
export interface EmbeddedBrowser {
  readonly View: ComponentType<BrowserViewProps>;
  /** Writes the browser's cookies to disk now (they are otherwise saved only as pages finish loading). */
  flushCookies(): Promise<void>;
}

/** What the browser's host may grant a page without asking the shell, given once the configuration is known. */
export interface BrowserGateLists {
  /** Origins (`scheme://host[:port]`) whose pages may have the camera, microphone and position. */
  readonly trustedOrigins: readonly string[];
  /** Prefixes a page may load under when the shell's navigation answer does not come in time. */
  readonly inBrowserPrefixes: readonly string[];
}

/**
 * The browser host's own gate, below the page bridge (which a page can go
 * around): on Android in native code, in the simulator as far as the frame's
 * browser allows. Until the first `configure` it refuses everything.
 */
export interface BrowserGate {
  /** Replaces the lists as a whole. */
  configure(lists: BrowserGateLists): void;
}

/** Incoming app links. */
export interface DeepLinkSource {
  /** The link that started the application, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Calls the listener with every link that arrives while the application runs. */
  listen(listener: (link: string) => void): { cancel(): void };
}

/** Runtime permissions the shell asks for. */
export type PermissionKind =
  | 'camera'
  | 'microphone'
  | 'locationWhenInUse'
  | 'storage'
  | 'manageExternalStorage'
  | 'accessMediaLocation'
  | 'requestInstallPackages';

/** A permission's state as the system reports it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Settings pages the shell can open. */
export type SettingsPage = 'app' | 'location' | 'manageAllFiles';

/** Runtime permissions and the application's settings pages. */
export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system (which may show its own dialog) and returns the resulting state. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens a settings page; resolves true when it could be opened. */
  openSettings(page: SettingsPage): Promise<boolean>;
}

/** The device's location service (the switch, not the position). */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; resolves with whether it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The current position, or undefined when it cannot be had. */
  getPosition(): Promise<{ latitude: number; longitude: number; accuracy: number } | undefined>;
}

/** Facts about the device. */
export interface DeviceInfo {
  /** The Android SDK level. */
  sdkVersion(): Promise<number>;
}

/** How a URL is handed to the system. */
export type UrlLaunchMode = 'externalApplication' | 'platformDefault';

/** Hands URLs to other applications. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when nothing could open the URL. */
  launch(url: string, mode: UrlLaunchMode): Promise<boolean>;
}

/** An Android activity start. */
export interface IntentRequest {
  readonly action: string;
  readonly data?: string;
  readonly packageName?: string;
}

/** Starts activities of other applications. */
export interface IntentLauncher {
  startActivity(intent: IntentRequest): Promise<void>;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Shows the sheet and resolves once the person chose a target or backed out. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** A file-system entry as listed. */
export interface FileEntry {
  readonly path: string;
  readonly isDirectory: boolean;
}

/** Files and the shell's directories. Paths are absolute. */
export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** The public Downloads folder, when the device has one. */
  downloadsDirectory(): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or undefined when the file does not exist. */
  size(path: string): Promise<number | undefined>;
  list(directory: string): Promise<FileEntry[]>;
  /**
   * Deletes a file, or a directory: with `recursive`, together with everything
   * in it; without, only when it is empty (a non-empty one rejects).
   */
  delete(path: string, options: { readonly recursive: boolean }): Promise<void>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Appends the bytes `base64` stands for to a file, made (empty) when missing, in a directory that exists. */
  appendBase64(path: string, base64: string): Promise<void>;
  /**
   * Copies in pieces, never holding the whole file in memory. The target is
   * replaced only once the copy is complete: a failed copy rejects, leaves an
   * earlier file of that name as it was and no partial file beside it.
   */
  copy(from: string, to: string): Promise<void>;
  /** Renames a file within its directory, replacing a file of the new name. */
  move(from: string, to: string): Promise<void>;
  createDirectory(path: string): Promise<void>;
}

/** Progress of a transfer; `total` is -1 or 0 when the size is unknown. */
export type DownloadProgress = (received: number, total: number) => void;

/** The outcome of a transfer that reached the server. */
export interface DownloadResult {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
}

/** Downloads a URL into a file. */
export interface FileDownloader {
  /**
   * Streams the answer's body into the file, replacing any file there, and
   * resolves once it is complete with a status from 200 to 299. Progress is
   * (bytes so far, the content length, or -1 when the answer is compressed or
   * gives none). Rejects with a `TransferFailure` on a status outside 200 to
   * 299, a transport failure, an idle time-out or the signal aborting, and
   * never leaves a partial file then.
   */
  download(request: {
    url: string;
    path: string;
    headers?: Readonly<Record<string, string>>;
    signal: AbortSignal;
    /** Longest wait for the connection, and then between two pieces of the body. */
    timeoutMs: number;
    onProgress?: DownloadProgress;
  }): Promise<DownloadResult>;
}

/** Opens a file with another application. */
export interface FileOpener {
  /** Opens the file with the media type (a package goes to the installer); resolves with the system's answer. */
  open(path: string, mediaType?: string): Promise<{ readonly opened: boolean; readonly message: string }>;
}

/** Resolves host names, for the connectivity probe. */
export interface NameResolver {
  /**
   * Resolves with the host's addresses (possibly none). Rejects with a
   * `NameLookupFailure` when there is no network or no resolver to ask; any
   * other rejection is a fault.
   */
  lookup(host: string): Promise<string[]>;
}

/**
 * Where the device's network sends a request. On a phone every URL goes where
 * it says; the simulator sends the edition's API origin to the sandbox.
 */
export interface NetworkRoutes {
  route(url: string): string;
}

/** A persistent key-value store of integers, read from memory and written in order. */
export interface PreferencesStore {
  getInt(key: string): number | undefined;
  /** Updates memory at once; resolves when the value is persisted. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

/** Opens the platform's persistent preferences. */
export interface PreferencesService {
  /** The shared store, loaded; rejects when the store cannot be opened. */
  getInstance(): Promise<PreferencesStore>;
}

/** Answers whether the device passes its integrity test. */
export interface DeviceIntegrity {
  passes(): Promise<boolean>;
}

/** Texts of the bundled assets, cached. */
export interface AssetStore {
  /** The text of the asset at a project path such as "assets/svg/bold/check.svg"; rejects when it cannot be read. */
  readText(path: string): Promise<string>;
}

/** Every port, as built by an entry point (native, or simulated + web). */
export interface Platform {
  readonly systemChrome: SystemChrome;
  readonly browser: EmbeddedBrowser;
  readonly browserGate: BrowserGate;
  readonly deepLinks: DeepLinkSource;
  readonly permissions: PermissionService;
  readonly location: LocationService;
  readonly deviceInfo: DeviceInfo;
  readonly urlLauncher: UrlLauncher;
  readonly intentLauncher: IntentLauncher;
  readonly shareSheet: ShareSheet;
  readonly fileSystem: FileSystem;
  readonly fileDownloader: FileDownloader;
  readonly fileOpener: FileOpener;
  readonly nameResolver: NameResolver;
  readonly networkRoutes: NetworkRoutes;
  readonly preferences: PreferencesService;
  readonly deviceIntegrity: DeviceIntegrity;
  readonly assets: AssetStore;
}
