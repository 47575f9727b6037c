import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import { useLayoutEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppContext } from './config/appContext';
import { performBackAction } from './config/navigator/backAction';
import { splashFaces } from './config/theme/fontFaces';
import { loadFonts } from './config/theme/loadFonts';
import { AppConstantsUtils } from './appConstantsUtils';
import type { AssetStore } from './platform/ports';
import { createSimulatedPlatform, type SimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { afterNextPaint } from './startup/afterNextPaint';
import { StartupErrorView } from './startup/StartupErrorView';
import { StartupRun } from './startup/startupRun';
import { useStartup } from './startup/useStartup';
import { isBrowserHarnessRequested, mountIframeBrowserHarness } from './simulator/BrowserHarness';
import { DeferredDevicePanel } from './simulator/DeferredDevicePanel';
import { fetchSimulatorSettings, type SimulatorSettings } from './simulator/simulatorSettings';
import { aliasedGate, toFrameUrl } from './platform/originAlias';
import { aliasedBrowser } from './platform/web/aliasedBrowser';
import { createIframeBrowser } from './platform/web/iframeBrowser';
import { PhoneDifferences } from './platform/web/phoneDifferences';
import { createPhoneServices, type PhoneServices } from './platform/web/phoneServices';
import { FileChooserOverlay } from './simulator/FileChooserOverlay';
import { dismissLaunchScreen, launchScreenFrameAt } from './simulator/launchScreen';
import { PhoneFrame } from './simulator/PhoneFrame';
import { pageBackground, pageMargin } from './simulator/phoneGeometry';
import { SystemPermissionPrompt } from './simulator/SystemPermissionPrompt';
import { SimulatedFontScale } from './simulator/SimulatedFontScale';
import { createWebAssetStore } from './platform/web/webAssetStore';

// Simulator entry: the same app on the simulated phone, beside the device panel. The phone's
// network sends the edition's API origin to the sandbox that serves this page, and an aliased
// origin (the firm's production one) to the sandbox too, whose pages the shell sees under it.
function platformFor(settings: SimulatorSettings, assets: AssetStore, differences: PhoneDifferences, phone: PhoneServices): SimulatedPlatform {
  const here = window.location.origin;
  const standIns = new Map([[AppConstantsUtils.generateAppConstantsMapperClass().baseUrl, here]]);
  if (settings.originAlias !== null) standIns.set(settings.originAlias, here);
  const alias = settings.originAlias === null ? undefined : { alias: settings.originAlias, real: here };
  const deepLink = new URLSearchParams(window.location.search).get('deeplink');
  return createSimulatedPlatform({
    assets,
    preferencesBackend: AsyncStorage,
    standIns,
    // The phone's browser too shows the alias's pages from the sandbox, never the real site.
    openInBrowser: (url) => window.open(alias === undefined ? url : toFrameUrl(alias, url), '_blank', 'noopener'),
    browser: (device, gate) => {
      if (alias === undefined) return createIframeBrowser(device, gate, differences, phone);
      return aliasedBrowser(createIframeBrowser(device, aliasedGate(alias, gate), differences, phone), alias);
    },
    // `?deeplink=…` on the page is the link that starts the app.
    initialLink: deepLink === null || deepLink === '' ? undefined : deepLink,
  });
}

/** The first splash frame: the launch screen's, when the page drew one before the app's own. */
async function firstFrameAt(): Promise<number> {
  const painted = await afterNextPaint();
  return launchScreenFrameAt() ?? painted;
}

/** The simulator for what the sandbox hosts; its start-up runs once for the page, whatever mounts. */
function simulatorOf(settings: SimulatorSettings, assets: AssetStore): () => ReactElement {
  const differences = new PhoneDifferences();
  const phone = createPhoneServices();
  const platform = platformFor(settings, assets, differences, phone);
  const startup = new StartupRun(platform, loadFonts, { afterFirstFrame: firstFrameAt });
  return function Simulator(): ReactElement {
    const state = useStartup(startup);
    // The app now draws the launch screen's picture itself, in this same commit.
    useLayoutEffect(() => {
      if (state.kind !== 'starting') dismissLaunchScreen();
    }, [state.kind]);
    return (
      <View style={styles.page}>
        <PhoneFrame
          chrome={platform.systemChrome}
          onBack={() => void performBackAction(AppContext.navigatorKey.currentState, platform.systemChrome)}
          // A relaunch is a new process: the page starts again from nothing.
          onRelaunch={() => window.location.reload()}
          system={<SystemPermissionPrompt permissions={platform.permissionService} />}
          overlay={<FileChooserOverlay sheet={phone.chooser} />}
        >
          <SimulatedFontScale device={platform.device}>
            {state.kind === 'failed' ? <StartupErrorView onRelaunch={() => startup.relaunch()} /> : state.kind === 'running' ? state.root : null}
          </SimulatedFontScale>
        </PhoneFrame>
        <DeferredDevicePanel
          phoneStarted={state.kind !== 'starting'}
          phoneFaces={startup.otherFaces}
          platform={platform}
          settings={settings}
          differences={differences}
          prints={phone.prints}
        />
      </View>
    );
  };
}

/** Starts the simulator, once the sandbox has said what it hosts. */
export function startApp(): void {
  document.documentElement.lang = 'fa';
  if (isBrowserHarnessRequested()) {
    dismissLaunchScreen();
    mountIframeBrowserHarness();
    return;
  }
  const assets = createWebAssetStore();
  prefetchSplash(assets);
  void fetchSimulatorSettings().then((settings) => registerRootComponent(simulatorOf(settings, assets)));
}

/** Starts fetching what the splash draws, its faces and its logo, beside the sandbox's settings. */
function prefetchSplash(assets: AssetStore): void {
  const logo = AppConstantsUtils.generateAppConstantsMapperClass().logoSplashAssetName.asset.path;
  // Start-up asks for both again and reports their failures: neither keeps a failed load.
  loadFonts(splashFaces).catch(() => undefined);
  assets.readText(logo).catch(() => undefined);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: pageMargin,
    padding: pageMargin,
    alignItems: 'flex-start',
    justifyContent: 'center',
    backgroundColor: pageBackground,
  },
});
