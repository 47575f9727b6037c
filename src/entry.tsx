import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { useEffect, type ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { AppContext } from './config/appContext';
import { performBackAction } from './config/navigator/backAction';
import { loadFonts } from './config/theme/loadFonts';
import { KeyValuePreferencesService } from './platform/keyValuePreferences';
import { createNativeAssetStore } from './platform/native/nativeAssetStore';
import { NativeSystemChrome } from './platform/native/nativeSystemChrome';
import { SystemBarBackdrop } from './platform/native/SystemBarBackdrop';
import { notYetSimulated } from './platform/simulated/notYetSimulated';
import { SimulatedDevice } from './platform/simulated/simulatedDevice';
import { StartupErrorView } from './platform/StartupErrorView';
import { useStartup } from './platform/useStartup';
import type * as Ports from './platform/ports';

// Android entry. Adapters not written yet fail openly when called.
const systemChrome = new NativeSystemChrome();
const device = new SimulatedDevice();
const platform: Ports.Platform = {
  systemChrome,
  preferences: new KeyValuePreferencesService(AsyncStorage),
  assets: createNativeAssetStore(),
  deviceInfo: device,
  deviceIntegrity: device,
  browser: notYetSimulated<Ports.EmbeddedBrowser>('EmbeddedBrowser'),
  deepLinks: notYetSimulated<Ports.DeepLinkSource>('DeepLinkSource'),
  permissions: notYetSimulated<Ports.PermissionService>('PermissionService'),
  location: notYetSimulated<Ports.LocationService>('LocationService'),
  urlLauncher: notYetSimulated<Ports.UrlLauncher>('UrlLauncher'),
  intentLauncher: notYetSimulated<Ports.IntentLauncher>('IntentLauncher'),
  fileSystem: notYetSimulated<Ports.FileSystem>('FileSystem'),
  fileDownloader: notYetSimulated<Ports.FileDownloader>('FileDownloader'),
  fileOpener: notYetSimulated<Ports.FileOpener>('FileOpener'),
  nameResolver: notYetSimulated<Ports.NameResolver>('NameResolver'),
};

function AndroidRoot(): ReactElement {
  const startup = useStartup(platform, loadFonts);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void performBackAction(AppContext.navigatorKey.currentState, systemChrome);
      return true;
    });
    return () => subscription.remove();
  }, []);
  if (startup.kind === 'failed') {
    return <StartupErrorView error={startup.error} />;
  }
  return <SystemBarBackdrop chrome={systemChrome}>{startup.kind === 'running' ? startup.root : null}</SystemBarBackdrop>;
}

/** Starts the Android app. */
export function startApp(): void {
  registerRootComponent(AndroidRoot);
}
