import { KeyValuePreferencesService, type KeyValueBackend } from '../keyValuePreferences';
import type * as Ports from '../ports';
import { MemoryKeyValueBackend } from './memoryKeyValueBackend';
import { notYetSimulated } from './notYetSimulated';
import { SimulatedDevice } from './simulatedDevice';
import { SimulatedNetworkRoutes } from './simulatedNetworkRoutes';
import { SimulatedSystemChrome } from './simulatedSystemChrome';

/** The simulated phone: every port, plus the handles the device panel and tests drive. */
export interface SimulatedPlatform extends Ports.Platform {
  readonly systemChrome: SimulatedSystemChrome;
  readonly device: SimulatedDevice;
}

/** Builds the simulated phone; the web simulator passes its own browser, asset store and storage. */
export function createSimulatedPlatform(options: {
  assets: Ports.AssetStore;
  preferencesBackend?: KeyValueBackend;
  browser?: Ports.EmbeddedBrowser;
  /** Origins the phone's network sends elsewhere: the edition's API origin to the sandbox. */
  standIns?: ReadonlyMap<string, string>;
}): SimulatedPlatform {
  const device = new SimulatedDevice();
  return {
    systemChrome: new SimulatedSystemChrome(),
    device,
    deviceInfo: device,
    deviceIntegrity: device,
    preferences: new KeyValuePreferencesService(options.preferencesBackend ?? new MemoryKeyValueBackend()),
    assets: options.assets,
    browser: options.browser ?? notYetSimulated<Ports.EmbeddedBrowser>('EmbeddedBrowser'),
    deepLinks: notYetSimulated<Ports.DeepLinkSource>('DeepLinkSource'),
    permissions: notYetSimulated<Ports.PermissionService>('PermissionService'),
    location: notYetSimulated<Ports.LocationService>('LocationService'),
    urlLauncher: notYetSimulated<Ports.UrlLauncher>('UrlLauncher'),
    intentLauncher: notYetSimulated<Ports.IntentLauncher>('IntentLauncher'),
    fileSystem: notYetSimulated<Ports.FileSystem>('FileSystem'),
    fileDownloader: notYetSimulated<Ports.FileDownloader>('FileDownloader'),
    fileOpener: notYetSimulated<Ports.FileOpener>('FileOpener'),
    nameResolver: device,
    networkRoutes: new SimulatedNetworkRoutes(device, options.standIns),
  };
}
