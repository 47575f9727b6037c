import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { useEffect, type ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { AppContext } from './config/appContext';
import { performBackAction } from './config/navigator/backAction';
import { loadFonts } from './config/theme/loadFonts';
import { createNativeAssetStore } from './platform/native/nativeAssetStore';
import { NativeSystemChrome } from './platform/native/nativeSystemChrome';
import { SystemBarBackdrop } from './platform/native/SystemBarBackdrop';
import { createSimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { StartupErrorView } from './platform/StartupErrorView';
import { useStartup } from './platform/useStartup';
import type { Platform } from './platform/ports';

// Android entry. Until every native adapter exists, the ports without one
// come from the simulated phone (integrity and SDK level) or fail openly.
const systemChrome = new NativeSystemChrome();
const platform: Platform = {
  ...createSimulatedPlatform({ assets: createNativeAssetStore(), preferencesBackend: AsyncStorage }),
  systemChrome,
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
