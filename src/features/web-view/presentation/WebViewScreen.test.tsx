/*
 * Drives the mounted screen through a recording browser and checks what it shows and which calls
 * it makes. `show` installs the fakes and the configuration, renders the screen and lets its
 * delayed link subscription run; the tests then play the browser, the link source or the system by
 * invoking the captured callbacks and listeners. The fakes are module variables that each `show`
 * replaces, so a test has to call it before it reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { AppContext } from '@/config/appContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { PlatformTokens } from '@/platform/platformTokens';
import { postAppConfig } from '@/testing/configFixture';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { RecordingBrowser } from '@/testing/recordingBrowser';
import { WebViewScreen } from './WebViewScreen';

let browser: RecordingBrowser;
let links: ((link: string) => void)[];
let chrome: ReturnType<typeof setUpEdition>['chrome'];

function show({ pwaUrl = 'https://app.firm.example/pwa', closeAppPaths = ['/home'] }: { pwaUrl?: string; closeAppPaths?: string[] } = {}) {
  // Fake timers have to be in place before rendering, because the screen subscribes to deep links
  // from a zero-delay `setTimeout`.
  jest.useFakeTimers();
  ({ chrome } = setUpEdition());
  browser = new RecordingBrowser();
  links = [];
  getIt.registerLazySingleton(PlatformTokens.browser, () => browser);
  getIt.registerLazySingleton(PlatformTokens.deepLinks, () => ({
    getInitialLink: async () => undefined,
    listen: (listener: (link: string) => void) => {
      links.push(listener);
      return { cancel: () => undefined };
    },
  }));
  // Set before rendering: the screen reads `pwaUrl` from here while it renders, and the close and
  // link rules read the same object later.
  AppConstants.postAppConfigModel = postAppConfig({ pwaUrl, closeAppPaths, navigationWebViewPaths: ['https://app.firm.example/'] });
  renderNavigator(<WebViewScreen />, AppContext.navigatorKey);
  // Runs the pending subscription timer; without it `links` would stay empty and a deep link would
  // reach no one.
  act(() => jest.runOnlyPendingTimers());
}

afterEach(() => {
  jest.useRealTimers();
  tearDownEdition();
});

const callbacks = () => {
  if (browser.callbacks === undefined) throw new Error('The browser was not created');
  return browser.callbacks;
};
/**
 * The pair is loading cover first, error view second, so `[true, true]` is an error drawn over the
 * cover.
 */
const shown = () => [screen.queryByTestId('loading-cover') !== null, screen.queryByTestId('connection-error') !== null];

describe('WebViewScreen', () => {
  it('loads pwa_url, applies its settings again when the browser exists, and keeps the cover up until the page finishes', () => {
    show();
    expect(browser.initialUrl).toBe('https://app.firm.example/pwa');
    expect(browser.calls).toContain('setSettings');
    expect(shown()).toEqual([true, false]);
  });

  // Each event follows a finished load, when both layers are gone. A `true` was therefore raised
  // by the event itself, and `other` must leave the page in view.
  it.each([
    ['load finished', [false, false], (c: ReturnType<typeof callbacks>) => c.onLoadStop('u')],
    ['host lookup failed', [true, true], (c: ReturnType<typeof callbacks>) => c.onReceivedError('u', 'hostLookup', '')],
    ['timed out', [true, true], (c: ReturnType<typeof callbacks>) => c.onReceivedError('u', 'timeout', '')],
    ['the renderer died twice', [true, true], (c: ReturnType<typeof callbacks>) => c.onReceivedError('u', 'rendererGone', '')],
    ['another error', [false, false], (c: ReturnType<typeof callbacks>) => c.onReceivedError('u', 'other', '')],
  ] as const)('after the first page, %s shows cover and error view as %j', (_case, expected, event) => {
    show();
    act(() => callbacks().onLoadStop('u'));
    act(() => event(callbacks()));
    expect(shown()).toEqual(expected);
  });

  it('keeps the page out of a screen reader’s reach while the cover or the error view is over it', () => {
    show();
    // The query skips elements hidden from accessibility, so null here means covered, not
    // unmounted.
    expect(screen.queryByTestId('browser')).toBeNull();
    act(() => callbacks().onLoadStop('u'));
    expect(screen.getByTestId('browser')).toBeOnTheScreen();
    act(() => callbacks().onReceivedError('u', 'hostLookup', ''));
    expect(screen.queryByTestId('browser')).toBeNull();
  });

  it('retry hides the error view at once and reloads under the cover; a new load clears the error', () => {
    show();
    act(() => callbacks().onReceivedError('u', 'hostLookup', ''));
    act(() => fireEvent.press(screen.getByText('تلاش مجدد')));
    // The cover stays because the error had set loading as well and retry clears only the error.
    expect(shown()).toEqual([true, false]);
    expect(browser.calls).toContain('reload');
    act(() => callbacks().onReceivedError('u', 'timeout', ''));
    // A load that starts without the button, such as one the page begins itself, has to clear the
    // error too.
    act(() => callbacks().onLoadStart('u'));
    expect(shown()).toEqual([true, false]);
  });

  // Which paths close the app is tabled on `closesApp`; these check what back then does.
  it.each([
    ['/a/home', ['/home'], true],
    ['/home/x', ['/home'], false],
  ])('back on %s with close_app_paths %j closes the app: %s', async (path, closeAppPaths, closes) => {
    show({ closeAppPaths });
    browser.currentUrl = `https://app.firm.example${path}`;
    // The asynchronous `act` lets the promise chain behind back settle: the address is read first,
    // and only then does the screen close the app or go back.
    await act(async () => {
      await AppContext.navigatorKey.currentState?.maybePop();
    });
    expect(chrome.closed).toBe(closes);
    expect(browser.calls.includes('goBack')).toBe(!closes);
    // No load has finished, so the browser is still covered and hidden elements must be included.
    // Finding it shows that back did not pop the screen itself.
    expect(screen.getByTestId('browser', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Which addresses a link loads is tabled on `deepLinkLoads`; these check that the screen loads them.
  it.each([
    [
      'both, customQuery first',
      ['https://app.firm.example/pwa/a', 'https://app.firm.example/pwa/b'],
      'https://app.firm.example/pwa',
      'shell://open?customQuery=https%3A%2F%2Fapp.firm.example%2Fpwa%2Fa&redirect=/b',
    ],
    ['a customQuery the browser would not keep', [], 'https://app.firm.example/pwa', 'shell://open?customQuery=https%3A%2F%2Fevil.example%2F'],
  ])('a deep link with %s loads %j', (_case, loads, pwaUrl, link) => {
    show({ pwaUrl });
    act(() => links.forEach((listener) => listener(link)));
    // In the first row `redirect=/b` is appended to `pwaUrl`, giving `/pwa/b`, and loads after the
    // `customQuery` address. In the second the decoded address lies outside the in-browser prefix,
    // so nothing loads.
    expect(browser.loads).toEqual(loads);
  });

  it('hands the page’s navigations to the path rules', () => {
    show();
    expect(callbacks().shouldOverrideUrlLoading({ url: 'https://app.firm.example/pwa/orders', isForMainFrame: true })).toBe('allow');
  });

  it('writes the cookies to disk each time the app goes to the background, and only then', () => {
    // Forgets subscriptions recorded by earlier tests; otherwise `changed` would also call the
    // listeners of screens already gone.
    jest.mocked(AppState.addEventListener).mockClear();
    show();
    const changed = (state: AppStateStatus) =>
      jest
        .mocked(AppState.addEventListener)
        .mock.calls.filter(([type]) => type === 'change')
        .forEach(([, listener]) => (listener as (state: AppStateStatus) => void)(state));
    // Five changes, two of them to `background`, so two flushes; `inactive` must not count.
    act(() => ['inactive', 'active', 'background', 'active', 'background'].forEach((state) => changed(state as AppStateStatus)));
    expect(browser.cookieFlushes).toBe(2);
  });
});
