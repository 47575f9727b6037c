import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppContext } from './config/appContext';
import { performBackAction } from './config/navigator/backAction';
import { loadFonts } from './config/theme/loadFonts';
import { AppConstantsUtils } from './appConstantsUtils';
import { createSimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { StartupErrorView } from './startup/StartupErrorView';
import { StartupRun } from './startup/startupRun';
import { useStartup } from './startup/useStartup';
import { isBrowserHarnessRequested, mountIframeBrowserHarness } from './simulator/BrowserHarness';
import { DevicePanel } from './simulator/DevicePanel';
import { createIframeBrowser } from './platform/web/iframeBrowser';
import { PhoneFrame } from './simulator/PhoneFrame';
import { createWebAssetStore } from './platform/web/webAssetStore';

// Simulator entry: the same app on the simulated phone, beside the device panel. The phone's
// network sends the edition's API origin to the sandbox that serves this page.
const deepLink = new URLSearchParams(window.location.search).get('deeplink');
const platform = createSimulatedPlatform({
  assets: createWebAssetStore(),
  preferencesBackend: AsyncStorage,
  standIns: new Map([[AppConstantsUtils.generateAppConstantsMapperClass().baseUrl, window.location.origin]]),
  openInBrowser: (url) => window.open(url, '_blank', 'noopener'),
  browser: (device, gate) => createIframeBrowser(device, gate),
  // `?deeplink=…` on the page is the link that starts the app.
  initialLink: deepLink === null || deepLink === '' ? undefined : deepLink,
});
const startup = new StartupRun(platform, loadFonts);

function Simulator(): ReactElement {
  const state = useStartup(startup);
  return (
    <View style={styles.page}>
      <PhoneFrame
        chrome={platform.systemChrome}
        onBack={() => void performBackAction(AppContext.navigatorKey.currentState, platform.systemChrome)}
        // A relaunch is a new process: the page starts again from nothing.
        onRelaunch={() => window.location.reload()}
      >
        {state.kind === 'failed' ? <StartupErrorView onRelaunch={() => startup.relaunch()} /> : state.kind === 'running' ? state.root : null}
      </PhoneFrame>
      <DevicePanel platform={platform} />
    </View>
  );
}

/** Starts the simulator. */
export function startApp(): void {
  document.documentElement.lang = 'fa';
  if (isBrowserHarnessRequested()) {
    mountIframeBrowserHarness();
    return;
  }
  registerRootComponent(Simulator);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 24,
    padding: 24,
    alignItems: 'flex-start',
    justifyContent: 'center',
    backgroundColor: '#E8EAED',
  },
});
