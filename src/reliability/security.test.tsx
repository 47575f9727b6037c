/*
 * Checks which addresses, origins and page requests the web shell acts on, using a sandbox server
 * and a simulated platform that records hand-offs, opened files and permission requests. Before
 * each test the shell is mounted anew; the test then calls the web view's handlers as a page
 * would, or opens a deep link, and reads those records. One table of odd URLs, or its non-web
 * part, runs through navigation, deep links, downloads and update packages. A check for an empty
 * record also passes when nothing has run yet, so asynchronous work has to be waited for first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { posix } from 'node:path';
import type { ReactElement } from 'react';
import type { Sandbox } from '../../sandbox/server';
import { AppContext } from '../config/appContext';
import type { BuildContext } from '../config/navigator/buildContext';
import { AppConstants } from '../core/consts/appConstants';
import { BlocAndEventModel } from '../core/models/blocAndEventModel';
import { CancelToken } from '../core/network/cancelToken';
import { BaseParam } from '../core/params/baseParam';
import { getIt } from '../core/registry/serviceLocator';
import { logger } from '../core/utils/logger';
import { Utils } from '../core/utils/utils';
import { PostAppConfigParam } from '../features/core/domain/params/postAppConfigParam';
import { PostAppConfigUseCase } from '../features/splash/domain/usecases/postAppConfigUseCase';
import { WebViewScreen } from '../features/web-view/presentation/WebViewScreen';
import { WebViewUtils } from '../features/web-view/presentation/webViewUtils';
import type { PermissionAnswer } from '../platform/ports';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import { postAppConfig } from '../testing/configFixture';
import {
  actUntil,
  inAct,
  ProbeBloc,
  probeEvent,
  setUpNetworkedShell,
  shareTestSandbox,
  tearDownNetworkedShell,
} from '../testing/networkHarness';
import type { RecordingBrowser } from '../testing/recordingBrowser';

// Every property runs hundreds of cases, some through whole screens: on a loaded machine that outlasts a unit test's time.
jest.setTimeout(60_000);

const pwa = 'https://pwa.host';
const partner = 'https://partner.example';
// about:blank kept in the browser, as a firm may list it: its opaque origin must not make "null" pages trusted.
const config = () =>
  postAppConfig({
    pwaUrl: `${pwa}/app/`,
    navigationWebViewPaths: [`${pwa}/`, `${partner}/`, 'about:blank'],
    phoneCallPaths: ['tel:'],
    openNavigatorAppPaths: ['https://maps.example/'],
    homeEndpointPath: '/app/home/?',
    localStorageWritePaths: ['/app/.*'],
  });

const hostileUrls: readonly [string, string][] = [
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['a mixed-case scheme', 'JaVaScRiPt:alert(1)'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['file:', 'file:///data/data/com.tolvenar.mervath_customer/shared_prefs/prefs.xml'],
  ['content:', 'content://com.android.contacts/contacts'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['an encoded slash', `${pwa}%2F@evil.example/`],
  ['an encoded backslash', `${pwa}%5C@evil.example/`],
  ['userinfo', `${pwa}@evil.example/`],
  ['a look-alike host', `${pwa}.evil.example/app/`],
  ['100 k characters', `https://evil.example/${'a'.repeat(100_000)}`],
];
/**
 * Taken by position: the first six entries are the ones without an http or https scheme, so a new
 * entry has to go into the matching part of the table.
 */
const nonWeb = hostileUrls.slice(0, 6);

let sandbox: Sandbox;
let platform: SimulatedPlatform;
let browser: RecordingBrowser;

shareTestSandbox((started) => (sandbox = started));

/**
 * The configuration is assigned before the set-up, so that a home screen passed in finds it when
 * it mounts.
 */
async function shell(home?: ReactElement) {
  AppConstants.postAppConfigModel = config();
  ({ platform, browser } = await setUpNetworkedShell(sandbox.url, 2_000, home));
}

/**
 * A function, because the navigator key has a context only once the shell is mounted, and each
 * test mounts another one.
 */
const context = () => AppContext.navigatorKey.currentContext as BuildContext;
const handOffs = () => platform.handOffs.entries.map((entry) => entry.text);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The text of the failure notice, Persian for a stopped file download. Tests wait for this exact
 * wording.
 */
const stopped = 'دانلود فایل متوقف شده';

describe('the navigation decision', () => {
  beforeEach(() => shell());

  it.each(hostileUrls)('%s is never loaded in the browser: it goes to the system, which decides', async (_case, url) => {
    expect(WebViewUtils.onNavigationRequest(context(), { url, isForMainFrame: true })).toBe('cancel');
    await settle();
    // Comparing with a one-element list also fails on a second hand-off, and the pattern fails on
    // any other launch mode.
    expect(handOffs()).toEqual([expect.stringMatching(/^externalApplication /)]);
  });
});

describe('deep links', () => {
  beforeEach(async () => {
    await shell(<WebViewScreen />);
    await settle();
  });
  const open = (link: string) => act(() => platform.deepLinkSource.open(link));
  const link = (query: Record<string, string>) => `shell://open?${new URLSearchParams(query).toString()}`;

  it.each(hostileUrls)('ignore a customQuery of %s', (_case, url) => {
    open(link({ customQuery: url }));
    expect(browser.loads).toEqual([]);
  });

  it.each([
    ['@evil.example/', 'userinfo'],
    ['.evil.example/', 'a longer host'],
    [':1@evil.example/', 'a port and userinfo'],
  ])('ignore a redirect "%s" that would move a bare pwa_url to another host (%s)', async (redirect) => {
    // The hook has already mounted a shell whose address ends in `/app/`, where an appended
    // redirect would stay part of the path. Only with the bare origin does appending
    // `.evil.example/` make another host. The shell helper cannot be used for this, as it would
    // put its own configuration back.
    tearDownNetworkedShell();
    AppConstants.postAppConfigModel = postAppConfig({ pwaUrl: pwa, navigationWebViewPaths: [`${pwa}/`] });
    ({ platform, browser } = await setUpNetworkedShell(sandbox.url, 2_000, <WebViewScreen />));
    await settle();
    open(link({ redirect }));
    expect(browser.loads).toEqual([]);
  });

  it.each([
    ['the web application’s origin', `${pwa}/other/page`],
    ['an in-browser prefix', `${partner}/offer?x=1`],
    ['a mixed-case form of the origin', 'HTTPS://PWA.HOST/app/orders'],
  ])('load a customQuery of %s', (_case, url) => {
    open(link({ customQuery: url }));
    expect(browser.loads).toEqual([new URL(url).href]);
  });
});

describe('a page-requested download', () => {
  beforeEach(async () => {
    await shell();
    // Granted in advance, so that a missing storage permission cannot be the reason why nothing is
    // fetched.
    platform.permissionService.setState('manageExternalStorage', 'granted');
  });
  const request = (target: string) =>
    act(() => {
      // The handler's promise is not awaited, so each test waits for a visible outcome instead.
      // Encoding the target keeps its own ? and & inside the one parameter.
      void WebViewUtils.onUrlChange(context(), '/app/', `${pwa}/app/?downloadFileUrl=${encodeURIComponent(target)}`, browser.controller);
    });

  it.each(nonWeb)('of %s fetches nothing, writes nothing and shows the failure notice', async (_case, url) => {
    // A spy still calls the real method, so an unexpected transfer would go ahead and could show
    // up in the file records too.
    const transfers = jest.spyOn(platform.fileDownloader, 'download');
    request(url);
    // The notice marks the point where the request has been dealt with; before it, the empty
    // records would prove nothing.
    await actUntil(() => screen.queryByText(stopped) !== null);
    expect(transfers).not.toHaveBeenCalled();
    expect(platform.files.snapshot()).toEqual([]);
    expect(platform.opener.opened).toEqual([]);
  });

  it('of a web address is fetched', async () => {
    // The counterpart to the refusals: with the same set-up, a web address does lead to an opened
    // file.
    request(`${sandbox.url}/files/report.pdf`);
    await actUntil(() => platform.opener.opened.length > 0);
    expect(platform.opener.opened).toEqual([expect.objectContaining({ mediaType: 'application/pdf' })]);
  });

  it('is stored under a name that stays directly inside the documents directory, without controls, for any address', () => {
    const documents = '/data/user/0/app/files';
    fc.assert(
      fc.property(fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), fc.string({ unit: 'binary' })), (url) => {
        const name = Utils.downloadFileName(url);
        // Joined to the directory, an empty name or `.` gives the directory itself, and `..` gives
        // its parent `/data/user/0/app`.
        expect(['', '.', '..']).not.toContain(name);
        expect(name).not.toMatch(/[/\\\0]/);
        // Covers the control characters and the Unicode marks that change text direction, which
        // can make the end of a file name appear somewhere else.
        expect(name).not.toMatch(/[\u0000-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
        expect(posix.dirname(posix.join(documents, name))).toBe(documents);
      }),
      { numRuns: 1_000 },
    );
  });
});

describe('an update package address', () => {
  beforeEach(() => shell());
  // Persian labels for downloading inside the app and for getting the file by direct link. The
  // tests press the rows by this text.
  const rows = { inApp: 'دانلود درون برنامه‌ای', direct: 'دریافت با لینک مستقیم' };
  // The page hands the update over in the address it navigates to.
  const handOver = (url: string) =>
    act(() => {
      // The size has to be an integer, or the update request is refused as malformed before its
      // address matters.
      const update = encodeURIComponent(JSON.stringify({ file_size: 10, url }));
      WebViewUtils.onNavigationRequest(context(), { url: `${pwa}/app/?applicationUpdateJson=${update}`, isForMainFrame: true });
    });

  it.each(nonWeb)('of %s is not fetched in the app, nor handed to the installer', async (_case, url) => {
    const transfers = jest.spyOn(platform.fileDownloader, 'download');
    handOver(url);
    await act(async () => fireEvent.press(screen.getByText(rows.inApp)));
    await actUntil(() => screen.queryByText(stopped) !== null);
    expect(transfers).not.toHaveBeenCalled();
    expect(platform.opener.installer).toEqual([]);
    expect(platform.files.snapshot()).toEqual([]);
  });

  it.each(nonWeb)('of %s through the direct link goes to the system, never to the app’s browser', async (_case, url) => {
    handOver(url);
    await act(async () => fireEvent.press(screen.getByText(rows.direct)));
    await settle();
    expect(handOffs()).toEqual([expect.stringMatching(/^externalApplication /)]);
    expect(browser.loads).toEqual([]);
  });
});

describe('the page’s camera, microphone and position requests', () => {
  beforeEach(() => shell());
  // Persian for camera, microphone and location. The last test of this block sees one of these
  // words appear, so finding none elsewhere means that no sheet is open.
  const explanations = ['دوربین', 'میکروفون', 'موقعیت مکانی'];
  const sheetShown = () => explanations.some((word) => screen.queryAllByText(new RegExp(word)).length > 0);

  async function answers(origin: string): Promise<PermissionAnswer[]> {
    let pending: Promise<PermissionAnswer[]> | undefined;
    act(() => {
      // All three requests start before any is awaited, and Promise.all keeps the answers in this
      // order whichever comes first.
      pending = Promise.all([
        WebViewUtils.onPermissionRequest(context(), origin, ['camera']),
        WebViewUtils.onPermissionRequest(context(), origin, ['microphone']),
        WebViewUtils.geolocationPermissionsPromptCallback(context(), origin),
      ]);
    });
    return inAct(() => pending as Promise<PermissionAnswer[]>);
  }

  // An origin is scheme, host and port together, so a difference in any one of them makes it
  // another origin.
  it.each([
    ['another site', 'https://evil.example'],
    ['a look-alike host', `${pwa}.evil.example`],
    ['the same host over http', 'http://pwa.host'],
    ['the same host on another port', `${pwa}:8443`],
    ['the opaque origin of a data: or about: page', 'null'],
    ['no origin at all', ''],
    ['an origin with userinfo', `${pwa}@evil.example`],
  ])('from %s are denied at once, without a sheet or a system request', async (_case, origin) => {
    expect(await answers(origin)).toEqual(['deny', 'deny', 'deny']);
    expect(sheetShown()).toBe(false);
    expect(platform.permissionService.requested).toEqual([]);
  });

  it('from any origin other than the web application’s or an in-browser prefix’s are denied the same way', async () => {
    // Has to be kept in step with the configuration above: an origin permitted there but not
    // listed here could be drawn and fail the property.
    const trusted = new Set([pwa, partner]);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.webUrl().map((url) => new URL(url).origin), fc.string({ unit: 'binary' })).filter((origin) => !trusted.has(origin)),
        async (origin) => {
          expect(await answers(origin)).toEqual(['deny', 'deny', 'deny']);
        },
      ),
      { numRuns: 300 },
    );
    // One check after all the cases is enough for the requests, because the shell is not mounted
    // again in between and its record keeps growing.
    expect(sheetShown()).toBe(false);
    expect(platform.permissionService.requested).toEqual([]);
  });

  it.each([
    ['the web application’s origin', pwa],
    ['an in-browser prefix’s origin', partner],
  ])('from %s go to the camera flow', async (_case, origin) => {
    act(() => {
      // Not awaited, since this test looks only for the sheet and gives it no answer.
      void WebViewUtils.onPermissionRequest(context(), origin, ['camera']);
    });
    await actUntil(() => sheetShown());
  });
});

describe('the log', () => {
  const token = 'page-token-5f1c';
  let lines: string[];
  let sink: typeof logger.sink;

  beforeEach(async () => {
    await shell();
    lines = [];
    // Swapped after the shell is mounted, so lines from the set-up are not collected. The former
    // sink is put back afterwards because the logger is shared by the whole module.
    sink = logger.sink;
    logger.sink = (line) => void lines.push(line);
  });
  afterEach(() => {
    logger.sink = sink;
  });

  it('holds the exchanges in development, but no credential and not the page’s token', async () => {
    await inAct(() =>
      getIt.get(PostAppConfigUseCase).call({
        blocAndEventModel: new BlocAndEventModel(new ProbeBloc('probe', []), probeEvent()),
        params: new BaseParam(new CancelToken(), new PostAppConfigParam({ appName: 'MRV_customer' })),
      }),
    );
    // Any script run through this controller answers with the token, so the token can reach the
    // handler and its absence from the log means something. The path `/app/home` matches both the
    // home pattern and the storage pattern.
    const page = { ...browser.controller, callAsyncJavaScript: async () => ({ ok: true as const, value: token }) };
    await inAct(() => WebViewUtils.onUrlChange(context(), '/app/home', `${pwa}/app/home`, page));
    // Shows that the exchange was logged at all; with an empty log the next check would pass
    // without testing anything.
    expect(lines.some((line) => line.startsWith('[network] *** Request ***'))).toBe(true);
    expect(lines.filter((line) => /authorization|cookie|bearer/i.test(line) || line.includes(token))).toEqual([]);
    // Reads what the sandbox received rather than the log, so a credential header that the log
    // leaves out would still be noticed.
    const sent = Object.keys(sandbox.requests.list()[0]?.headers ?? {});
    expect(sent.filter((name) => /authorization|cookie|token/i.test(name))).toEqual([]);
  });
});
