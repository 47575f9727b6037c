import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Sandbox } from '../../../../sandbox/server';
import type { ScenarioPatch } from '../../../../sandbox/scenario';
import { AppContext } from '@/config/appContext';
import { BlocAndEventController } from '@/core/controller/blocAndEventController';
import { RestartBackoff } from '@/core/controller/restartBackoff';
import { getIt } from '@/core/registry/serviceLocator';
import type { SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { actUntil, inAct, setUpNetworkedShell, shareTestSandbox } from '@/testing/networkHarness';
import { SplashScreen } from './SplashScreen';
import { splashTexts } from './splashTexts';

let sandbox: Sandbox;
let platform: SimulatedPlatform;
shareTestSandbox((started) => (sandbox = started));
// Runs after a failed test too, so that a fake clock left behind cannot stall the next one.
afterEach(() => jest.useRealTimers());

const splashPath = '/api/v2/app/splash/';
const configPath = '/api/v2/app/app_config/post/';
const noInternetTitle = 'عدم اتصال به اینترنت';
const forbiddenText = 'دسترسی به اپلیکیشن فقط از طریق IP ایران امکان پذیر است.';

const paths = () => sandbox.requests.list().map((request) => request.path);
const routes = () => AppContext.navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * Counts the matches instead of fetching one, so that both no sheet and a doubled sheet can be
 * asserted.
 */
const retrySheets = () => screen.queryAllByText(splashTexts.startupFailed).length;
/**
 * Gives a late or second sheet 50 ms of real time to appear; without this pause a check for none
 * or for exactly one could pass too early.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/** Shows the splash screen with the scenario set; lets its two-second wait pass on fake timers. */
async function start(scenario: ScenarioPatch, { timeoutMs = 1_000, online = true } = {}): Promise<void> {
  sandbox.scenario.update(scenario);
  // The clock must be fake before the screen mounts, or its two-second wait would be scheduled in
  // real time.
  jest.useFakeTimers();
  ({ platform } = await setUpNetworkedShell(sandbox.url, timeoutMs, <SplashScreen />));
  // The platform exists only after the set-up, and the wait has not passed yet, so the first
  // request already meets this connection state.
  platform.device.online = online;
  await act(async () => {
    jest.advanceTimersByTime(2_000);
  });
  jest.useRealTimers();
}

async function pressRetry(): Promise<void> {
  // Finds the button by its label, which the no-internet sheet's retry shares. The query throws on
  // two matches, so a press also proves that only one such button is shown.
  await inAct(async () => fireEvent.press(screen.getByRole('button', { name: splashTexts.retry })));
}

/** The sheet shows once and stays alone; its button sends the failed step once; then the handshake ends on the web application. */
async function retryReachesTheWebApplication(failedPath: string): Promise<void> {
  await actUntil(() => retrySheets() > 0);
  await settle();
  expect(retrySheets()).toBe(1);
  expect(routes()).toEqual(['Home', 'BottomSheet(MainPopScope)']);
  // Marks where the retry's requests begin. After a failed configuration two requests have gone
  // out, so slice(2) must start with the configuration path: the start-up request is not repeated.
  const sent = paths().length;
  await pressRetry();
  await actUntil(() => routes().includes('WebViewScreen'));
  expect(paths().slice(sent)[0]).toBe(failedPath);
  expect(paths().slice(sent).filter((path) => path === failedPath)).toHaveLength(1);
  expect(retrySheets()).toBe(0);
}

describe('a failed start-up step offers a retry', () => {
  it.each<{ answer: string; failure: ScenarioPatch['failure']; path: string }>([
    { answer: 'a 500', failure: 'serverError', path: splashPath },
    { answer: 'a 500 to the configuration', failure: 'serverError', path: configPath },
    { answer: 'no answer within the time-out', failure: 'noAnswer', path: splashPath },
    { answer: 'a 403 in the API’s envelope', failure: 'forbiddenEnvelope', path: splashPath },
    { answer: 'a 209', failure: 'unlistedSuccess', path: configPath },
    { answer: 'truncated JSON', failure: 'malformedEnvelope', path: splashPath },
    { answer: 'a payload missing a required field', failure: 'invalidPayload', path: splashPath },
    { answer: 'a configuration of the wrong form', failure: 'invalidPayload', path: configPath },
    { answer: 'an HTML page with 200', failure: 'markupSuccess', path: configPath },
    { answer: 'a 204 with no body', failure: 'noContent', path: splashPath },
    { answer: 'an envelope without a payload', failure: 'nullPayload', path: configPath },
  ])('after $answer ($path)', async ({ failure, path }) => {
    // The failure is aimed at one step because the configuration is requested only after a usable
    // start-up answer. It strikes once, which lets the retry succeed under the same scenario. The
    // 500 ms limit keeps the row without an answer short.
    await start({ failure, failureTarget: path === splashPath ? 'splash' : 'config' }, { timeoutMs: 500 });
    await retryReachesTheWebApplication(path);
  });

  it('not while the no-internet sheet is up, but once it is dismissed without its retry', async () => {
    await start({}, { online: false });
    await actUntil(() => screen.queryByText(noInternetTitle) !== null);
    await settle();
    expect(retrySheets()).toBe(0);
    platform.device.online = true;
    await inAct(async () => fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true })));
    await retryReachesTheWebApplication(splashPath);
  });

  it('never beside the no-internet sheet’s own retry, which replays the step', async () => {
    await start({}, { online: false });
    await actUntil(() => screen.queryByText(noInternetTitle) !== null);
    platform.device.online = true;
    await pressRetry();
    await actUntil(() => routes().includes('WebViewScreen'));
    expect(retrySheets()).toBe(0);
    // The offline attempt never reached the sandbox, so one request for each step shows that the
    // replay ran once.
    expect(paths()).toEqual([splashPath, configPath]);
  });

  it('not while the forbidden notice is up, but once it is dismissed without its button', async () => {
    await start({ failure: 'forbiddenMarkup' });
    await actUntil(() => screen.queryByText(forbiddenText) !== null);
    await settle();
    expect(retrySheets()).toBe(0);
    await inAct(async () => fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true })));
    await retryReachesTheWebApplication(splashPath);
  });

  it('the back action on the retry sheet leaves the app instead of stranding the splash', async () => {
    await start({ failure: 'serverError' });
    await actUntil(() => retrySheets() === 1);
    await act(async () => {
      // Takes the path of the back action: the sheet's pop scope refuses the pop and closes the
      // app instead.
      await AppContext.navigatorKey.currentState?.maybePop();
    });
    expect(platform.systemChrome.closed).toBe(true);
  });
});

describe('a 401 on every call', () => {
  /** Yields to the event loop until the condition holds, while timers stay fake. */
  async function until(condition: () => boolean): Promise<void> {
    // The fake clock cannot end this wait, so the turns are counted and the loop gives up after
    // 2,000 of them.
    for (let turn = 0; !condition(); turn++) {
      if (turn > 2_000) throw new Error('Still waiting');
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
    }
  }
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const records = () => getIt.get(BlocAndEventController).getBlocAndEventList;

  it('restarts after 2 s, 2 s, 4 s, 8 s…, keeping no record of a replaced machine; a handshake that gets through starts over', async () => {
    sandbox.scenario.update({ failure: 'unauthorized', failureRepeat: 'always' });
    // setImmediate stays real because until yields through it, which lets the sandbox's answers
    // arrive while the other timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await setUpNetworkedShell(sandbox.url, 1_000, <SplashScreen />);
    for (const [index, wait] of [2_000, 2_000, 4_000, 8_000, 16_000].entries()) {
      // Stops 1 ms short to show that the wait is not shorter than expected. In the third round
      // two requests are still listed at 3,999 ms, and the third goes out at 4,000.
      await advance(wait - 1);
      expect(paths()).toHaveLength(index);
      await advance(1);
      await until(() => paths().length === index + 1);
      // The first route is called Home, so a lone SplashScreen means that the restart has replaced
      // the stack. The next round may advance the clock only after that, since the wait belongs to
      // the new screen.
      await until(() => routes().length === 1 && routes()[0] === 'SplashScreen' && records().length === 0);
    }
    // The 16-second round has doubled the delay once more; the value is read here and then waited
    // out with the failure switched off.
    expect(getIt.get(RestartBackoff).splashDelayMs).toBe(32_000);
    sandbox.scenario.update({ failure: 'none' });
    await advance(32_000);
    await until(() => routes().includes('WebViewScreen'));
    expect(getIt.get(RestartBackoff).splashDelayMs).toBe(2_000);
  });
});
