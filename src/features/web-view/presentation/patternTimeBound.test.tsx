import { act } from '@testing-library/react-native';
import { AppContext } from '@/config/appContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { PlatformTokens } from '@/platform/platformTokens';
import { postAppConfig } from '@/testing/configFixture';
import { hostilePatterns, ordinaryPatterns } from '@/testing/hostilePatterns';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { RecordingBrowser } from '@/testing/recordingBrowser';
import { WebViewScreen } from './WebViewScreen';
import { WebViewUtils } from './webViewUtils';

// A correctness bound, not a speed target (the bench has the figures): a bounded match stays far below it even on
// a loaded machine, while a back-tracking one takes from 5 s to 83 s on these paths. Under Jest most of the 200,000-character
// case goes to the URL polyfill's parse (about 55 ms), not to the patterns.
const boundMs = 2_000;
const app = 'https://app.firm.example';

afterEach(tearDownEdition);

const cases = [
  ...hostilePatterns.map(({ pattern, path }) => ({ pattern, path, matches: false })),
  ...ordinaryPatterns.map(({ pattern, path }) => ({ pattern, path, matches: true })),
];
const label = (path: string) => (path.length > 40 ? `${path.slice(0, 12)}… (${path.length} characters)` : path);

describe.each(cases.map((entry) => ({ ...entry, shown: label(entry.path) })))('$pattern on $shown', ({ pattern, path, matches }) => {
  it(`a URL change takes under ${boundMs} ms and writes only on a match`, async () => {
    setUpEdition();
    AppConstants.postAppConfigModel = postAppConfig({ homeEndpointPath: pattern, localStorageWritePaths: [pattern] });
    const context = renderNavigator().context();
    const browser = new RecordingBrowser();
    const started = performance.now();
    await act(() => WebViewUtils.onUrlChange(context, path, `${app}${path}`, browser.controller));
    expect(performance.now() - started).toBeLessThan(boundMs);
    expect(browser.scripts).toHaveLength(matches ? 3 : 0);
  });

  it(`the back action takes under ${boundMs} ms and closes the app only on a match`, async () => {
    const { chrome } = setUpEdition();
    const browser = new RecordingBrowser();
    getIt.registerLazySingleton(PlatformTokens.browser, () => browser);
    getIt.registerLazySingleton(PlatformTokens.deepLinks, () => ({ getInitialLink: async () => undefined, listen: () => ({ cancel: () => undefined }) }));
    AppConstants.postAppConfigModel = postAppConfig({ closeAppPaths: [pattern] });
    renderNavigator(<WebViewScreen />, AppContext.navigatorKey);
    browser.currentUrl = `${app}${path}`;
    const started = performance.now();
    await act(async () => {
      await AppContext.navigatorKey.currentState?.maybePop();
    });
    expect(performance.now() - started).toBeLessThan(boundMs);
    expect(chrome.closed).toBe(matches);
  });
});
