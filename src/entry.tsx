import { registerRootComponent } from 'expo';
import { useEffect, type ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { AppContext } from './config/appContext';
import { performBackAction } from './config/navigator/backAction';
import { createNativePlatform } from './platform/native/createNativePlatform';
import { NativeSystemChrome } from './platform/native/nativeSystemChrome';
import { SystemBarBackdrop } from './platform/native/SystemBarBackdrop';
import { afterNextPaint } from './startup/afterNextPaint';
import { BrowserWarmUp } from './startup/BrowserWarmUp';
import { StartupErrorView } from './startup/StartupErrorView';
import { StartupRun } from './startup/startupRun';
import { useStartup } from './startup/useStartup';

// Android entry: the device's own ports, the same start-up as the simulator.
const systemChrome = new NativeSystemChrome();
const platform = createNativePlatform(systemChrome);
// Once per JavaScript runtime: Android mounts the root again whenever it recreates the activity.
// The faces are in the APK (app.config.ts embeds them), so binding loads none.
const startup = new StartupRun(platform, () => Promise.resolve(), { afterFirstFrame: afterNextPaint });

function AndroidRoot(): ReactElement {
  const state = useStartup(startup);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void performBackAction(AppContext.navigatorKey.currentState, systemChrome);
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <SystemBarBackdrop chrome={systemChrome}>
      {state.kind === 'failed' ? <StartupErrorView onRelaunch={() => startup.relaunch()} /> : state.kind === 'running' ? state.root : null}
      <BrowserWarmUp splashDrawn={state.kind === 'running'} />
    </SystemBarBackdrop>
  );
}

/** Starts the Android app. */
export function startApp(): void {
  registerRootComponent(AndroidRoot);
}
