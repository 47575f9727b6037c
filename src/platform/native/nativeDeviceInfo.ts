import { Platform } from 'react-native';
import type { DeviceInfo } from '../ports';

/** Facts about the Android device. */
export class NativeDeviceInfo implements DeviceInfo {
  async sdkVersion(): Promise<number> {
    // On Android the platform version is the SDK level, a number.
    const level: unknown = Platform.Version;
    if (typeof level !== 'number') throw new Error(`The platform gives no SDK level: ${String(level)}`);
    return level;
  }
}
