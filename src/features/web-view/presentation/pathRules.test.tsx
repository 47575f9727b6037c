/*
 * Checks what the web view's handlers set in motion: the hand-offs that follow a navigation
 * decision and the scripts that follow a URL change. Each test first calls `configure`, which
 * builds a new edition, log, configuration and context, and then calls the handler directly
 * without rendering the web screen. Hand-offs are read from `log` after `settle`, scripts from a
 * recording browser.
 */
import { act, screen } from '@testing-library/react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { PlatformTokens } from '@/platform/platformTokens';
import { HandOffLog } from '@/platform/simulated/handOffLog';
import { InstalledApps } from '@/platform/simulated/simulatedIntentLauncher';
import { SimulatedUrlLauncher } from '@/platform/simulated/simulatedUrlLauncher';
import { postAppConfig } from '@/testing/configFixture';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { RecordingBrowser } from '@/testing/recordingBrowser';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';
import { WebViewUtils } from './webViewUtils';

const app = 'https://app.firm.example';
let log: HandOffLog;
let context: BuildContext;

/**
 * Partial, so a case names just the lists it is about; the rest come from the `postAppConfig`
 * fixture.
 */
type Lists = Partial<Pick<PostAppConfigModel, 'phoneCallPaths' | 'navigationWebViewPaths' | 'openNavigatorAppPaths' | 'localStorageWritePaths' | 'homeEndpointPath'>>;

/**
 * The launcher and the configuration are in place before the navigator renders. A new log each
 * time keeps one case's hand-offs out of the next.
 */
function configure(lists: Lists = {}) {
  setUpEdition();
  log = new HandOffLog();
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new SimulatedUrlLauncher(log, new InstalledApps()));
  AppConstants.postAppConfigModel = postAppConfig({ pwaUrl: `${app}/pwa/`, ...lists });
  context = renderNavigator().context();
}

afterEach(tearDownEdition);

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const handedOver = () => log.entries.map((entry) => entry.text);
/**
 * Encoded because the JSON holds quotes, braces and a whole address, which must reach the handler
 * as one query value.
 */
const update = encodeURIComponent(JSON.stringify({ file_size: 10, url: `${app}/files/new.apk` }));

// The decisions themselves are tabled on the pure rules (../domain); these check what each decision starts.
describe('WebViewUtils.onNavigationRequest', () => {
  // The phone entry case shows both order and rewriting. `/call?n=tel:12` matches the phone prefix
  // before the in-browser one, "tel:" is cut out to leave `/call?n=12`, and the dialler gets that
  // address with its "?" written as %3F. A map address with `q=35.7,51.4` becomes `geo:35.7,51.4`;
  // without `q` nothing is launched, yet the page is still cancelled.
  it.each([
    ['with every list empty, anything goes to another app', {}, `${app}/pwa/x`, 'cancel', [`externalApplication ${app}/pwa/x`]],
    ['a phone call opens the dialler', { phoneCallPaths: ['tel:'] }, 'tel:+98-21-1234', 'cancel', ['platformDefault tel:+98-21-1234']],
    [
      'a phone entry before an in-browser one, with every "tel:" removed',
      { phoneCallPaths: [`${app}/call`], navigationWebViewPaths: [`${app}/`] },
      `${app}/call?n=tel:12`,
      'cancel',
      [`platformDefault tel:${app}/call%3Fn=12`],
    ],
    ['an in-browser page before a map', { navigationWebViewPaths: [`${app}/`], openNavigatorAppPaths: [`${app}/`] }, `${app}/map?q=1,2`, 'allow', []],
    ['a map with q', { openNavigatorAppPaths: ['https://maps.example/'] }, 'https://maps.example/?q=35.7,51.4', 'cancel', ['platformDefault geo:35.7,51.4']],
    ['a map without q', { openNavigatorAppPaths: ['https://maps.example/'] }, 'https://maps.example/place', 'cancel', []],
  ] as const)('%s', async (_case, lists, url, decision, handOffs) => {
    configure(lists);
    expect(WebViewUtils.onNavigationRequest(context, { url, isForMainFrame: true })).toBe(decision);
    await settle();
    expect(handedOver()).toEqual(handOffs);
  });

  it('an update hand-over opens the update methods, even where a list would keep the page', async () => {
    // The list would allow this very page, so a 'cancel' below proves that the update is looked at
    // before the lists.
    configure({ navigationWebViewPaths: [`${app}/`] });
    let decision: unknown;
    // Opening the sheet changes rendered state, hence `act`. The decision leaves through the outer
    // variable, as the callback returns nothing.
    act(() => {
      decision = WebViewUtils.onNavigationRequest(context, { url: `${app}/pwa/?applicationUpdateJson=${update}`, isForMainFrame: true });
    });
    expect(decision).toBe('cancel');
    expect(screen.getByText('انتخاب روش به‌روزرسانی')).toBeOnTheScreen();
  });
});

describe('WebViewUtils.onUrlChange', () => {
  // Awaits the handler, so a rejected promise would fail the case; an empty result therefore also
  // means that the handler ended without throwing.
  const change = async (path: string, lists: Lists) => {
    configure(lists);
    const browser = new RecordingBrowser();
    await act(() => WebViewUtils.onUrlChange(context, path, `${app}${path}`, browser.controller));
    return browser.scripts;
  };
  // One matching entry runs three scripts: these two writes, then the one that reads the token and
  // posts it to the channel.
  const writes = ["localStorage.setItem('is_from_app', 'true');", "localStorage.setItem('app_version_code', '32');"];
  const token = "var myValue = localStorage.getItem('token');\ncustomLocalStorageChannel.postMessage(myValue);";

  // Both '/home' and '/.*' match `/home`, so the three scripts run twice, six in all. In the
  // second case '(' is not a valid pattern, and it stops the handler before the '/home' entry
  // behind it can write anything.
  it.each([
    ['runs the scripts of every matching entry, in order', '/home', { localStorageWritePaths: ['/home', '/.*'] }, [...writes, token, ...writes, token]],
    ['an invalid pattern ends the handler quietly', '/home', { localStorageWritePaths: ['(', '/home'] }, []],
  ] as const)('%s', async (_case, path, lists, scripts) => {
    expect(await change(path, lists)).toEqual(scripts);
  });
});
