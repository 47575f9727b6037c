/*
 * Checks `NativePermissions` against a small model of Android held in module variables. `system`
 * has the true state of each runtime permission and `answers` what the dialog will change it to,
 * while `allFiles` and `installs` are the special accesses that `visit` switches on when the right
 * settings page opens. `beforeEach` resets the model and points the mocked libraries at it. Tests
 * fill in the model, then call `request`, `status` or `openSettings` and compare the result, and
 * for settings pages also the list in `visited`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startActivityAsync } from './startActivity';
import { Linking } from 'react-native';
import { checkMultiple, openSettings, PERMISSIONS, requestMultiple, type Permission, type PermissionStatus as SystemStatus } from 'react-native-permissions';
import DeviceAccess from '../../../modules/device-access';
import type { PermissionKind, PermissionStatus, SettingsPage } from '../ports';
import { SimulatedDevice } from '../simulated/simulatedDevice';
import { NativePermissions } from './nativePermissions';

const { ANDROID } = PERMISSIONS;
const app = `package:${DeviceAccess.packageName}`;

/** Android's permission states; a check cannot tell a permanent refusal from a plain one. */
let system: Map<Permission, SystemStatus>;
/** What the user answers in the permission dialog. */
let answers: Map<Permission, SystemStatus>;
/** The settings pages the user was sent to, and whether they switch the access on there. */
let visited: string[];
let switchesOn: boolean;
let missingPages: Set<string>;
let allFiles: boolean;
let installs: boolean;

/**
 * Each call makes a new service that remembers no refusals, so a test about a remembered refusal
 * has to keep one instance for all its calls.
 */
function permissions(sdk: number): NativePermissions {
  const device = new SimulatedDevice();
  device.sdkLevel = sdk;
  return new NativePermissions(device);
}

// The settings pages that grant each special access, as Android has them.
function visit(action: string, data: string | undefined): void {
  const page = data === undefined ? action : `${action} ${data}`;
  // Throws before the page is recorded, so `visited` lists only pages that really opened: with the
  // app's own page missing, the list page stands there alone.
  if (missingPages.has(action)) throw new Error(`No Activity found to handle Intent { act=${action} }`);
  visited.push(page);
  if (!switchesOn) return;
  if ([`android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION ${app}`, 'android.settings.MANAGE_ALL_FILES_ACCESS_PERMISSION'].includes(page)) allFiles = true;
  if ([`android.settings.MANAGE_UNKNOWN_APP_SOURCES ${app}`, 'android.settings.SECURITY_SETTINGS'].includes(page)) installs = true;
}

beforeEach(() => {
  system = new Map();
  answers = new Map();
  visited = [];
  switchesOn = true;
  missingPages = new Set();
  allFiles = false;
  installs = false;
  // A permission without an entry counts as "denied", the state before the user was ever asked.
  const stateOf = (permission: Permission): SystemStatus => system.get(permission) ?? 'denied';
  const answer = (asked: Permission[], read: (permission: Permission) => SystemStatus) =>
    Object.fromEntries(asked.map((permission) => [permission, read(permission)])) as Record<Permission, SystemStatus>;
  jest.mocked(checkMultiple).mockImplementation(async (asked) => answer(asked, (permission) => (stateOf(permission) === 'blocked' ? 'denied' : stateOf(permission))));
  jest.mocked(requestMultiple).mockImplementation(async (asked) => {
    // Only a "denied" permission takes the user's answer. A blocked one stays blocked, as Android
    // shows no dialog for it any more, and a granted or unavailable one is left alone. A
    // permission without an answer remains "denied".
    for (const permission of asked) {
      const state = stateOf(permission);
      if (state === 'denied') system.set(permission, answers.get(permission) ?? 'denied');
    }
    return answer(asked, stateOf);
  });
  jest.mocked(startActivityAsync).mockImplementation(async (action, params) => {
    visit(action, params?.data);
    return { resultCode: 0 };
  });
  // The function reads `allFiles` at each call. A fixed return value would be stuck at false and
  // miss the switch that `visit` turns on during a request.
  jest.mocked(DeviceAccess.isExternalStorageManager).mockImplementation(() => allFiles);
  jest.mocked(DeviceAccess.canRequestPackageInstalls).mockImplementation(() => installs);
});

interface RuntimeCase {
  readonly case: string;
  readonly kind: PermissionKind;
  readonly sdk?: number;
  readonly before?: readonly [Permission, SystemStatus][];
  readonly answer?: readonly [Permission, SystemStatus][];
  readonly requested: PermissionStatus;
  readonly after: PermissionStatus;
}

// Two rows turn on how states combine. For the approximate position the system gives "denied" and
// "granted", and one granted is enough for location. For storage on SDK 30 both permissions are
// blocked, which would combine to "permanentlyDenied", so the expected "granted" cannot come from
// them.
it.each<RuntimeCase>([
  { case: 'the camera allowed', kind: 'camera', answer: [[ANDROID.CAMERA, 'granted']], requested: 'granted', after: 'granted' },
  { case: 'the camera refused', kind: 'camera', answer: [[ANDROID.CAMERA, 'denied']], requested: 'denied', after: 'denied' },
  { case: 'the camera refused for good', kind: 'camera', answer: [[ANDROID.CAMERA, 'blocked']], requested: 'permanentlyDenied', after: 'permanentlyDenied' },
  { case: 'the microphone refused earlier for good', kind: 'microphone', before: [[ANDROID.RECORD_AUDIO, 'blocked']], requested: 'permanentlyDenied', after: 'permanentlyDenied' },
  {
    case: 'an approximate position only',
    kind: 'locationWhenInUse',
    answer: [[ANDROID.ACCESS_COARSE_LOCATION, 'granted']],
    requested: 'granted',
    after: 'granted',
  },
  { case: 'media location before Android 10, which has none', kind: 'accessMediaLocation', sdk: 28, before: [[ANDROID.ACCESS_MEDIA_LOCATION, 'unavailable']], requested: 'granted', after: 'granted' },
  {
    case: 'storage on Android 10',
    kind: 'storage',
    sdk: 29,
    answer: [
      [ANDROID.READ_EXTERNAL_STORAGE, 'granted'],
      [ANDROID.WRITE_EXTERNAL_STORAGE, 'granted'],
    ],
    requested: 'granted',
    after: 'granted',
  },
  {
    case: 'storage from Android 11, where it grants no writing',
    kind: 'storage',
    sdk: 30,
    answer: [
      [ANDROID.READ_EXTERNAL_STORAGE, 'blocked'],
      [ANDROID.WRITE_EXTERNAL_STORAGE, 'blocked'],
    ],
    requested: 'granted',
    after: 'granted',
  },
])('$case: the request gives $requested, then the state is $after', async ({ kind, sdk = 34, before = [], answer = [], requested, after }) => {
  system = new Map(before);
  answers = new Map(answer);
  const service = permissions(sdk);
  // The request has to come first, since only its answer shows a permanent refusal. For the
  // blocked camera the check that follows reads "denied", and the service turns this into
  // "permanentlyDenied" because it kept the refusal; without the request the state would be plain
  // "denied".
  expect(await service.request(kind)).toBe(requested);
  expect(await service.status(kind)).toBe(after);
});

// The rows the native gate's own test reads too: a page's position follows the same permissions as the shell's flow.
const locationRows = readFileSync(join(__dirname, '../../../modules/device-access/test/locationGrants.tsv'), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t') as [SystemStatus, SystemStatus, 'yes' | 'no']);

it.each(locationRows)('location with the precise permission %s and the approximate %s: given %s', async (fine, coarse, given) => {
  system = new Map([
    [ANDROID.ACCESS_FINE_LOCATION, fine],
    [ANDROID.ACCESS_COARSE_LOCATION, coarse],
  ]);
  // Nothing is requested here, so a blocked permission reads as "denied" in the check and no
  // remembered refusal can make it "permanentlyDenied".
  expect(await permissions(34).status('locationWhenInUse')).toBe(given === 'yes' ? 'granted' : 'denied');
});

it('forgets a permanent refusal once the permission is granted in the settings', async () => {
  const service = permissions(34);
  answers.set(ANDROID.CAMERA, 'blocked');
  await service.request('camera');
  system.set(ANDROID.CAMERA, 'granted');
  // This check does more than confirm the grant: seeing "granted" makes the service drop the
  // remembered refusal. Without it the check after the next change would still say
  // "permanentlyDenied".
  expect(await service.status('camera')).toBe('granted');
  system.set(ANDROID.CAMERA, 'denied');
  expect(await service.status('camera')).toBe('denied');
});

interface SpecialCase {
  readonly case: string;
  readonly kind: PermissionKind;
  readonly sdk: number;
  readonly switchesOn?: boolean;
  readonly missing?: string;
  readonly pages: readonly string[];
  readonly requested: PermissionStatus;
}

// SDK 26 and 25 sit on either side of the limit for the per-app install page: from 26 the page
// gets the app's package as data, below it the device's security page opens without any.
it.each<SpecialCase>([
  { case: 'all files switched on', kind: 'manageExternalStorage', sdk: 30, pages: [`android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION ${app}`], requested: 'granted' },
  {
    case: 'all files left off',
    kind: 'manageExternalStorage',
    sdk: 33,
    switchesOn: false,
    pages: [`android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION ${app}`],
    requested: 'denied',
  },
  {
    case: "all files on a device without the app's own page",
    kind: 'manageExternalStorage',
    sdk: 31,
    missing: 'android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION',
    pages: ['android.settings.MANAGE_ALL_FILES_ACCESS_PERMISSION'],
    requested: 'granted',
  },
  { case: 'installs switched on', kind: 'requestInstallPackages', sdk: 26, pages: [`android.settings.MANAGE_UNKNOWN_APP_SOURCES ${app}`], requested: 'granted' },
  { case: 'installs before Android 8, a switch for the device', kind: 'requestInstallPackages', sdk: 25, pages: ['android.settings.SECURITY_SETTINGS'], requested: 'granted' },
])('$case: the request opens $pages and gives $requested', async ({ kind, sdk, switchesOn: on = true, missing, pages, requested }) => {
  switchesOn = on;
  if (missing !== undefined) missingPages.add(missing);
  const service = permissions(sdk);
  expect(await service.status(kind)).toBe('denied');
  expect(await service.request(kind)).toBe(requested);
  expect(await service.status(kind)).toBe(requested);
  // The exact list also shows that the two status checks opened no page. A page where the user
  // leaves the switch off is still listed, as `visit` records it before looking at `switchesOn`.
  expect(visited).toEqual(pages);
});

it('reads all-files access before Android 11 from the storage permission', async () => {
  // Both answers are needed because the storage rule asks for all its permissions: with reading
  // granted and writing denied the result would be "denied".
  answers = new Map([
    [ANDROID.READ_EXTERNAL_STORAGE, 'granted'],
    [ANDROID.WRITE_EXTERNAL_STORAGE, 'granted'],
  ]);
  expect(await permissions(29).request('manageExternalStorage')).toBe('granted');
});

it.each<{ page: SettingsPage; sdk: number; opens: string }>([
  { page: 'app', sdk: 34, opens: 'app details' },
  { page: 'location', sdk: 34, opens: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  { page: 'manageAllFiles', sdk: 30, opens: `android.settings.MANAGE_APP_ALL_FILES_ACCESS_PERMISSION ${app}` },
  { page: 'manageAllFiles', sdk: 29, opens: 'app details' },
])('the $page settings page on SDK $sdk is $opens', async ({ page, sdk, opens }) => {
  // The app's page and the location page are not opened through `startActivityAsync`, so these two
  // mocks write to `visited` as well and one comparison serves every row.
  jest.mocked(openSettings).mockImplementation(async () => void visited.push('app details'));
  jest.mocked(Linking.sendIntent).mockImplementation(async (action) => void visited.push(action));
  expect(await permissions(sdk).openSettings(page)).toBe(true);
  expect(visited).toEqual([opens]);
});

it('reports a settings page that cannot be opened', async () => {
  // The library's rejection must come back as false, so a caller can act on the result without
  // catching anything.
  jest.mocked(openSettings).mockRejectedValueOnce(new Error('Tried to use permissions API while not attached to an Activity.'));
  expect(await permissions(34).openSettings('app')).toBe(false);
});
