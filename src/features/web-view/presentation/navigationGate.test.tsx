/*
 * Puts one table of navigations to two hosts: the callback the screen gives a recording browser,
 * and the native browser's answer to the web view's lock. A `Target` hides the difference between
 * them. `show` must run before `decide`, because it renders the screen that fills the shared
 * `recording` and `native` variables. Hand-offs to other apps collect in `log` and are read after
 * `settle`.
 */
import { act, screen } from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { AppContext } from '@/config/appContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { createNativeBrowser } from '@/platform/native/nativeBrowser';
import { PlatformTokens } from '@/platform/platformTokens';
import type { EmbeddedBrowser, NavigationDecision } from '@/platform/ports';
import { HandOffLog } from '@/platform/simulated/handOffLog';
import { InstalledApps } from '@/platform/simulated/simulatedIntentLauncher';
import { SimulatedUrlLauncher } from '@/platform/simulated/simulatedUrlLauncher';
import { postAppConfig } from '@/testing/configFixture';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { RecordingBrowser } from '@/testing/recordingBrowser';
import { WebViewScreen } from './WebViewScreen';

// The web screen's navigation decision as each host answers it: the screen's own callback, and the
// Android session's answer to the view's lock, which lets the page load only when it is true.
const app = 'https://app.firm.example';
const foreign = 'https://evil.example/landing';

/**
 * `browser` is a factory, registered as it is, so the browser is built when the container first
 * needs it. `decide` returns a plain value: the decision has to exist by the time the call ends.
 */
interface Target {
  readonly browser: () => EmbeddedBrowser;
  readonly decide: (url: string) => NavigationDecision;
}

let recording: RecordingBrowser;
let native: { readonly host: () => { onShouldStartLoadWithRequest(event: { nativeEvent: object }): void } };
/**
 * Not reset between tests, so each `decide` has its own lock number and cannot pick up an answer
 * that the mock still holds from an earlier case.
 */
let lock = 0;

const webScreen: Target = {
  browser: () => (recording = new RecordingBrowser()),
  decide: (url) => {
    if (recording.callbacks === undefined) throw new Error('The browser was not created');
    return recording.callbacks.shouldOverrideUrlLoading({ url, isForMainFrame: true });
  },
};

const targets: Record<string, Target> = {
  'the web screen': webScreen,
  'the Android session': {
    browser: () => createNativeBrowser(),
    decide: (url) => {
      lock++;
      native.host().onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: lock, isTopFrame: true } });
      // The event handler has to answer before it returns, as this looks for the call straight
      // away. The call's second argument is the lock number and its first is the verdict, where
      // true means the page loads.
      const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls.find(([, id]) => id === lock);
      if (answer === undefined) throw new Error(`No answer to lock ${lock}`);
      return answer[0] ? 'allow' : 'cancel';
    },
  },
};

let log: HandOffLog;

function show(target: Target) {
  setUpEdition();
  log = new HandOffLog();
  getIt.registerLazySingleton(PlatformTokens.browser, target.browser);
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new SimulatedUrlLauncher(log, new InstalledApps()));
  // The one in-browser prefix covers every path under the app's host, so `/pwa/orders` may load
  // while the foreign address matches nothing in that list.
  AppConstants.postAppConfigModel = postAppConfig({ pwaUrl: `${app}/pwa/`, navigationWebViewPaths: [`${app}/`] });
  renderNavigator(<WebViewScreen />, AppContext.navigatorKey);
  // Looks the native view up on each call instead of storing its props, so `decide` uses the
  // handler from the latest render.
  native = { host: () => screen.UNSAFE_getByType('RNCWebView' as never).props as ReturnType<typeof native.host> };
}

afterEach(tearDownEdition);

/**
 * Hand-offs are started but not awaited by the decision, so the log may still be empty when
 * `decide` returns. The short wait inside `act` lets them finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const handedOver = () => log.entries.map((entry) => entry.text);
const unreadable = (value: string, base = foreign) => `${base}?applicationUpdateJson=${encodeURIComponent(value)}`;

describe.each(Object.entries(targets))('through %s, navigation fails closed', (_target, target) => {
  beforeEach(() => show(target));

  it.each([
    ['a plain foreign address', foreign],
    ['an update value "{"', unreadable('{')],
    ['an update value "{}"', unreadable('{}')],
    ['an update value "null"', unreadable('null')],
    ['an update value "[]"', unreadable('[]')],
  ])('%s is cancelled and handed to another app', async (_case, url) => {
    expect(target.decide(url)).toBe('cancel');
    await settle();
    expect(handedOver()).toEqual([`externalApplication ${url}`]);
    // The title of the update sheet must be absent: a bad value may not open the update choice.
    expect(screen.queryByText('انتخاب روش به‌روزرسانی')).toBeNull();
  });

  it('an unreadable update value on an in-browser page is ignored, and the page loads', async () => {
    expect(target.decide(unreadable('{', `${app}/pwa/orders`))).toBe('allow');
    await settle();
    expect(handedOver()).toEqual([]);
  });

  it('a URL that does not parse is cancelled, and nothing is handed over', async () => {
    // The bracket opens an IPv6 host that is never closed, so parsing fails before any list is
    // consulted and there is no rule to hand off.
    expect(target.decide('http://[')).toBe('cancel');
    await settle();
    expect(handedOver()).toEqual([]);
  });
});

it('an unreadable update value is logged once, however often the page offers it', async () => {
  const lines: string[] = [];
  // The sink is shared by the whole program, so it is put back in `finally`, even when a step in
  // between throws.
  const sink = logger.sink;
  logger.sink = (line) => void lines.push(line);
  try {
    show(webScreen);
    // The same bad value arrives on a foreign page and on an in-browser one. It is valid JSON with
    // a number as `url`, and the two decisions together must log one line.
    for (const url of [unreadable('{"url": 1}'), unreadable('{"url": 1}', `${app}/pwa/`)]) webScreen.decide(url);
    await settle();
  } finally {
    logger.sink = sink;
  }
  expect(lines.filter((line) => line.includes('applicationUpdateJson ignored'))).toHaveLength(1);
});
