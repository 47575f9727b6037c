/*
 * Feeds the integrity check one set of jail-monkey answers per device and compares its verdict.
 * Only the root answer may change the outcome.
 */
import JailMonkey from 'jail-monkey';
import { NativeDeviceIntegrity } from './nativeDeviceIntegrity';

interface Device {
  readonly rooted?: boolean;
  readonly mockLocation?: boolean;
  readonly debugged?: boolean;
  readonly developerOptions?: boolean;
  readonly adb?: boolean;
}

// What jail-monkey finds on the device; its trustFall is "rooted or mock location".
function deviceWith({ rooted = false, mockLocation = false, debugged = false, developerOptions = false, adb = false }: Device): void {
  jest.mocked(JailMonkey.isJailBroken).mockReturnValue(rooted);
  jest.mocked(JailMonkey.canMockLocation).mockReturnValue(mockLocation);
  // Derived from the two flags as the library does it, so a check built on `trustFall` would give
  // a different verdict for the tester's device.
  jest.mocked(JailMonkey.trustFall).mockReturnValue(rooted || mockLocation);
  jest.mocked(JailMonkey.isDebuggedMode).mockResolvedValue(debugged);
  jest.mocked(JailMonkey.isDevelopmentSettingsMode).mockResolvedValue(developerOptions);
  jest.mocked(JailMonkey.AdbEnabled).mockReturnValue(adb);
}

// The last row is the telling one: `rooted` stays false while mock location makes `trustFall`
// true, and the device must still pass. The third row shows that developer mode does not excuse a
// rooted device.
it.each<{ device: string; found: Device; passes: boolean }>([
  { device: 'a clean device', found: {}, passes: true },
  { device: 'a rooted device', found: { rooted: true }, passes: false },
  { device: 'a rooted device in developer mode', found: { rooted: true, developerOptions: true, adb: true }, passes: false },
  { device: "a tester's device (mock location, debugging, developer options, adb)", found: { mockLocation: true, debugged: true, developerOptions: true, adb: true }, passes: true },
])('$device passes: $passes', async ({ found, passes }) => {
  deviceWith(found);
  expect(await new NativeDeviceIntegrity().passes()).toBe(passes);
});
