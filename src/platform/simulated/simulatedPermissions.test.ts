/*
 * Checks how a request turns the configured system answer into a stored state that later status
 * calls return. Each test builds its own SimulatedPermissions, so nothing carries over.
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
  expect(await permissions.status('microphone')).toBe('denied');
  expect(permissions.requested).toEqual(['camera']);
});

it('keeps a permanently denied permission so whatever the system would answer', async () => {
  const permissions = new SimulatedPermissions();
  // No answer is set, so it stays at 'grant'; a request that consulted it would return 'granted'.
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
    // Answering clears the prompt and resolves the promise the request waits on, so it must come
    // before awaiting the request, which would otherwise never settle.
    permissions.pendingPrompt?.answer('permanentlyDeny');
    expect(await request).toBe('permanentlyDenied');
    expect(permissions.pendingPrompt).toBeUndefined();
  });
});
