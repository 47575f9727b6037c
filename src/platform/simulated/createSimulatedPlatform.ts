import { KeyValuePreferencesService, type KeyValueBackend } from '../keyValuePreferences';
import type * as Ports from '../ports';
import { FetchFileDownloader } from '../web/fetchFileDownloader';
import { HandOffLog } from './handOffLog';
import { MemoryKeyValueBackend } from './memoryKeyValueBackend';
import { RecordingBrowserGate } from './recordingBrowserGate';
import { notYetSimulated } from './notYetSimulated';
import { SimulatedDeepLinks } from './simulatedDeepLinks';
import { SimulatedDevice } from './simulatedDevice';
import { SimulatedFileOpener } from './simulatedFileOpener';
import { SimulatedFileSystem } from './simulatedFileSystem';
import { InstalledApps, SimulatedIntentLauncher } from './simulatedIntentLauncher';
import { SimulatedLocation } from './simulatedLocation';
import { SimulatedNetworkRoutes } from './simulatedNetworkRoutes';
import { SimulatedPermissions } from './simulatedPermissions';
import { SimulatedShareSheet } from './simulatedShareSheet';
import { SimulatedSystemChrome } from './simulatedSystemChrome';
import { SimulatedUrlLauncher } from './simulatedUrlLauncher';

/** The simulated phone: every port, plus the handles the device panel and tests drive. */
export interface SimulatedPlatform extends Ports.Platform {
  readonly systemChrome: SimulatedSystemChrome;
  /** The lists the shell gave the browser's gate. */
  readonly browserGate: RecordingBrowserGate;
  readonly device: SimulatedDevice;
  readonly files: SimulatedFileSystem;
  readonly fileSystem: SimulatedFileSystem;
  readonly opener: SimulatedFileOpener;
  readonly fileOpener: SimulatedFileOpener;
  /** URLs and activities handed to other apps. */
  readonly handOffs: HandOffLog;
  /** The share sheet: what the pages shared, and whether the person cancels. */
  readonly shareSheet: SimulatedShareSheet;
  /** The other apps the phone has, which decide what the launchers can open. */
  readonly apps: InstalledApps;
  /** App links: the one the app started with, and those the device panel opens. */
  readonly deepLinkSource: SimulatedDeepLinks;
  readonly permissions: SimulatedPermissions;
  /** Runtime permissions: their states and what the system answers to requests. */
  readonly permissionService: SimulatedPermissions;
  readonly location: SimulatedLocation;
  /** The location service switch and whether the user agrees to switch it on. */
  readonly locationService: SimulatedLocation;
}

/** Builds the simulated phone; the web simulator passes its own browser, asset store and storage. */
export function createSimulatedPlatform(options: {
  assets: Ports.AssetStore;
  preferencesBackend?: KeyValueBackend;
  /** The browser, or how to make it from the phone (to see whether it is online) and its gate. */
  browser?: Ports.EmbeddedBrowser | ((device: SimulatedDevice, gate: RecordingBrowserGate) => Ports.EmbeddedBrowser);
  /** The app link the app is started with. */
  initialLink?: string;
  /** Origins the phone's network sends elsewhere: the edition's API origin to the sandbox. */
  standIns?: ReadonlyMap<string, string>;
  /** Shows a web page the app hands to the phone's browser. */
  openInBrowser?: (url: string) => void;
}): SimulatedPlatform {
  const device = new SimulatedDevice();
  const files = new SimulatedFileSystem();
  const opener = new SimulatedFileOpener(files);
  const handOffs = new HandOffLog();
  const apps = new InstalledApps();
  const deepLinkSource = new SimulatedDeepLinks(options.initialLink);
  const permissionService = new SimulatedPermissions(device);
  const locationService = new SimulatedLocation();
  const browserGate = new RecordingBrowserGate();
  const browser = typeof options.browser === 'function' ? options.browser(device, browserGate) : options.browser;
  const networkRoutes = new SimulatedNetworkRoutes(device, options.standIns);
  return {
    systemChrome: new SimulatedSystemChrome(),
    device,
    deviceInfo: device,
    deviceIntegrity: device,
    preferences: new KeyValuePreferencesService(options.preferencesBackend ?? new MemoryKeyValueBackend()),
    assets: options.assets,
    browser: browser ?? notYetSimulated<Ports.EmbeddedBrowser>('EmbeddedBrowser'),
    browserGate,
    deepLinks: deepLinkSource,
    deepLinkSource,
    permissions: permissionService,
    permissionService,
    location: locationService,
    locationService,
    files,
    fileSystem: files,
    fileDownloader: new FetchFileDownloader(files, networkRoutes),
    opener,
    fileOpener: opener,
    handOffs,
    apps,
    urlLauncher: new SimulatedUrlLauncher(handOffs, apps, { openInBrowser: options.openInBrowser }),
    intentLauncher: new SimulatedIntentLauncher(handOffs, apps),
    shareSheet: new SimulatedShareSheet(),
    nameResolver: device,
    networkRoutes,
  };
}
