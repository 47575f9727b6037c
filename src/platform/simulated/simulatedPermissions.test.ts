/*
 * Drives SimulatedPermissions as both the app, through request and status, and the panel, through
 * setAnswer, setState and the pending prompt. The SDK level decides which kind a request really
 * reaches, so the storage cases set it explicitly.
 */
import { SimulatedPermissions } from './simulatedPermissions';

it.each([
  ['grant', 'granted'],
  ['deny', 'denied'],
  ['permanentlyDeny', 'permanentlyDenied'],
] as const)('a request the system answers with %s leaves the permission %s', async (answer, state) => {
  const permissions = new SimulatedPermissions();
  permissions.setAnswer('camera', answer);
  expect(await permissions.request('camera')).toBe(state);
  expect(await permissions.status('camera')).toBe(state);
  // A kind never set or asked for reads as denied, so the camera's answer has not spread.
  expect(await permissions.status('microphone')).toBe('denied');
  expect(permissions.requested).toEqual(['camera']);
});

it('keeps a permanently denied permission so whatever the system would answer', async () => {
  // At the default level, 33, storage is granted before its stored state is read. No answer is
  // set, so the default grant would show if the state did not block it.
  const permissions = new SimulatedPermissions({ sdkLevel: 29 });
  permissions.setState('storage', 'permanentlyDenied');
  expect(await permissions.request('storage')).toBe('permanentlyDenied');
});

describe('a permission the panel answers', () => {
  it('waits for the person at the panel and takes their answer', async () => {
    const permissions = new SimulatedPermissions();
    permissions.setAnswer('camera', 'ask');
    const request = permissions.request('camera');
    await Promise.resolve();
    expect(permissions.pendingPrompt?.kind).toBe('camera');
    // Must come before awaiting the request, which settles only through this call.
    permissions.pendingPrompt?.answer('permanentlyDeny');
    expect(await request).toBe('permanentlyDenied');
    expect(permissions.pendingPrompt).toBeUndefined();
  });
});

describe('the permission Android has at the phone’s SDK level, as on a phone', () => {
  it.each([
    { sdkLevel: 29, asked: 'manageExternalStorage', prompted: 'storage', states: { storage: 'granted', manageExternalStorage: 'denied' } },
    { sdkLevel: 30, asked: 'manageExternalStorage', prompted: 'manageExternalStorage', states: { storage: 'denied', manageExternalStorage: 'granted' } },
  ] as const)('SDK $sdkLevel: $asked asks for $prompted', async ({ sdkLevel, asked, prompted, states }) => {
    const permissions = new SimulatedPermissions({ sdkLevel });
    permissions.setAnswer(prompted, 'ask');
    const request = permissions.request(asked);
    await Promise.resolve();
    expect(permissions.pendingPrompt?.kind).toBe(prompted);
    permissions.pendingPrompt?.answer('grant');
    expect(await request).toBe('granted');
    // stateOf reads the stored state without the SDK mapping, so it shows where the grant landed:
    // at 29 on storage, while manageExternalStorage keeps its default.
    expect({ storage: permissions.stateOf('storage'), manageExternalStorage: permissions.stateOf('manageExternalStorage') }).toEqual(states);
  });

  it('grants the storage permission from Android 11 without a dialog', async () => {
    const permissions = new SimulatedPermissions({ sdkLevel: 33 });
    // Would turn the result into denied if the request got as far as the set answer.
    permissions.setAnswer('storage', 'deny');
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.request('storage')).toBe('granted');
    expect(permissions.pendingPrompt).toBeUndefined();
  });
});
