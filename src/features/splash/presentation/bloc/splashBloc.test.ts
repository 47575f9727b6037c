/*
 * Drives the start-up state machine with requests to a sandbox server and files on a simulated
 * platform. A new network shell is set up before each test, and the machine comes from the
 * registry with a listener that records the names of its states. Tests that need a special answer
 * change the sandbox's scenario before they add the event; they then wait for the machine to
 * settle and compare the states, the files left or the stored version code.
 */
import type { Sandbox } from '../../../../../sandbox/server';
import { CancelToken } from '@/core/network/cancelToken';
import { BaseParam } from '@/core/params/baseParam';
import { PreferencesStoreToken } from '@/core/preferences/preferencesStoreToken';
import { getIt } from '@/core/registry/serviceLocator';
import type { SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { simulatedDirectories } from '@/platform/simulated/simulatedFileSystem';
import { setUpNetworkShell, shareTestSandbox, type RecordingNetworkReactions } from '@/testing/networkShell';
import { SplashParams } from '@/features/core/domain/params/splashParams';
import { SplashBloc } from './splashBloc';
import { SplashEvent } from './splashEvent';
import type { SplashState } from './splashState';

let sandbox: Sandbox;
let platform: SimulatedPlatform;
let reactions: RecordingNetworkReactions;
shareTestSandbox((started) => (sandbox = started));
beforeEach(async () => {
  ({ platform, reactions } = await setUpNetworkShell(sandbox.url, 2_000));
});

function machine() {
  // Each lookup creates a new machine, as the last test asserts, so it is fetched once here and
  // the same instance is both listened to and returned.
  const bloc = getIt.get(SplashBloc);
  const states: string[] = [];
  // Keeps the text before the first bracket: 'SplashState.loading()' becomes
  // 'SplashState.loading', and the lists can be compared without payloads. The initial state is
  // not recorded, so the expected lists start at loading.
  bloc.listen((state: SplashState) => states.push(String(state).replace(/\(.*$/, '')));
  return { bloc, states };
}

const postSplash = () =>
  SplashEvent.postSplash(new BaseParam(new CancelToken(), new SplashParams({ version: 32, appName: 'MRV_customer' })));

async function seedFiles() {
  const documents = await platform.files.documentsDirectory();
  const temporary = await platform.files.temporaryDirectory();
  // One package, one other document and one temporary file, so that what remains shows which of
  // the three deletions ran.
  platform.files.writeBytes(`${documents}/old.apk`, new Uint8Array(1));
  platform.files.writeBytes(`${documents}/report.pdf`, new Uint8Array(1));
  platform.files.writeBytes(`${temporary}/cache.bin`, new Uint8Array(1));
}

async function until(condition: () => boolean): Promise<void> {
  // Looks again every 5 ms and has no limit of its own; a condition that never holds ends with the
  // runner's time-out.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

const remaining = () => platform.files.snapshot().map((file) => file.path);

describe('SplashBloc against the sandbox', () => {
  it('clears packages and documents before the start-up request goes out, also when it then fails', async () => {
    await seedFiles();
    // The delayed answer leaves time to look at the files while the request is still open, before
    // the failure is published.
    sandbox.scenario.update({ failure: 'serverError', delayMs: 200 });
    const { bloc, states } = machine();
    bloc.add(postSplash());
    await until(() => sandbox.requests.list().length === 1);
    expect(remaining()).toEqual([`${simulatedDirectories.temporary}/cache.bin`]);
    await bloc.settled();
    expect(states).toEqual(['SplashState.loading', 'SplashState.loadFailure']);
  });

  it.each([
    ['forced', []],
    ['optional', [`${simulatedDirectories.temporary}/cache.bin`]],
  ] as const)('the %s update leaves in the temporary directory %j', async (update, left) => {
    await seedFiles();
    sandbox.scenario.update({ update });
    const { bloc, states } = machine();
    bloc.add(postSplash());
    await bloc.settled();
    // Both rows lose old.apk and report.pdf; only the forced update also removes cache.bin.
    expect(remaining()).toEqual(left);
    expect(states).toEqual(['SplashState.loading', 'SplashState.loadPostSplashSuccess']);
  });

  it('publishes nothing after loading for a 401', async () => {
    sandbox.scenario.update({ failure: 'unauthorized' });
    const { bloc, states } = machine();
    bloc.add(postSplash());
    await bloc.settled();
    expect(states).toEqual(['SplashState.loading']);
  });

  it('a replay after an offline failure passes through loading again', async () => {
    // The device goes offline before the event is added and online again before the retry. The
    // replay reaches the same machine, which is why both runs end up in one list of four states.
    platform.device.online = false;
    const { bloc, states } = machine();
    bloc.add(postSplash());
    await bloc.settled();
    platform.device.online = true;
    reactions.pressRetry();
    await bloc.settled();
    expect(states).toEqual(['SplashState.loading', 'SplashState.loadFailure', 'SplashState.loading', 'SplashState.loadPostSplashSuccess']);
  });

  it.each([
    ['an empty store', 32, undefined],
    ['a stored value of another version', 31, 31],
  ])('the version-code check with %s leaves %s stored', async (_case, expected, stored) => {
    const store = getIt.get(PreferencesStoreToken);
    if (stored !== undefined) {
      await store.setInt('kAppLatestVersionCodeNumber', stored);
    }
    const { bloc, states } = machine();
    bloc.add(SplashEvent.checkForAppLatestVersionCodeNumber());
    await bloc.settled();
    // The check fills an empty store only: with nothing stored it writes 32, while a stored 31
    // stays although it differs.
    expect(store.getInt('kAppLatestVersionCodeNumber')).toBe(expected);
    expect(states).toEqual([]);
  });

  it('has the exact text forms', () => {
    expect(String(SplashEvent.checkForAppLatestVersionCodeNumber())).toBe('SplashEvent.checkForAppLatestVersionCodeNumber()');
    expect(String(getIt.get(SplashBloc).state)).toBe('SplashState.initial()');
    expect(getIt.get(SplashBloc)).not.toBe(getIt.get(SplashBloc));
  });
});
