/*
 * Feeds random and hand-picked URLs, deep links and configurations to the web view's navigation
 * code, and checks rules that must hold for whatever is drawn instead of fixed results. The
 * generators draw a URL first and then a configuration whose prefixes are partly cut from that
 * URL, so that the rules really match. The properties call the decision functions and handlers
 * directly, and the last one mounts the whole screen with patterns that do not compile. Unhandled
 * rejections gather in one module-level list, which is emptied before each test and has to be read
 * after pending timers have run.
 */
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { AppContext } from '../config/appContext';
import type { BuildContext } from '../config/navigator/buildContext';
import { AppConstants } from '../core/consts/appConstants';
import { getIt } from '../core/registry/serviceLocator';
import type { PostAppConfigModel } from '../features/core/data/models/postAppConfigModel';
import { deepLinkLoads } from '../features/web-view/domain/deepLinks';
import { classifyNavigation } from '../features/web-view/domain/navigationRule';
import { WebViewScreen } from '../features/web-view/presentation/WebViewScreen';
import { WebViewUtils } from '../features/web-view/presentation/webViewUtils';
import { PlatformTokens } from '../platform/platformTokens';
import { HandOffLog } from '../platform/simulated/handOffLog';
import { InstalledApps } from '../platform/simulated/simulatedIntentLauncher';
import { SimulatedUrlLauncher } from '../platform/simulated/simulatedUrlLauncher';
import { postAppConfig } from '../testing/configFixture';
import { renderNavigator, setUpEdition, tearDownEdition } from '../testing/navigatorHarness';
import { RecordingBrowser } from '../testing/recordingBrowser';

// Every property runs hundreds of cases, some through whole screens: on a loaded machine that outlasts a unit test's time.
jest.setTimeout(60_000);

/**
 * Cases for each property, except the one that mounts a whole screen per case and sets a lower
 * number itself.
 */
const runs = 500;

// Text of every kind: lone surrogates, web addresses, other schemes, and addresses that carry the page's parameters.
const anyText = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme-ascii' }));
const hostile = fc.constantFrom(
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'file:///data/data/app/shared_prefs/prefs.xml',
  'content://com.android.contacts/contacts',
  'data:text/html,<script>alert(1)</script>',
  'https://app.firm.example@evil.example/',
  'https://app.firm.example%2F@evil.example/',
  'https://app.firm.example%5C@evil.example/',
  'tel:\uD800',
  'http://[',
);
const withParameter = (name: string) =>
  fc.tuple(fc.webUrl(), anyText).map(([url, value]) => `${url}${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`);
/**
 * The four sources are equally likely, so roughly 125 of 500 cases come from the generator that
 * appends the update parameter.
 */
const urlText = fc.oneof(anyText, fc.webUrl({ withQueryParameters: true, withFragments: true }), hostile, withParameter('applicationUpdateJson'));

/** Lists of prefixes: some taken from `url` itself, so that every rule gets to decide. */
const prefixesOf = (url: string) => fc.array(fc.oneof(anyText, fc.nat(url.length).map((end) => url.slice(0, end))), { maxLength: 3 });

/**
 * Uses chain because the configuration depends on the URL drawn. For `tel:12` a prefix list may
 * hold `tel:`, the whole text or an empty string, and an empty prefix matches every URL.
 */
const navigationCase = urlText.chain((url) =>
  fc.record({
    url: fc.constant(url),
    config: fc
      .record({ pwaUrl: fc.oneof(fc.webUrl(), anyText), phone: prefixesOf(url), inBrowser: prefixesOf(url), map: prefixesOf(url) })
      .map(({ pwaUrl, phone, inBrowser, map }) =>
        postAppConfig({ pwaUrl, phoneCallPaths: phone, navigationWebViewPaths: inBrowser, openNavigatorAppPaths: map }),
      ),
  }),
);

let context: BuildContext;
let rejections: unknown[];
/**
 * Kept as one constant because process.off removes a listener only when it gets the same function
 * that process.on got.
 */
const onRejection = (reason: unknown) => void rejections.push(reason);

/**
 * Runs once per test, not once per generated case. All cases of a property therefore share this
 * navigator and launcher, and only the configuration is swapped between them.
 */
function setUp() {
  setUpEdition();
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new SimulatedUrlLauncher(new HandOffLog(), new InstalledApps()));
  AppConstants.postAppConfigModel = postAppConfig();
  context = renderNavigator().context();
}

beforeEach(() => {
  rejections = [];
  process.on('unhandledRejection', onRejection);
});
// Without process.off each test would add the listener once more and a rejection would be recorded
// several times. tearDownEdition also runs here after the deep link test, which sets up no
// edition, and after the screen test, which has already torn down its cases, so it has to bear a
// call without a matching set-up.
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  tearDownEdition();
});

/** Lets the hand-offs a handler started run out, so that a rejection among them is seen. */
const handOffsSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the navigation decision, for any URL text and any configuration', () => {
  beforeEach(setUp);

  it('classifyNavigation decides, or throws only for a URL that does not parse', () => {
    fc.assert(
      fc.property(navigationCase, ({ url, config }) => {
        try {
          classifyNavigation(config, url);
        } catch (error) {
          // The URL constructor reports text it cannot parse with a TypeError. Any other class of
          // error fails the case.
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: runs },
    );
  });

  it('the web screen’s handler never throws, its hand-offs never fail, and only an in-browser prefix is allowed', async () => {
    await fc.assert(
      fc.asyncProperty(navigationCase, async ({ url, config }) => {
        AppConstants.postAppConfigModel = config;
        // A synchronous act gives back a thenable, not the callback's value, so the decision
        // leaves through this variable.
        let decision: unknown;
        act(() => {
          decision = WebViewUtils.onNavigationRequest(context, { url, isForMainFrame: true });
        });
        expect(['allow', 'cancel']).toContain(decision);
        if (decision === 'allow') {
          // Checked in one direction only: a URL that matches an in-browser prefix and is
          // cancelled all the same does not fail the test.
          expect(config.navigationWebViewPaths.some((prefix) => url.startsWith(prefix))).toBe(true);
        }
        await handOffsSettled();
        expect(rejections).toEqual([]);
      }),
      { numRuns: runs },
    );
  });
});

// Patterns that compile, as the configuration reader's valid configurations hold; short, so none backtracks for long.
const validPattern = fc.oneof(
  fc.constantFrom('/home/?', '/pwa/.*', '/', '.*', '/orders/\\d+'),
  fc.string({ maxLength: 8 }).filter((pattern) => {
    // Compiled with $ appended, which changes what counts as valid: a single backslash fails alone
    // but passes as `\$`, an escaped dollar.
    try {
      new RegExp(`${pattern}$`);
      return true;
    } catch {
      return false;
    }
  }),
);
/**
 * Capped, as the web paths below are cut to 24 characters, because the matching time of a random
 * pattern can grow steeply with the length of the text.
 */
const shortText = fc.string({ unit: 'binary', maxLength: 24 });
const changedUrl = fc.oneof(urlText, fc.constant(undefined)).filter((url) => url === undefined || !url.includes('downloadFileUrl'));
/**
 * Scripts are compared as whole strings, so even a changed space or version code in the handler's
 * text fails the property.
 */
const knownScripts = new Set([
  "localStorage.setItem('is_from_app', 'true');",
  "localStorage.setItem('app_version_code', '32');",
  "var myValue = localStorage.getItem('token');\ncustomLocalStorageChannel.postMessage(myValue);",
]);

describe('the URL-change handler, for any URL text and any valid configuration', () => {
  beforeEach(setUp);

  it('ends without a failure and runs only the local-storage scripts', async () => {
    const change = fc.record({
      path: fc.oneof(shortText, fc.webPath().map((path) => path.slice(0, 24)), fc.constant(undefined)),
      url: changedUrl,
      home: validPattern,
      writes: fc.array(validPattern, { maxLength: 3 }),
    });
    await fc.assert(
      fc.asyncProperty(change, async ({ path, url, home, writes }) => {
        AppConstants.postAppConfigModel = postAppConfig({ homeEndpointPath: home, localStorageWritePaths: writes });
        const browser = new RecordingBrowser();
        await act(() => WebViewUtils.onUrlChange(context, path, url, browser.controller));
        // Comparing the unknown scripts with an empty list makes a failure print their text. A
        // case in which no script ran passes as well.
        expect(browser.scripts.filter((script) => !knownScripts.has(script))).toEqual([]);
      }),
      { numRuns: runs },
    );
  });
});

const linkText = fc.oneof(
  anyText,
  hostile,
  fc
    .record({
      customQuery: fc.option(fc.oneof(fc.webUrl(), hostile, anyText), { nil: undefined }),
      redirect: fc.option(fc.oneof(fc.webPath(), fc.constantFrom('@evil.example/', '.evil.example/', ':1@evil.example/'), anyText), { nil: undefined }),
    })
    .map(({ customQuery, redirect }) => {
      // URLSearchParams encodes the values, so a & in the text cannot split the query. An
      // undefined value leaves the key out, which is a different case from `customQuery=` with an
      // empty value.
      const query = new URLSearchParams();
      if (customQuery !== undefined) query.set('customQuery', customQuery);
      if (redirect !== undefined) query.set('redirect', redirect);
      return `shell://open?${query.toString()}`;
    }),
);
const linkConfig = fc
  .record({
    pwaUrl: fc.oneof(fc.webUrl(), fc.webUrl().map((url) => new URL(url).origin), anyText),
    inBrowser: fc.array(fc.oneof(fc.webUrl(), anyText), { maxLength: 2 }),
  })
  .map(({ pwaUrl, inBrowser }) => postAppConfig({ pwaUrl, navigationWebViewPaths: inBrowser }));

/**
 * Text that does not parse gives undefined, which equals no load's origin, so a load must then
 * match a prefix to count as kept.
 */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

describe('deep links of any text', () => {
  it('load only web addresses the configuration keeps in the browser, and never throw', () => {
    fc.assert(
      fc.property(linkText, linkConfig, (link, config) => {
        for (const load of deepLinkLoads(link, config)) {
          expect(['http:', 'https:']).toContain(new URL(load).protocol);
          const kept = new URL(load).origin === originOf(config.pwaUrl) || config.navigationWebViewPaths.some((prefix) => load.startsWith(prefix));
          expect(kept).toBe(true);
        }
      }),
      { numRuns: runs },
    );
  });
});

const invalidPattern = fc.constantFrom('(', '[', '*', '+?', '\\', '(?<', 'a{2', '[z-a]', '(?<n>a)\\k<m>');
/**
 * The filter, not the lists, guarantees a pattern that fails to compile: `a{2`, for one, is
 * accepted by RegExp when the u flag is absent.
 */
const brokenConfig = fc
  .record({
    pwaUrl: fc.oneof(fc.webUrl(), anyText),
    home: fc.oneof(invalidPattern, validPattern),
    close: fc.array(fc.oneof(invalidPattern, validPattern), { minLength: 1, maxLength: 3 }),
    writes: fc.array(fc.oneof(invalidPattern, validPattern), { minLength: 1, maxLength: 3 }),
  })
  .filter(({ home, close, writes }) =>
    [home, ...close, ...writes].some((pattern) => {
      try {
        new RegExp(pattern);
        return false;
      } catch {
        return true;
      }
    }),
  )
  .map(({ pwaUrl, home, close, writes }) =>
    postAppConfig({ pwaUrl, homeEndpointPath: home, closeAppPaths: close, localStorageWritePaths: writes, navigationWebViewPaths: [pwaUrl] }),
  );

/** Shows the web screen with `config` and drives every callback once with `url`; the screen's view afterwards. */
async function driveScreen(config: PostAppConfigModel, url: string, link: string) {
  // The fakes and the configuration are put in place before the render, so the screen finds them
  // as soon as it mounts.
  setUpEdition();
  const browser = new RecordingBrowser();
  const listeners: ((link: string) => void)[] = [];
  getIt.registerLazySingleton(PlatformTokens.browser, () => browser);
  getIt.registerLazySingleton(PlatformTokens.urlLauncher, () => new SimulatedUrlLauncher(new HandOffLog(), new InstalledApps()));
  getIt.registerLazySingleton(PlatformTokens.deepLinks, () => ({
    getInitialLink: async () => undefined,
    listen: (listener: (link: string) => void) => {
      listeners.push(listener);
      return { cancel: () => undefined };
    },
  }));
  AppConstants.postAppConfigModel = config;
  const view = renderNavigator(<WebViewScreen />, AppContext.navigatorKey);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const callbacks = browser.callbacks;
  browser.currentUrl = url;
  // The callbacks run in one act without a wait between them, so their asynchronous parts may
  // overlap, as may the links and the attempt to pop the route.
  await act(async () => {
    callbacks?.onLoadStop(url);
    callbacks?.shouldOverrideUrlLoading({ url, isForMainFrame: true });
    callbacks?.onUpdateVisitedHistory(url, false);
    listeners.forEach((listener) => listener(link));
    await AppContext.navigatorKey.currentState?.maybePop();
  });
  await handOffsSettled();
  return { view, browser };
}

describe('a configuration with invalid patterns', () => {
  it('never brings the web screen down', async () => {
    await fc.assert(
      fc.asyncProperty(brokenConfig, changedUrl, linkText, async (config, url, link) => {
        const { view } = await driveScreen(config, url ?? config.pwaUrl, link);
        expect(screen.getByTestId('browser')).toBeOnTheScreen();
        expect(rejections).toEqual([]);
        // Unmounting comes before the tear-down so that the screen's own clean-up still finds its
        // registrations. Both belong inside the case, because the next case mounts under the same
        // navigator key.
        view.unmount();
        tearDownEdition();
      }),
      { numRuns: 200 },
    );
  });
});
