import { startActivityAsync } from './startActivity';
import { Linking } from 'react-native';
import { checkMultiple, openSettings, PERMISSIONS, requestMultiple, type Permission, type PermissionStatus as SystemStatus } from 'react-native-permissions';
import DeviceAccess from '../../../modules/device-access';
import { allFilesAccessSdk, permissionOnAndroid } from '../permissionsOnAndroid';
import type { DeviceInfo, PermissionKind, PermissionService, PermissionStatus, SettingsPage } from '../ports';
import { NativeDeviceInfo } from './nativeDeviceInfo';

const { ANDROID } = PERMISSIONS;

/** The kinds Android grants on its settings pages (app-ops), not in a permission dialog. */
type SpecialKind = 'manageExternalStorage' | 'requestInstallPackages';
type RuntimeKind = Exclude<PermissionKind, SpecialKind>;

const isSpecial = (kind: PermissionKind): kind is SpecialKind => kind === 'manageExternalStorage' || kind === 'requestInstallPackages';

/** The system permissions behind a kind, and whether one granted is enough. */
interface RuntimeRule {
  readonly permissions: readonly Permission[];
  readonly enough: 'one' | 'all';
}

const runtimeRules: Record<RuntimeKind, RuntimeRule> = {
  camera: { permissions: [ANDROID.CAMERA], enough: 'all' },
  microphone: { permissions: [ANDROID.RECORD_AUDIO], enough: 'all' },
  // Asked together, as Android 12 requires; an approximate position is enough.
  locationWhenInUse: { permissions: [ANDROID.ACCESS_FINE_LOCATION, ANDROID.ACCESS_COARSE_LOCATION], enough: 'one' },
  storage: { permissions: [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.WRITE_EXTERNAL_STORAGE], enough: 'all' },
  accessMediaLocation: { permissions: [ANDROID.ACCESS_MEDIA_LOCATION], enough: 'all' },
};

// "unavailable" is the library's answer for a permission newer than the device: what it guards was
// not guarded yet (media location before Android 10), so there is nothing to withhold.
const fromSystem: Record<SystemStatus, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  blocked: 'permanentlyDenied',
  limited: 'limited',
  unavailable: 'granted',
};

const allFilesPage = 'android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION';
// Some devices have only the list of apps, not one app's page.
const allFilesListPage = 'android.settings.MANAGE_ALL_FILES_ACCESS_PERMISSION';
const unknownSourcesPage = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
// Before Android 8 the unknown-sources switch is one for the whole device, among the security settings.
const securityPage = 'android.settings.SECURITY_SETTINGS';
const locationPage = 'android.settings.LOCATION_SOURCE_SETTINGS';

function combined(statuses: readonly SystemStatus[], enough: RuntimeRule['enough']): PermissionStatus {
  const states = statuses.map((status) => fromSystem[status]);
  const granted = states.filter((state) => state === 'granted').length;
  if (granted === states.length || (enough === 'one' && granted > 0)) return 'granted';
  if (states.includes('permanentlyDenied')) return 'permanentlyDenied';
  return states.includes('limited') ? 'limited' : 'denied';
}

async function succeeds(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

/** Opens a settings page and resolves once the user is back, with whether it could be opened. */
function openPage(action: string, forThisApp: boolean): Promise<boolean> {
  return succeeds(() => startActivityAsync(action, forThisApp ? { data: `package:${DeviceAccess.packageName}` } : {}));
}

/**
 * Android's permissions. Runtime permissions go through react-native-permissions; all-files access and
 * installing packages are switched on their own settings pages, and the platform's checks read them.
 */
export class NativePermissions implements PermissionService {
  // Android tells a permanent refusal only in the answer to a request (a check says "denied"), so that
  // answer is kept for the checks after it: the permission flow reads the state right after asking.
  private readonly refused = new Set<RuntimeKind>();

  constructor(private readonly device: DeviceInfo = new NativeDeviceInfo()) {}

  async status(asked: PermissionKind): Promise<PermissionStatus> {
    const kind = permissionOnAndroid(asked, await this.device.sdkVersion());
    if (kind === 'granted') return 'granted';
    if (isSpecial(kind)) return this.specialStatus(kind);
    const { permissions, enough } = runtimeRules[kind];
    const answers = await checkMultiple([...permissions]);
    const state = combined(Object.values(answers), enough);
    if (state === 'granted') this.refused.delete(kind);
    return state === 'denied' && this.refused.has(kind) ? 'permanentlyDenied' : state;
  }

  async request(asked: PermissionKind): Promise<PermissionStatus> {
    const kind = permissionOnAndroid(asked, await this.device.sdkVersion());
    if (kind === 'granted') return 'granted';
    if (isSpecial(kind)) return kind === 'manageExternalStorage' ? this.requestAllFiles() : this.requestInstalls();
    const { permissions, enough } = runtimeRules[kind];
    const state = combined(Object.values(await requestMultiple([...permissions])), enough);
    if (state === 'permanentlyDenied') this.refused.add(kind);
    else this.refused.delete(kind);
    return state;
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    switch (page) {
      case 'app':
        return succeeds(() => openSettings('application'));
      case 'location':
        return succeeds(() => Linking.sendIntent(locationPage));
      case 'manageAllFiles':
        return (await this.isAndroid11OrLater()) ? openPage(allFilesPage, true) : this.openSettings('app');
    }
  }


  private async isAndroid11OrLater(): Promise<boolean> {
    return (await this.device.sdkVersion()) >= allFilesAccessSdk;
  }

  private async specialStatus(kind: SpecialKind): Promise<PermissionStatus> {
    if (kind === 'requestInstallPackages') return DeviceAccess.canRequestPackageInstalls() ? 'granted' : 'denied';
    return DeviceAccess.isExternalStorageManager() ? 'granted' : 'denied';
  }

  // The user decides on the settings page; the state is read once they are back.
  private async requestAllFiles(): Promise<PermissionStatus> {
    if (!(await openPage(allFilesPage, true))) await openPage(allFilesListPage, false);
    return this.specialStatus('manageExternalStorage');
  }

  private async requestInstalls(): Promise<PermissionStatus> {
    const perApp = (await this.device.sdkVersion()) >= 26;
    await openPage(perApp ? unknownSourcesPage : securityPage, perApp);
    return this.specialStatus('requestInstallPackages');
  }
}
