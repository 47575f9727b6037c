/*
 * Checks the reactions to failed requests on a rendered shell: which texts and sheets are on
 * screen, which routes are left, and what the buttons do. Requests go to a sandbox server or an
 * unreachable host, and a fresh shell is set up for each test before `getIt` is used. Calls and
 * presses run inside `inAct`, so that React has applied their updates before the screen is read.
 * Effects that finish later are awaited with `waitFor`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:net';
import type { Sandbox } from '../../../sandbox/server';
import { AppContext } from '../../config/appContext';
import { BlocAndEventController } from '../controller/blocAndEventController';
import { NoInternetBottomSheetController, NoInternetBottomSheetControllerState } from '../controller/noInternetBottomSheetController';
import { DataFailed } from '../error/dataState';
import { BlocAndEventModel } from '../models/blocAndEventModel';
import { PreferencesStoreToken } from '../preferences/preferencesStoreToken';
import { getIt } from '../registry/serviceLocator';
import { PostSplashUseCase } from '../../features/splash/domain/usecases/postSplashUseCase';
import {
  inAct,
  ProbeBloc,
  probeEvent,
  setUpNetworkedShell,
  shareTestSandbox,
} from '../../testing/networkHarness';

/**
 * Spelled out here instead of imported from `networkTexts`, so a changed text there fails these
 * tests.
 */
const forbiddenText = 'دسترسی به اپلیکیشن فقط از طریق IP ایران امکان پذیر است.';
const noInternetTitle = 'عدم اتصال به اینترنت';

let sandbox: Sandbox;
shareTestSandbox((started) => (sandbox = started));

const replayList = () => getIt.get(BlocAndEventController).getBlocAndEventList;
const sheetState = () => getIt.get(NoInternetBottomSheetController).bottomSheetState;
/**
 * Gives `undefined`, not an empty list, while no navigator is mounted.
 */
const routeNames = () => AppContext.navigatorKey.currentState?.routes.map((route) => route.name);

function postSplash() {
  const event = probeEvent();
  const bloc = new ProbeBloc('probe', []);
  // The failure opens sheets and changes routes while the call runs, which is why the whole call
  // is wrapped and not just its result.
  return inAct(() => getIt.get(PostSplashUseCase).call({ blocAndEventModel: new BlocAndEventModel(bloc, event), params: event.params }));
}

/** A loopback port that nothing listens on. */
async function refusedOrigin(): Promise<string> {
  // Listening on port 0 yields a port the system had free; once the server has closed, connecting
  // to it is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('failures that answer', () => {
  beforeEach(() => setUpNetworkedShell(sandbox.url));

  it('a 401 clears the preferences and leaves one route, a new splash screen, which stores the version code again', async () => {
    const store = getIt.get(PreferencesStoreToken);
    // Seeded with 31, because the new splash screen stores 32: reading 32 at the end cannot be the
    // old value surviving.
    await store.setInt('kAppLatestVersionCodeNumber', 31);
    sandbox.scenario.update({ failure: 'unauthorized' });
    const result = await postSplash();
    expect(result).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: true })));
    expect(routeNames()).toEqual(['SplashScreen']);
    // The restart does not wait for the splash screen's own work, so the stored value has to be
    // polled for.
    await waitFor(() => expect(store.getInt('kAppLatestVersionCodeNumber')).toBe(32));
  });

  it('a 403 in the API’s own envelope shows no sheet', async () => {
    sandbox.scenario.update({ failure: 'forbiddenEnvelope' });
    expect(await postSplash()).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: false })));
    expect(screen.queryByText(forbiddenText)).toBeNull();
  });

  it('each 403 with markup stacks one more notice; its button closes the top one and replays', async () => {
    // The failure has to repeat, as both calls below need their own 403.
    sandbox.scenario.update({ failure: 'forbiddenMarkup', failureRepeat: 'always' });
    await postSplash();
    await postSplash();
    expect(screen.getAllByText(forbiddenText)).toHaveLength(2);
    expect(replayList()).toHaveLength(2);
    sandbox.scenario.update({ failure: 'none' });
    // Index 1 is the later of the two buttons in render order, the one on the top notice.
    await inAct(async () => fireEvent.press(screen.getAllByRole('button', { name: 'متوجه شدم' })[1] as never));
    expect(screen.getAllByText(forbiddenText)).toHaveLength(1);
    // The single press replays both records: 2 failed requests + 2 replays = 4.
    await waitFor(() => expect(sandbox.requests.list()).toHaveLength(4));
    await waitFor(() => expect(replayList()).toHaveLength(0));
  });

  it.each([
    ['a 500', { failure: 'serverError' as const }],
    ['a time-out', { delayMs: 1_000 }],
  ])('%s opens no sheet; the caller gets a failure', async (_case, scenario) => {
    sandbox.scenario.update(scenario);
    expect(await postSplash()).toEqual(new DataFailed(expect.objectContaining({ isUnauthorized: false })));
    // Looks for the frame instead of a text, so a sheet with other content would be noticed too.
    expect(screen.queryByTestId('sheet-frame')).toBeNull();
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
  });
});

describe('failures without an answer', () => {
  it.each([
    ['a refused port', refusedOrigin],
    ['a host that does not resolve', async () => 'http://no-such-host.invalid'],
  ])('%s opens exactly one no-internet sheet, however many calls fail', async (_case, origin) => {
    await setUpNetworkedShell(await origin());
    await postSplash();
    await postSplash();
    // A second sheet would show the title twice; the state left open by the first failure is what
    // stops the second.
    expect(screen.getAllByText(noInternetTitle)).toHaveLength(1);
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.open);
  });

  it('dismissing the sheet keeps the records, replays nothing, and lets the next failure open a new one', async () => {
    const { platform } = await setUpNetworkedShell(sandbox.url);
    platform.device.online = false;
    await postSplash();
    // A press outside the sheet closes it without a retry, so the state changes but the replay
    // list stays as it was.
    await inAct(async () => fireEvent.press(screen.getByTestId('route-barrier')));
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
    expect(replayList()).toHaveLength(1);
    await postSplash();
    // One title, not two: the first sheet has left the screen and this is the one opened by the
    // second failure.
    expect(screen.getAllByText(noInternetTitle)).toHaveLength(1);
  });

  it('retry re-sends every open record in order, skips closed machines, and the list fills again as they rerun', async () => {
    const { platform } = await setUpNetworkedShell(sandbox.url);
    platform.device.online = false;
    const runs: string[] = [];
    const [first, closed, second] = [new ProbeBloc('first', runs), new ProbeBloc('closed', runs), new ProbeBloc('second', runs)];
    // Each machine settles before the next starts, which fixes the record order as first, closed,
    // second.
    await inAct(async () => {
      for (const bloc of [first, closed, second]) {
        bloc.add(probeEvent());
        await bloc.settled();
      }
    });
    expect(replayList()).toHaveLength(3);
    closed.close();
    platform.device.online = true;
    runs.length = 0;
    // The steps in between are checked inside the callback, because by the time `inAct` returns
    // the list is empty again. It goes from 3 to 0 on the press, to 2 when the open machines
    // rerun, and back to 0 when they succeed.
    await inAct(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(replayList()).toHaveLength(0);
      await Promise.resolve();
      await Promise.resolve();
      expect(replayList()).toHaveLength(2);
      await Promise.all([first.settled(), second.settled()]);
    });
    // `closed` is missing although its event was recorded: the replay passes over closed machines.
    expect(runs).toEqual(['first', 'second']);
    expect([first.state, second.state].map((state) => state.label)).toEqual(['success', 'success']);
    expect(replayList()).toHaveLength(0);
    expect(screen.queryByText(noInternetTitle)).toBeNull();
    expect(sheetState()).toBe(NoInternetBottomSheetControllerState.close);
  });
});
