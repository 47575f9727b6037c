import { requireNativeModule } from 'expo';

/** A main-frame load the browser's native gate stopped: a form's POST out of the rules, or a page they refuse. */
export interface WebLoadStopped {
  readonly method: string;
  readonly url: string;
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
  /** Tells the listener of each load the gate stopped, on the JavaScript thread, after the gate has decided. */
  addListener(event: 'onWebLoadStopped', listener: (stopped: WebLoadStopped) => void): { remove(): void };
}

export default requireNativeModule<DeviceAccess>('DeviceAccess');
