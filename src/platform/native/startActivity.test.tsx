import * as library from 'expo-intent-launcher';
import type { IntentLauncherParams } from 'expo-intent-launcher';
import { startActivityAsync } from './startActivity';

// The function itself here; the shared setup stands in for it in the adapters' tests.
jest.unmock('./startActivity');

/** The library's Android module, as both reach it (the library when it loads); it answers as Android would. */
const mockStartActivity = jest.fn<Promise<unknown>, [string, IntentLauncherParams]>();
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual<object>('expo-modules-core'),
  requireNativeModule: (name: string) => {
    if (name !== 'ExpoIntentLauncher') throw new Error(`Cannot find native module '${name}'`);
    return { startActivity: (action: string, params: IntentLauncherParams) => mockStartActivity(action, params) };
  },
}));

type Start = (action: string, params?: IntentLauncherParams) => Promise<unknown>;

/** The outcome and the native calls of one start. */
async function outcomeOf(start: Start, action: string, params: IntentLauncherParams | undefined, answer: () => Promise<unknown>) {
  mockStartActivity.mockReset().mockImplementation(answer);
  const outcome = await start(action, params).then(
    (value) => ({ value }),
    (error: unknown) => ({ error: String(error) }),
  );
  return { outcome, calls: mockStartActivity.mock.calls };
}

const answered = () => Promise.resolve({ resultCode: -1, data: 'content://picked' });
const noActivity = () => Promise.reject(new Error('No Activity found to handle Intent { act=android.intent.action.VIEW }'));

it.each<[string, string, IntentLauncherParams | undefined, () => Promise<unknown>]>([
  ['a settings page for this app', 'android.settings.APPLICATION_DETAILS_SETTINGS', { data: 'package:com.tolvenar.app' }, answered],
  ['an intent without parameters', 'android.intent.action.VIEW', undefined, answered],
  ['an intent no app answers', 'android.intent.action.VIEW', { data: 'bazaar://details?id=x' }, noActivity],
  ['an empty action', '', {}, answered],
])('starts %s as the library does', async (_case, action, params, answer) => {
  const ours = await outcomeOf(startActivityAsync, action, params, answer);
  expect(ours).toEqual(await outcomeOf(library.startActivityAsync, action, params, answer));
});
