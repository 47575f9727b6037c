/*
 * Drives the embedded browser by calling the props of its rendered host element, as the Android
 * side does, and checks what comes out: shell callbacks, answers to held navigations and injected
 * scripts. No real page is loaded. Where the page's side matters, the scripts recorded by the
 * `Commands.injectJavaScript` mock are run in a Node `vm` context whose `postMessage` leads back
 * into the host's `onMessage`, which closes the loop. Tests must therefore run the injected
 * scripts and let promises settle by hand, in that order, before a reply can be seen.
 */
import { act, render } from '@testing-library/react-native';
import { Blob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { DeviceEventEmitter, Linking } from 'react-native';
import { logger } from '../../core/utils/logger';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { webViewSettings } from '../../features/web-view/presentation/webViewSettings';
import type { BrowserCallbacks, BrowserController, BrowserErrorType } from '../ports';
import { createNativeBrowser } from './nativeBrowser';
import { callbacksWith } from '@/testing/browserCallbacks';

const pwa = 'https://pwa.example/app/';

/** The Android view's host element, whose props are what the native side calls. */
interface HostProps {
  /**
   * The decision is not returned to the caller: it goes to `shouldStartLoadWithLockIdentifier`
   * with the `lockIdentifier` of the event, so tests look for it there.
   */
  onShouldStartLoadWithRequest(event: { nativeEvent: object }): void;
  onLoadingStart(event: { nativeEvent: object }): void;
  onLoadingFinish(event: { nativeEvent: object }): void;
  onLoadingError(event: object): void;
  onLoadingSubResourceError(event: object): void;
  onMessage(event: { nativeEvent: object }): void;
  onRenderProcessGone(event: { nativeEvent: object }): void;
  onFileDownload(event: { nativeEvent: object }): void;
  /**
   * The view's `source` prop as it arrives on the host element; the address the app last set can
   * be read here.
   */
  newSource: { uri: string };
}

/**
 * Renders one view and gives access to it. `host` and `instance` look the element up on each call,
 * because a state change replaces its props and a rebuilt renderer replaces the element itself; a
 * stored copy would go stale. The controller comes from the first `onCreated` call, so each view
 * needs callbacks that no earlier view has used.
 */
function showBrowser(callbacks: jest.Mocked<BrowserCallbacks>) {
  const { View } = createNativeBrowser();
  const screen = render(<View initialUrl={pwa} initialSettings={webViewSettings} callbacks={callbacks} />);
  const instance = () => screen.UNSAFE_getByType('RNCWebView' as never);
  const host = (): HostProps => instance().props as HostProps;
  const controller = callbacks.onCreated.mock.calls[0]?.[0] as BrowserController;
  return { host, controller, instance };
}

/**
 * The `loading` flag matters at a load start: true stands for a real page load, false for a
 * history change inside a page that is already loaded.
 */
const page = (url: string, loading: boolean) => ({ nativeEvent: { url, loading, canGoBack: false, title: '', canGoForward: false } });

/**
 * `preventDefault` is a bare mock that only records the call, so `isDefaultPrevented` has to
 * answer true by itself; the library asks it before putting up its own error view.
 */
function errorEvent(code: number, url: string) {
  return { nativeEvent: { url, code, description: `error ${code}`, domain: 'android' }, persist: jest.fn(), preventDefault: jest.fn(), isDefaultPrevented: () => true };
}

// Clears recorded calls but keeps implementations. The module mocks are shared by the whole file,
// and many checks compare complete call lists or take the last call.
beforeEach(() => jest.clearAllMocks());

it('answers every navigation at once with the rules decision, non-web addresses included', () => {
  const shouldOverrideUrlLoading = jest.fn((action: { url: string }) => (action.url.startsWith('tel:') ? 'cancel' as const : 'allow' as const));
  const openURL = jest.spyOn(Linking, 'openURL');
  const { host } = showBrowser(callbacksWith({ shouldOverrideUrlLoading }));
  host().onShouldStartLoadWithRequest({ nativeEvent: { url: 'tel:+982100000000', lockIdentifier: 7, isTopFrame: true } });
  host().onShouldStartLoadWithRequest({ nativeEvent: { url: `${pwa}orders`, lockIdentifier: 8, isTopFrame: true } });
  // Nothing is awaited before this check, so both answers must have been given before the handlers
  // returned. The `tel:` address with lock 7 is cancelled, hence false; the page with lock 8 is
  // allowed, hence true.
  expect(jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls).toEqual([[false, 7], [true, 8]]);
  // The view's `isTopFrame` reaches the rules as `isForMainFrame`.
  expect(shouldOverrideUrlLoading).toHaveBeenCalledWith({ url: 'tel:+982100000000', isForMainFrame: true });
  // The view's own fallback would open a non-web address itself, around the rules.
  expect(openURL).not.toHaveBeenCalled();
});

it('cancels a navigation when the rules throw instead of deciding', () => {
  // The error must not escape the handler either: the navigation with lock 9 would then get no
  // answer at all. A rule that fails counts as a refusal.
  const { host } = showBrowser(callbacksWith({ shouldOverrideUrlLoading: () => { throw new Error('broken rule'); } }));
  host().onShouldStartLoadWithRequest({ nativeEvent: { url: `${pwa}x`, lockIdentifier: 9 } });
  expect(jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier)).toHaveBeenCalledWith(false, 9);
});

// Each row gives the Android error code and the type the shell should see. A code without a type
// of its own becomes `other`, as -6 does here.
it.each<[string, number, BrowserErrorType]>([
  ['host lookup, page', -2, 'hostLookup'],
  ['time-out, page', -8, 'timeout'],
  ['refused connection, page', -6, 'other'],
])('reports a %s error with its type', (_what, code, type) => {
  const callbacks = callbacksWith();
  const { host } = showBrowser(callbacks);
  const event = errorEvent(code, pwa);
  // Page errors and sub-resource errors go through the same code mapping and the same callback;
  // the address tells them apart. Only the page's event has to be default-prevented, so that one
  // is kept in a variable for the last check.
  host().onLoadingError(event);
  host().onLoadingSubResourceError(errorEvent(code, `${pwa}logo.png`));
  expect(callbacks.onReceivedError.mock.calls).toEqual([
    [pwa, type, `error ${code}`],
    [`${pwa}logo.png`, type, `error ${code}`],
  ]);
  // Android's own error page stays instead of the view's substitute.
  expect(event.preventDefault).toHaveBeenCalled();
});

it('reports page loads, and a history change once whichever way it is reported', () => {
  const callbacks = callbacksWith();
  const { host } = showBrowser(callbacks);
  host().onLoadingStart(page(pwa, true));
  host().onLoadingFinish(page(pwa, false));
  host().onMessage({ nativeEvent: { data: JSON.stringify({ type: 'shell:history' }), url: `${pwa}orders` } });
  // Android reports the same pushState as the start of a load of a page that has already loaded.
  host().onLoadingStart(page(`${pwa}orders`, false));
  // The second start has `loading` false and must not count as a load: a load start also ends the
  // scripts still running in the page, although a history change leaves the document in place.
  expect(callbacks.onLoadStart.mock.calls).toEqual([[pwa]]);
  expect(callbacks.onLoadStop.mock.calls).toEqual([[pwa]]);
  // Four events yield two entries: one for the first load and one for the pushState, although both
  // the bridge message and the view report the latter.
  expect(callbacks.onUpdateVisitedHistory.mock.calls).toEqual([[pwa, false], [`${pwa}orders`, false]]);
});

describe('a form POST, which Android never offers to the override hook', () => {
  // `logger.sink` is a plain property that a test below replaces. Clearing mocks does not bring it
  // back, so it is saved here and restored after each test.
  const sink = logger.sink;
  afterEach(() => {
    logger.sink = sink;
  });

  it('to an address the rules keep in the browser loads as any page does, undecided by the shell', async () => {
    const callbacks = callbacksWith();
    const { host, controller } = showBrowser(callbacks);
    host().onLoadingStart(page(pwa, true));
    host().onLoadingFinish(page(pwa, false));
    // The native gate let it go: the view reports the answer's page like any other.
    host().onLoadingStart(page(`${pwa}orders/sent`, true));
    host().onLoadingFinish(page(`${pwa}orders/sent`, false));
    // The rules are never asked about the POST, yet its page is reported and becomes the current
    // address exactly as after a link.
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    expect(callbacks.onLoadStop.mock.calls).toEqual([[pwa], [`${pwa}orders/sent`]]);
    expect(await controller.getUrl()).toBe(`${pwa}orders/sent`);
  });

  it('to another origin was stopped natively: the log names it, the page stays, nothing is handed off', async () => {
    const log: string[] = [];
    logger.sink = (line) => log.push(line);
    const openURL = jest.spyOn(Linking, 'openURL');
    const callbacks = callbacksWith();
    const { host, controller } = showBrowser(callbacks);
    host().onLoadingStart(page(pwa, true));
    host().onLoadingFinish(page(pwa, false));
    // Forgets the callbacks made by the load above, so that the loop below can demand that not one
    // callback of any kind follows the stopped request.
    jest.clearAllMocks();
    // Stands for the device module's `onWebLoadStopped` event, which the view subscribes to while
    // it is mounted.
    act(() => void DeviceEventEmitter.emit('deviceAccess.onWebLoadStopped', { method: 'POST', url: 'https://pay.gateway.example/checkout' }));
    // The log line is the only trace of the stopped request, so it has to carry the method, the
    // address and the name of the setting that decides.
    expect(log).toEqual([expect.stringMatching(/^\[path-rules\] POST https:\/\/pay\.gateway\.example\/checkout stopped .*navigation_web_view_paths/)]);
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(await controller.getUrl()).toBe(pwa);
  });
});

it('reports every load start as a history change, a repeated address and a reload included', () => {
  const callbacks = callbacksWith();
  const { host } = showBrowser(callbacks);
  const link = `${pwa}?downloadFileUrl=https%3A%2F%2Ffiles.example%2Fa.pdf`;
  host().onLoadingStart(page(pwa, true));
  host().onLoadingFinish(page(pwa, false));
  // The same download link tapped again after the storage sheet's back button, then a reload.
  host().onLoadingStart(page(link, false));
  host().onLoadingStart(page(link, false));
  host().onLoadingStart(page(link, true));
  host().onLoadingFinish(page(link, false));
  // One entry for each of the four load starts, whatever their `loading` flag; the two load ends
  // add none. Dropping repeats of an address would lose the second tap on the same download link.
  expect(callbacks.onUpdateVisitedHistory.mock.calls).toEqual([[pwa, false], [link, false], [link, false], [link, false]]);
});

it('takes the address of a history message from the view, not from the message label', () => {
  const callbacks = callbacksWith();
  const { host } = showBrowser(callbacks);
  // There is no load start in this test, so the load end is what tells the view's address and
  // makes the one report expected below.
  host().onLoadingFinish(page(`${pwa}orders`, false));
  // Current Android WebView labels a bridge message with the frame's origin only.
  host().onMessage({ nativeEvent: { data: JSON.stringify({ type: 'shell:history' }), url: 'https://pwa.example' } });
  // Using the label would have reported the bare origin and lost the `orders` path. The message
  // adds no second entry, since this address has already been reported.
  expect(callbacks.onUpdateVisitedHistory.mock.calls).toEqual([[`${pwa}orders`, false]]);
});

/** A page in a sandbox running the injected bridge, wired to the view's message prop. */
function pageRunning(host: () => HostProps, url: string, globals: Record<string, unknown> = {}) {
  // Later entries win, so a test can replace the empty `navigator` with one that has the devices
  // it needs.
  const context: Record<string, unknown> = { DOMException, navigator: {}, ...globals };
  // `window` and `top` both lead back to the context, as they do in a top document.
  context.window = context;
  context.top = context;
  // Every message carries the fixed `url` given to `pageRunning` as its label, wherever the view
  // itself currently is.
  context.ReactNativeWebView = { postMessage: (data: string) => host().onMessage({ nativeEvent: { data, url } }) };
  // This is the mock's live list, so later calls show up in it. Clearing the mocks starts a new
  // list, which this page would not see; do not clear them after calling `pageRunning`.
  const injected = jest.mocked(Commands.injectJavaScript).mock.calls;
  // Counting starts at zero, so scripts injected before the sandbox existed run on the first call
  // as well. Each script runs once, because `ran` then moves past it.
  let ran = 0;
  const runInjected = (): void => {
    for (const [, code] of injected.slice(ran)) runInNewContext(code, context);
    ran = injected.length;
  };
  // Installs the bridge before any other code of the page, with the script taken from the prop the
  // view really gets. The cast is needed because `HostProps` does not declare that prop.
  runInNewContext(String((host() as unknown as { injectedJavaScriptBeforeContentLoaded: string }).injectedJavaScriptBeforeContentLoaded), context);
  return { runInjected, context };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so a chain of resolved promises has
 * run to its end by then; `act` applies the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

it('runs a script once the page has loaded and hands its outcome back', async () => {
  const { host, controller } = showBrowser(callbacksWith());
  host().onLoadingStart(page(pwa, true));
  // Called while the page is still loading, so the script has to wait in the queue; the load end
  // then sends it. The arguments become names in the body, giving 1 + 2 = 3, and `window.marker`
  // proves that it ran in the page's own context.
  const outcome = controller.callAsyncJavaScript('return { sum: a + b, seen: window.marker }', { a: 1, b: 2 });
  expect(Commands.injectJavaScript).not.toHaveBeenCalled();
  const { runInjected } = pageRunning(host, pwa, { marker: 'page' });
  host().onLoadingFinish(page(pwa, false));
  runInjected();
  await expect(outcome).resolves.toEqual({ ok: true, value: { sum: 3, seen: 'page' } });
});

it('fails a script whose page went away, and one sent to a page without the bridge', async () => {
  const { host, controller } = showBrowser(callbacksWith());
  host().onLoadingFinish(page(pwa, false));
  // Injected at once because the page has loaded, but never run in a sandbox, so it is still
  // unanswered when the next load starts. That start settles it with `ok: false`; the promise does
  // not reject.
  const lost = controller.callAsyncJavaScript('return 1');
  host().onLoadingStart(page(`${pwa}next`, true));
  await expect(lost).resolves.toEqual({ ok: false, error: expect.stringContaining('went away') });
  host().onLoadingFinish(page(`${pwa}next`, false));
  const bare = controller.callAsyncJavaScript('return 1');
  // A page with the view's `postMessage` but no bridge installed. The injected script finds no
  // `__shellBridge` and posts the failure itself, without which the caller would wait forever.
  const context: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => host().onMessage({ nativeEvent: { data, url: `${pwa}next` } }) },
  };
  context.window = context;
  // The last injected script belongs to `bare`; the one before it was for the page that is gone.
  runInNewContext(jest.mocked(Commands.injectJavaScript).mock.calls.at(-1)?.[1] ?? '', context);
  await expect(bare).resolves.toEqual({ ok: false, error: expect.stringContaining('No page') });
});

it("asks the shell with the posting page's origin before the page's camera call goes through", async () => {
  const onPermissionRequest = jest.fn(async () => 'grant' as const);
  const { host } = showBrowser(callbacksWith({ onPermissionRequest }));
  host().onLoadingFinish(page(pwa, false));
  const getUserMedia = jest.fn(async () => 'stream');
  const { runInjected, context } = pageRunning(host, `${pwa}camera`, { navigator: { mediaDevices: { getUserMedia } } });
  const media = (context.navigator as { mediaDevices: { getUserMedia(c: object): Promise<string> } }).mediaDevices;
  // The bridge holds this call back. `settle` lets the shell's answer arrive and be injected, and
  // `runInjected` delivers it to the page, which only then calls the real `getUserMedia`.
  const stream = media.getUserMedia({ video: true });
  await settle();
  runInjected();
  await expect(stream).resolves.toBe('stream');
  // The shell gets the origin without the `camera` path, and `video: true` is named as the
  // `camera` resource.
  expect(onPermissionRequest).toHaveBeenCalledWith('https://pwa.example', ['camera']);
});

it('loads a URL the app asks for without offering it to the rules', () => {
  const callbacks = callbacksWith();
  const { host, controller } = showBrowser(callbacks);
  act(() => controller.loadUrl(`${pwa}orders/12`));
  expect(host().newSource.uri).toBe(`${pwa}orders/12`);
  // Asked for again after the page moved on: the source cannot change, so the page navigates.
  host().onLoadingFinish(page(`${pwa}elsewhere`, false));
  act(() => controller.loadUrl(`${pwa}orders/12`));
  expect(jest.mocked(Commands.injectJavaScript).mock.calls.at(-1)?.[1]).toContain(`location.assign("${pwa}orders/12")`);
  // The page's own `location.assign` comes back through the override hook like a link would. It
  // has to be recognised as the app's request and allowed, or the rules could cancel what the app
  // itself asked for.
  host().onShouldStartLoadWithRequest({ nativeEvent: { url: `${pwa}orders/12`, lockIdentifier: 3 } });
  expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
  expect(jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier)).toHaveBeenCalledWith(true, 3);
});

// Labels that do not match the origin of the page on show, including the string `null` that an
// opaque origin turns into and no label at all.
it.each([
  ['a nested frame of another origin', 'https://ads.example'],
  ['an opaque frame', 'null'],
  ['an unlabelled message', undefined],
])('ignores bridge messages from %s', async (_what, label) => {
  const onPermissionRequest = jest.fn(async () => 'grant' as const);
  const callbacks = callbacksWith({ onPermissionRequest });
  const { host, controller } = showBrowser(callbacks);
  host().onLoadingFinish(page(pwa, false));
  const script = controller.callAsyncJavaScript('return 1');
  // Takes the real id of the running script, so that the false outcome below can be turned down
  // only because of its label, not because of an unknown id.
  const id = /run-\d+/.exec(jest.mocked(Commands.injectJavaScript).mock.calls.at(-1)?.[1] ?? '')?.[0];
  const post = (message: object) => host().onMessage({ nativeEvent: { data: JSON.stringify(message), url: label } });
  post({ type: 'shell:media', id: 'm1', resources: ['camera'] });
  post({ type: 'shell:outcome', id, ok: true, value: 'forged' });
  post({ type: 'shell:history' });
  await settle();
  expect(onPermissionRequest).not.toHaveBeenCalled();
  // Only the load end's own report.
  expect(callbacks.onUpdateVisitedHistory.mock.calls).toEqual([[pwa, false]]);
  // The same id with the page's own origin is accepted. Had the earlier message counted, the
  // promise would already hold `forged`, and this one would change nothing.
  host().onMessage({ nativeEvent: { data: JSON.stringify({ type: 'shell:outcome', id, ok: true, value: 'real' }), url: 'https://pwa.example' } });
  await expect(script).resolves.toEqual({ ok: true, value: 'real' });
});

describe('when the renderer dies', () => {
  let clock = 0;
  beforeEach(() => {
    clock = 1_000_000;
    // Reads `clock` at each call, so a test moves time forward by adding to the variable.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
  });
  // The clearing before each test leaves implementations in place; without this restore, later
  // tests would run with a frozen `Date.now`.
  afterEach(() => jest.restoreAllMocks());

  // The gap in milliseconds between two renderer deaths decides: 61,000 is past the minute and
  // rebuilds the view again, 10,000 is within it and shows the error instead of rebuilding over
  // and over.
  it.each([
    ['again after more than a minute, rebuilds it each time', 61_000, false],
    ['again within a minute, shows the connection-error view', 10_000, true],
  ])('%s', (_what, gap, errorShown) => {
    const callbacks = callbacksWith();
    const { host, instance, controller } = showBrowser(callbacks);
    host().onLoadingFinish(page(`${pwa}orders`, false));
    const first = instance();
    act(() => host().onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    expect(instance()).not.toBe(first);
    // The rebuilt view opens the address the user was on, not the initial one.
    expect(host().newSource.uri).toBe(`${pwa}orders`);
    const second = instance();
    clock += gap;
    act(() => host().onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    // With a gap of 10,000 the element stays the same one, so both sides are false; with 61,000 a
    // third element exists and both are true.
    expect(instance() !== second).toBe(!errorShown);
    expect(callbacks.onReceivedError.mock.calls).toEqual(errorShown ? [[`${pwa}orders`, 'rendererGone', expect.any(String)]] : []);
    // The error view's retry reloads, which must rebuild a dead view rather than call into it.
    act(() => controller.reload());
    expect(instance()).not.toBe(second);
  });
});

describe("the view's download hook", () => {
  it('sends an http(s) file to the shell with what the hook says of it, and drops other addresses', () => {
    const callbacks = callbacksWith();
    const { host } = showBrowser(callbacks);
    host().onLoadingFinish(page(pwa, false));
    // Only the address varies between calls, so a difference in the result can come from nothing
    // else.
    const hook = (downloadUrl: unknown) =>
      host().onFileDownload({ nativeEvent: { downloadUrl, contentDisposition: 'attachment; filename="a.pdf"', mimeType: 'application/pdf', contentLength: 3 } });
    hook(`${pwa}files/a`);
    // Local and script addresses are dropped, and so is a value that is not a string at all,
    // without throwing.
    for (const other of ['file:///sdcard/a.pdf', 'content://media/1', 'javascript:alert(1)', '', 42]) hook(other);
    expect(callbacks.onDownload.mock.calls).toEqual([
      [{ kind: 'address', url: `${pwa}files/a`, name: '', contentDisposition: 'attachment; filename="a.pdf"', mediaType: 'application/pdf' }],
    ]);
    // An http(s) file does not go through the page; handing an address back by script is for
    // `blob:` and `data:` ones.
    expect(Commands.injectJavaScript).not.toHaveBeenCalled();
  });

  /** The top page, with what the bridge needs to keep and send files. */
  function pageWithFiles(host: () => HostProps) {
    // Node's own: the view tests' global URL is the app's, which keeps no Blobs.
    class PageURL extends NodeURL {}
    // `PageURL` is a new subclass for each page, so static methods replaced on it reach neither
    // Node's own class nor the next test.
    const globals = {
      URL: PageURL,
      Blob,
      TextEncoder,
      atob,
      btoa,
      // Without `unref`, a timeout still pending in the page could keep the Node process alive
      // after the tests.
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms).unref(),
      // Every fetch fails, so bytes can come only from what the page has kept itself.
      fetch: (url: string) => Promise.reject(new TypeError(`Failed to fetch ${url}`)),
      location: { href: pwa, origin: 'https://pwa.example' },
    };
    const running = pageRunning(host, pwa, globals);
    const urls = PageURL as unknown as { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
    /** Lets the page and the view trade messages until both are quiet. */
    const pump = async (): Promise<void> => {
      // A fixed number of rounds cannot hang when an exchange goes wrong. In each round the page
      // gets the waiting scripts, then its replies are given time to reach the view.
      for (let round = 0; round < 10; round++) {
        running.runInjected();
        await settle();
      }
    };
    return { urls, pump };
  }

  it('hands a revoked blob: address back to the page, whose kept bytes then cross to the shell', async () => {
    const callbacks = callbacksWith();
    const { host } = showBrowser(callbacks);
    host().onLoadingFinish(page(pwa, false));
    const { urls, pump } = pageWithFiles(host);
    // Created only after the bridge is installed, since the address is revoked before the download
    // hook fires and nothing could read it then.
    const url = urls.createObjectURL(new Blob(['a,b\n1,2'], { type: 'text/csv' }));
    urls.revokeObjectURL(url);
    host().onFileDownload({ nativeEvent: { downloadUrl: url, contentDisposition: 'attachment; filename="list.csv"', mimeType: 'text/csv', contentLength: 7 } });
    await pump();
    const [download] = callbacks.onDownload.mock.calls[0] ?? [];
    expect(download).toEqual({ kind: 'file', file: expect.objectContaining({ name: 'list.csv', mediaType: 'text/csv', size: 7, origin: 'https://pwa.example' }) });
    // Narrows the type for the compiler; the check above has already failed the test for any other
    // kind.
    if (download?.kind !== 'file') return;
    const parts: string[] = [];
    // Not awaited yet: the bytes cross only while `pump` passes messages, so waiting here first
    // would never end.
    const received = download.file.receive(async (base64) => void parts.push(base64), { signal: new AbortController().signal });
    await pump();
    await received;
    expect(Buffer.from(parts.join(''), 'base64').toString()).toBe('a,b\n1,2');
  });

  it('tells the shell when the page cannot read the address handed back', async () => {
    const callbacks = callbacksWith();
    const { host } = showBrowser(callbacks);
    host().onLoadingFinish(page(pwa, false));
    const { pump } = pageWithFiles(host);
    // The blob belongs to another frame's origin, so this page has kept nothing for it and the
    // fetch fails too. The shell must still hear of it, with the address as `source`.
    host().onFileDownload({ nativeEvent: { downloadUrl: 'blob:https://frame.example/6d2f', contentDisposition: '', mimeType: '', contentLength: 1 } });
    await pump();
    expect(callbacks.onDownload.mock.calls).toEqual([[{ kind: 'unavailable', source: 'blob:https://frame.example/6d2f' }]]);
  });
});
