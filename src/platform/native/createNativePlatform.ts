import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValuePreferencesService } from '../keyValuePreferences';
import type { Platform } from '../ports';
import { createNativeAssetStore } from './nativeAssetStore';
import { createNativeBrowser } from './nativeBrowser';
import { NativeBrowserGate } from './nativeBrowserGate';
import { NativeDeepLinks } from './nativeDeepLinks';
import { NativeDeviceInfo } from './nativeDeviceInfo';
import { NativeDeviceIntegrity } from './nativeDeviceIntegrity';
import { NativeFileDownloader } from './nativeFileDownloader';
import { NativeFileOpener } from './nativeFileOpener';
import { NativeFileSystem } from './nativeFileSystem';
import { NativeIntentLauncher } from './nativeIntentLauncher';
import { NativeLocation } from './nativeLocation';
import { NativeNameResolver } from './nativeNameResolver';
import { NativePermissions } from './nativePermissions';
import { NativeShareSheet } from './nativeShareSheet';
import { NativeUrlLauncher } from './nativeUrlLauncher';
import type { NativeSystemChrome } from './nativeSystemChrome';

/** On a phone every request goes where it says. */
const directRoutes = { route: (url: string): string => url };

/** Every port on the Android device. */
export function createNativePlatform(systemChrome: NativeSystemChrome): Platform {
  return {
    systemChrome,
    browser: createNativeBrowser(),
    browserGate: new NativeBrowserGate(),
    deepLinks: new NativeDeepLinks(),
    permissions: new NativePermissions(),
    location: new NativeLocation(),
    deviceInfo: new NativeDeviceInfo(),
    urlLauncher: new NativeUrlLauncher(),
    intentLauncher: new NativeIntentLauncher(),
    shareSheet: new NativeShareSheet(),
    fileSystem: new NativeFileSystem(),
    fileDownloader: new NativeFileDownloader(),
    fileOpener: new NativeFileOpener(),
    nameResolver: new NativeNameResolver(),
    networkRoutes: directRoutes,
    preferences: new KeyValuePreferencesService(AsyncStorage),
    deviceIntegrity: new NativeDeviceIntegrity(),
    assets: createNativeAssetStore(),
  };
}
