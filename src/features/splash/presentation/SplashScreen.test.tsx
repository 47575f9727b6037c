/*
 * Runs the start-up handshake of the splash screen against a sandbox server and a simulated
 * platform, then checks the request paths, the open routes and what the platform was asked to do.
 * The server is shared by the whole file, so a test begins with `start`, which clears the previous
 * scenario and request log before rendering. `afterTwoSeconds` then fires the screen's timer and
 * returns to real timers, after which the tests wait for a request, a route or a text to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Sandbox } from '../../../../sandbox/server';
import { AppContext } from '@/config/appContext';
import { BlocAndEventController } from '@/core/controller/blocAndEventController';
import { getIt } from '@/core/registry/serviceLocator';
import type { SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { actUntil, setUpNetworkedShell, startTestSandbox, tearDownNetworkedShell } from '@/testing/networkHarness';
import { SplashScreen } from './SplashScreen';

let sandbox: Sandbox;
let platform: SimulatedPlatform;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => {
  // A test that fails before `afterTwoSeconds` would otherwise leave fake timers on for the
  // teardown and the next test.
  jest.useRealTimers();
  tearDownNetworkedShell();
});

/** Shows the splash screen as the first route; its two-second wait runs on fake timers. */
async function start(scenario: Parameters<Sandbox['scenario']['update']>[0] = {}) {
  // The reset comes before the update, so a field the new scenario leaves out does not keep the
  // last test's value. With the log cleared too, `paths` counts from this render on.
  sandbox.scenario.reset();
  sandbox.scenario.update(scenario);
  sandbox.requests.clear();
  // Must precede the render: the screen sets its timer in its mount effect, and only a timer set
  // under the fake clock can be advanced by hand.
  jest.useFakeTimers();
  ({ platform } = await setUpNetworkedShell(sandbox.url, 2_000, <SplashScreen />));
}

/** Lets the two seconds pass, then hands the rest of the handshake to real time. */
async function afterTwoSeconds() {
  // The async act also lets promises settle, since the timer's callback goes through the font
  // faces and the integrity check before it sends anything.
  await act(async () => {
    jest.advanceTimersByTime(2_000);
  });
  jest.useRealTimers();
}

const paths = () => sandbox.requests.list().map((request) => request.path);
/**
 * Gives an empty list while the navigator has no state, so it can be polled early.
 */
const routes = () => AppContext.navigatorKey.currentState?.routes.map((route) => route.name) ?? [];

describe('the splash screen', () => {
  it('sends the start-up request no earlier than two seconds after its first frame', async () => {
    await start();
    await act(async () => {
      // One millisecond short of the 2,000 configured in `start`, so the timer is still pending.
      jest.advanceTimersByTime(1_999);
    });
    // The version code event added on mount leaves no record here; a start-up request sent too
    // early is what this would catch.
    expect(getIt.get(BlocAndEventController).getBlocAndEventList).toHaveLength(0);
    await afterTwoSeconds();
    await actUntil(() => paths().length > 0);
    expect(paths()[0]).toBe('/api/v2/app/splash/');
    // The handshake goes on to the web screen: it ends inside the test, not after it, outside act.
    await actUntil(() => routes().includes('WebViewScreen'));
  });

  it('stops the handshake when the device fails its integrity check', async () => {
    await start();
    // Setting this after the render is early enough, because the screen asks for the check only
    // when its wait runs out.
    platform.device.passesIntegrity = false;
    await afterTwoSeconds();
    // An absent request cannot be polled for, so 100 ms of real time give a wrongly sent one the
    // chance to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(paths()).toEqual([]);
  });

  it('without an alert asks for the configuration once, stores it, then opens the web application', async () => {
    await start();
    await afterTwoSeconds();
    await actUntil(() => routes().includes('WebViewScreen'));
    expect(paths()).toEqual(['/api/v2/app/splash/', '/api/v2/app/app_config/post/']);
    // A single route shows that the web screen replaced the splash instead of being stacked on it.
    expect(routes()).toEqual(['WebViewScreen']);
  });

  it('gives the browser host’s gate the configuration’s origins and in-browser prefixes, which it had none of before', async () => {
    await start({ config: { navigation_web_view_paths: ['<origin>/', 'https://help.firm.example/docs', 'tel:'] } });
    expect(platform.browserGate.lists).toEqual({ trustedOrigins: [], inBrowserPrefixes: [] });
    await afterTwoSeconds();
    await actUntil(() => routes().includes('WebViewScreen'));
    // The help address gives its bare origin as trusted and keeps `/docs` in its prefix, while
    // `tel:` adds a prefix but no origin. Waiting for the web screen is enough, as the gate is
    // configured before that opens.
    expect(platform.browserGate.lists).toEqual({
      trustedOrigins: [sandbox.url, 'https://help.firm.example'],
      inBrowserPrefixes: [`${sandbox.url}/`, 'https://help.firm.example/docs', 'tel:'],
    });
  });

  it.each([
    ['optional', 'ورود به برنامه'],
    ['forced', 'بستن'],
  ] as const)('the %s update prompt shows over the splash, with its way out', async (update, leave) => {
    await start({ update });
    await afterTwoSeconds();
    await actUntil(() => screen.queryByTestId('update-prompt', { includeHiddenElements: true }) !== null);
    expect(screen.getByText(leave)).toBeOnTheScreen();
    // The prompt lies on top of the splash's own route, and no web screen has been opened yet.
    expect(routes()).toEqual(['Home', 'BottomSheet(UpdatePrompt)']);
  });

  it('the forced prompt’s close button closes the app', async () => {
    await start({ update: 'forced' });
    await afterTwoSeconds();
    await actUntil(() => screen.queryByTestId('update-prompt', { includeHiddenElements: true }) !== null);
    act(() => fireEvent.press(screen.getByText('بستن')));
    expect(platform.systemChrome.closed).toBe(true);
  });

  it('the update button opens the update methods over the prompt', async () => {
    await start({ update: 'optional' });
    await afterTwoSeconds();
    await actUntil(() => screen.queryByTestId('update-prompt', { includeHiddenElements: true }) !== null);
    await act(async () => fireEvent.press(screen.getByText('به روز رسانی')));
    expect(screen.getByText('انتخاب روش به‌روزرسانی')).toBeOnTheScreen();
    // The prompt stays mounted beneath the second sheet, and the query includes hidden elements so
    // that being covered does not matter.
    expect(screen.getByTestId('update-prompt', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  describe('start-up alerts', () => {
    const alertShown = () => actUntil(() => screen.queryByText('کاربر عزیز') !== null);
    const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'متوجه شدم' })));

    it('"close_app" closes the app and sends nothing further', async () => {
      await start({ alert: 'close_app' });
      await afterTwoSeconds();
      await alertShown();
      await press();
      expect(platform.systemChrome.closed).toBe(true);
      // An alert of a type other than "message" is shown straight from the start-up answer, so the
      // configuration is not requested.
      expect(paths()).toEqual(['/api/v2/app/splash/']);
    });

    it('"external_redirect" opens its address and the sheet stays', async () => {
      await start({ alert: 'external_redirect' });
      await afterTwoSeconds();
      await alertShown();
      await press();
      expect(platform.handOffs.entries.map((entry) => entry.text)).toEqual([`externalApplication ${sandbox.url}/pwa/`]);
      expect(screen.getByText('کاربر عزیز')).toBeOnTheScreen();
      expect(paths()).toEqual(['/api/v2/app/splash/']);
    });

    it('"message" comes after the one configuration request; acknowledging it opens the web application', async () => {
      await start({ alert: 'message' });
      await afterTwoSeconds();
      await alertShown();
      // Both requests are already made before the button is pressed.
      expect(paths()).toEqual(['/api/v2/app/splash/', '/api/v2/app/app_config/post/']);
      await press();
      await actUntil(() => routes().includes('WebViewScreen'));
      // Still two: the version decision uses the configuration already stored.
      expect(paths()).toHaveLength(2);
    });

    it('the back action closes the alert and leaves the splash; the handshake goes no further', async () => {
      await start({ alert: 'external_redirect' });
      await afterTwoSeconds();
      await alertShown();
      await act(async () => {
        // The alert refuses taps outside and drags, but a pop still closes it without running its
        // button's action.
        await AppContext.navigatorKey.currentState?.maybePop();
      });
      expect(routes()).toEqual(['Home']);
      expect(paths()).toEqual(['/api/v2/app/splash/']);
    });
  });
});
