import { ServiceToken } from '../core/registry/serviceLocator';
import type * as Ports from './ports';

/** Registry keys of the platform's ports, registered before the shell's own services. */
export const PlatformTokens = {
  systemChrome: new ServiceToken<Ports.SystemChrome>('SystemChrome'),
  browser: new ServiceToken<Ports.EmbeddedBrowser>('EmbeddedBrowser'),
  browserGate: new ServiceToken<Ports.BrowserGate>('BrowserGate'),
  deepLinks: new ServiceToken<Ports.DeepLinkSource>('DeepLinkSource'),
  permissions: new ServiceToken<Ports.PermissionService>('PermissionService'),
  location: new ServiceToken<Ports.LocationService>('LocationService'),
  deviceInfo: new ServiceToken<Ports.DeviceInfo>('DeviceInfo'),
  urlLauncher: new ServiceToken<Ports.UrlLauncher>('UrlLauncher'),
  intentLauncher: new ServiceToken<Ports.IntentLauncher>('IntentLauncher'),
  shareSheet: new ServiceToken<Ports.ShareSheet>('ShareSheet'),
  fileSystem: new ServiceToken<Ports.FileSystem>('FileSystem'),
  fileDownloader: new ServiceToken<Ports.FileDownloader>('FileDownloader'),
  fileOpener: new ServiceToken<Ports.FileOpener>('FileOpener'),
  nameResolver: new ServiceToken<Ports.NameResolver>('NameResolver'),
  networkRoutes: new ServiceToken<Ports.NetworkRoutes>('NetworkRoutes'),
  preferences: new ServiceToken<Ports.PreferencesService>('PreferencesService'),
  deviceIntegrity: new ServiceToken<Ports.DeviceIntegrity>('DeviceIntegrity'),
  assets: new ServiceToken<Ports.AssetStore>('AssetStore'),
} satisfies { [K in keyof Ports.Platform]: ServiceToken<Ports.Platform[K]> };
