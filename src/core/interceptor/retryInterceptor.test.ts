/*
 * Sends real requests from the splash use case and from probe state machines to a sandbox server
 * or an unreachable host, then checks how the app reacts to each failure. A recording presenter
 * stands in for the screens: `shown` keeps the history of reactions, `open` the number of notices
 * now up. Each test gets a fresh shell, which must be set up before anything is looked up in
 * `getIt`. The replay list and the sheet state are shared between the failing calls of one test,
 * so the order of calls, presses and checks matters.
 */
import { createServer } from 'node:net';
import type { Sandbox } from '../../../sandbox/server';
import { BlocAndEventController } from '../controller/blocAndEventController';
import { NoInternetBottomSheetController, NoInternetBottomSheetControllerState } from '../controller/noInternetBottomSheetController';
import { RestartBackoff } from '../controller/restartBackoff';
import { DataFailed } from '../error/dataState';
import { BlocAndEventModel } from '../models/blocAndEventModel';
import { PreferencesStoreToken } from '../preferences/preferencesStoreToken';
import { getIt } from '../registry/serviceLocator';
import { PostSplashUseCase } from '../../features/splash/domain/usecases/postSplashUseCase';
import { ProbeBloc, probeEvent, setUpNetworkShell, shareTestSandbox, type RecordingNetworkReactions } from '../../testing/networkShell';

/**
 * Assigned through the callback below, so it may be read only inside hooks and tests, not while
 * the `describe` bodies are being collected.
 */
let sandbox: Sandbox;
shareTestSandbox((started) => (sandbox = started));

const replayList = () => getIt.get(BlocAndEventController).getBlocAndEventList;
const sheetState = () => getIt.get(NoInternetBottomSheetController).bottomSheetState;

function postSplash() {
  // The use case is called directly, not through `bloc.add`, so the test can await its result; the
  // model still pairs machine and event, which is what a replay needs.
  const event = probeEvent();
  const bloc = new ProbeBloc('probe', []);
  return getIt.get(PostSplashUseCase).call({ blocAndEventModel: new BlocAndEventModel(bloc, event), params: event.params });
}

/** A loopback port that nothing listens on. */
async function refusedOrigin(): Promise<string> {
  // Port 0 lets the system pick a free port; waiting for `close` before returning the address is
  // what makes a later connection refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('failures that answer', () => {
  let reactions: RecordingNetworkReactions;
  // The outer parentheses turn the destructuring assignment into an expression; without them the
  // braces would be read as the function body.
  beforeEach(async () => ({ reactions } = await setUpNetworkShell(sandbox.url)));

  it('a 401 clears the preferences and restarts at a new splash screen, counted by the backoff', async () => {
    const store = getIt.get(PreferencesStoreToken);
    await store.setInt('kAppLatestVersionCodeNumber', 31);
    sandbox.scenario.update({ failure: 'unauthorized' });
    const result = await postSplash();
    expect(result).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: true })));
    expect(reactions.shown).toEqual(['restart']);
    expect(store.getInt('kAppLatestVersionCodeNumber')).toBeUndefined();
    // The 401 has already counted one restart and this call adds a second; 4_000 is the wait
    // expected after two, so a 401 that went uncounted would fail here.
    getIt.get(RestartBackoff).restarted();
    expect(getIt.get(RestartBackoff).splashDelayMs).toBe(4_000);
  });

  it('a 403 in the API’s own envelope shows no sheet', async () => {
    sandbox.scenario.update({ failure: 'forbiddenEnvelope' });
    expect(await postSplash()).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: false })));
    expect(reactions.shown).toEqual([]);
  });

  it('each 403 with markup stacks one more notice; its button closes the top one and replays', async () => {
    sandbox.scenario.update({ failure: 'forbiddenMarkup', failureRepeat: 'always' });
    const blocs = [new ProbeBloc('first', []), new ProbeBloc('second', [])];
    for (const bloc of blocs) {
      bloc.add(probeEvent());
      await bloc.settled();
    }
    // Notices for a 403 have no open/closed guard, unlike the no-internet sheet, so two failures
    // give two notices.
    expect(reactions.open.forbidden).toBe(2);
    expect(replayList()).toHaveLength(2);
    sandbox.scenario.update({ failure: 'none' });
    reactions.pressUnderstood();
    expect(reactions.open.forbidden).toBe(1);
    await Promise.all(blocs.map((bloc) => bloc.settled()));
    // One press replays the whole list, not just the request behind that notice: 2 first attempts
    // + 2 replays = 4.
    expect(sandbox.requests.list()).toHaveLength(4);
    expect(replayList()).toHaveLength(0);
  });

  it.each([
    ['a 500', { failure: 'serverError' as const }],
    ['a time-out', { delayMs: 1_000 }],
  ])('%s opens no sheet; the caller gets a failure', async (_case, scenario) => {
    sandbox.scenario.update(scenario);
    expect(await postSplash()).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: false })));
    expect(reactions.shown).toEqual([]);
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
  });
});

describe('failures without an answer', () => {
  it('a time-out that Android reports as a plain network error is still a time-out: no sheet', async () => {
    // If this error were passed on as a connection error, the interceptor would open the
    // no-internet sheet.
    const { reactions } = await setUpNetworkShell(sandbox.url, 400, 'android');
    sandbox.scenario.update({ delayMs: 1_000 });
    expect(await postSplash()).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: false })));
    expect(reactions.shown).toEqual([]);
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
  });

  // The origins are functions because the table is built synchronously, while finding a refused
  // port takes awaits. The `.invalid` top-level domain is reserved and never resolves.
  it.each([
    ['a refused port', refusedOrigin],
    ['a host that does not resolve', async () => 'http://no-such-host.invalid'],
  ])('%s opens exactly one no-internet sheet, however many calls fail', async (_case, origin) => {
    const { reactions } = await setUpNetworkShell(await origin());
    await postSplash();
    await postSplash();
    expect(reactions.shown).toEqual(['noInternet']);
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.open);
  });

  it('dismissing the sheet keeps the records, replays nothing, and lets the next failure open a new one', async () => {
    const { platform, reactions } = await setUpNetworkShell(sandbox.url);
    platform.device.online = false;
    await postSplash();
    reactions.dismissNoInternet();
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
    expect(replayList()).toHaveLength(1);
    await postSplash();
    // `shown` counts both openings, while `open` below counts only the second, since the first was
    // dismissed.
    expect(reactions.shown).toEqual(['noInternet', 'noInternet']);
    expect(reactions.open.noInternet).toBe(1);
  });

  it('retry re-sends every open record in order, skips closed machines, and the list fills again as they rerun', async () => {
    const { platform, reactions } = await setUpNetworkShell(sandbox.url);
    platform.device.online = false;
    const runs: string[] = [];
    const [first, closed, second] = [new ProbeBloc('first', runs), new ProbeBloc('closed', runs), new ProbeBloc('second', runs)];
    for (const bloc of [first, closed, second]) {
      bloc.add(probeEvent());
      await bloc.settled();
    }
    expect(replayList()).toHaveLength(3);
    // Closed only after its failure was recorded, so the replay really meets a record whose
    // machine is closed.
    closed.close();
    platform.device.online = true;
    // Forgets the offline runs, so that `runs` later holds the replays alone.
    runs.length = 0;
    reactions.pressRetry();
    // The press adds the events and clears the list synchronously; the reruns record themselves
    // only in later microtasks. Hence 3 records, then 0, then 2 after the two awaited turns, and 0
    // again once both succeed.
    expect(replayList()).toHaveLength(0);
    await Promise.resolve();
    await Promise.resolve();
    expect(replayList()).toHaveLength(2);
    await Promise.all([first.settled(), second.settled()]);
    expect(runs).toEqual(['first', 'second']);
    expect([first.state, second.state].map((state) => state.label)).toEqual(['success', 'success']);
    expect(replayList()).toHaveLength(0);
    expect(reactions.open.noInternet).toBe(0);
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
  });

  it('with no screen to show it on, the sheet state stays closed so a later failure can open one', async () => {
    const { platform, reactions } = await setUpNetworkShell(sandbox.url);
    // Only the first call answers `false`; after that the spy falls through to the real recorder,
    // so the second failure can open a sheet.
    jest.spyOn(reactions, 'showNoInternetSheet').mockReturnValueOnce(false);
    platform.device.online = false;
    await postSplash();
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
    await postSplash();
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.open);
  });
});
