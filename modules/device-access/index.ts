import { requireNativeModule } from 'expo';

/** A main-frame load the browser's native gate stopped: a form's POST out of the rules, or a page they refuse. */
export interface WebLoadStopped {
  readonly method: string;
  readonly url: string;
}

/** A file chooser of a trusted top document, waiting for the shell's camera flow (`answerFileChooser`). */
export interface FileChooserEvent {
  readonly id: number;
  readonly pageUrl: string;
  readonly acceptTypes: readonly string[];
  readonly capture: boolean;
}

/** What the module sends to JavaScript. */
export type DeviceAccessEvents = {
  onFileChooser(event: FileChooserEvent): void;
  /** Each load the gate stopped, on the JavaScript thread, after the gate has decided. */
  onWebLoadStopped(stopped: WebLoadStopped): void;
};

/** What a page shares: the text (with the address in it) and files in the app's cache. */
export interface NativeShareRequest {
  readonly title?: string;
  readonly text?: string;
  readonly files: readonly { readonly path: string; readonly type: string }[];
}

/** The special app accesses Android grants on its settings pages, read with the platform's own calls. */
export interface DeviceAccess {
  /** The application id the system knows the app by. */
  readonly packageName: string;
  /** Whether the app has all-files access (Android 11 and later; false before). */
  isExternalStorageManager(): boolean;
  /** Whether the app may hand packages to the installer (before Android 8, the device-wide unknown-sources switch). */
  canRequestPackageInstalls(): boolean;
  /**
   * Gives the embedded browser's native gate the origins whose pages may have the camera, microphone
   * and position, and the prefixes a page may load under when JavaScript does not decide in time;
   * replaces the earlier lists. Until the first call the gate refuses everything.
   */
  setWebGate(trustedOrigins: readonly string[], inBrowserPrefixes: readonly string[]): void;
  /** Writes the browser's cookies to disk (CookieManager.flush). */
  flushCookies(): Promise<void>;
  /**
   * Opens waiting file chooser `id`, offering the camera or files only. While JavaScript listens for
   * `onFileChooser`, a trusted top document's chooser waits for this; without a listener it offers files only.
   */
  answerFileChooser(id: number, offerCamera: boolean): void;
  /** The system's share sheet; resolves once a target was chosen or the sheet was dismissed. */
  share(request: NativeShareRequest): Promise<'shared' | 'cancelled' | 'failed'>;
  /** Listens to the module's events (the module is an event emitter). */
  addListener<E extends keyof DeviceAccessEvents>(eventName: E, listener: DeviceAccessEvents[E]): { remove(): void };
  /** Prints the page shown by the browser view `viewTag`; resolves once the system has finished with it. */
  print(viewTag: number, jobName: string): Promise<void>;
}

export default requireNativeModule<DeviceAccess>('DeviceAccess');
