import { requireNativeModule } from 'expo';

/** The special app accesses Android grants on its settings pages, read with the platform's own calls. */
export interface DeviceAccess {
  /** The application id the system knows the app by. */
  readonly packageName: string;
  /** Whether the app has all-files access (Android 11 and later; false before). */
  isExternalStorageManager(): boolean;
  /** Whether the app may hand packages to the installer (before Android 8, the device-wide unknown-sources switch). */
  canRequestPackageInstalls(): boolean;
}

export default requireNativeModule<DeviceAccess>('DeviceAccess');
