/*
 * Exercises the places where the browser meets the device module: file choosers, sharing, printing
 * and cookies, and the share sheet that builds the module's request. The module is a mock, so its
 * recorded calls are the result to check. Page requests start in a sandbox running the injected
 * bridge, pass through the host's `onMessage` to the shell callbacks, and return as injected
 * scripts that the test runs with `runInjected` after `settle`.
 */
import { act, render } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { DeviceEventEmitter } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import DeviceAccess from '../../../modules/device-access';
import { webViewSettings } from '../../features/web-view/presentation/webViewSettings';
import type { BrowserCallbacks } from '../ports';
import { createNativeBrowser } from './nativeBrowser';
import { NativeShareSheet } from './nativeShareSheet';
import { callbacksWith } from '@/testing/browserCallbacks';

const pwa = 'https://pwa.example/app/';

interface HostProps {
  onLoadingStart(event: { nativeEvent: object }): void;
  onLoadingFinish(event: { nativeEvent: object }): void;
  onMessage(event: { nativeEvent: object }): void;
  /**
   * Puts the bridge into the page; the sandbox runs it before a test calls `share` or `print`.
   */
  injectedJavaScriptBeforeContentLoaded: string;
}

// The view's events carry its tag (`target`) besides the typed fields.
const loaded = (url: string) => ({ nativeEvent: { url, loading: false, canGoBack: false, title: '', canGoForward: false, target: 41 } });

/** The Android view on a loaded page running the injected bridge, posting as the view does. */
function showPage(callbacks: jest.Mocked<BrowserCallbacks>) {
  const { View } = createNativeBrowser();
  const screen = render(<View initialUrl={pwa} initialSettings={webViewSettings} callbacks={callbacks} />);
  const host = (): HostProps => screen.UNSAFE_getByType('RNCWebView' as never).props as HostProps;
  // Loads the page before the sandbox exists, and is the only event here that carries the view's
  // tag, 41, which printing needs later.
  host().onLoadingFinish(loaded(pwa));
  const events: string[] = [];
  const context: Record<string, unknown> = {
    DOMException,
    URL,
    Event,
    navigator: { userActivation: { isActive: true } },
    location: { href: pwa },
    document: { title: 'Invoice 7' },
    // Keeps only the event names, in order, which is all the print tests compare.
    dispatchEvent: (event: Event) => events.push(event.type),
  };
  context.window = context;
  context.ReactNativeWebView = { postMessage: (data: string) => host().onMessage({ nativeEvent: { data, url: 'https://pwa.example' } }) };
  runInNewContext(host().injectedJavaScriptBeforeContentLoaded, context);
  const injected = jest.mocked(Commands.injectJavaScript).mock.calls;
  // Starts behind anything already injected, so only scripts sent after the bridge was installed
  // are run.
  let ran = injected.length;
  const runInjected = (): void => {
    for (const [, code] of injected.slice(ran)) runInNewContext(code, context);
    ran = injected.length;
  };
  return { context, events, runInjected, screen };
}

/**
 * Waits until pending promise callbacks have run, so that an answer from the shell has been
 * injected or passed to the module.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => jest.clearAllMocks());

describe('file choosers the patched view holds for the shell', () => {
  const yes = (): Promise<boolean> => Promise.resolve(true);
  const no = (): Promise<boolean> => Promise.resolve(false);
  const fails = (): Promise<boolean> => Promise.reject(new Error('no sheet'));
  const chooser = (event: object) => act(() => DeviceEventEmitter.emit('deviceAccess.onFileChooser', event));

  // After the page and its accepted types, each row gives the shell's decision, the camera answer
  // the module must get, and what the shell is asked. An empty type list accepts everything, so it
  // counts as both images and video.
  it.each([
    ['the shell allows the camera', `${pwa}profile`, ['image/*'], yes, true, ['https://pwa.example', { acceptsImages: true, acceptsVideo: false, capture: true }]],
    ['the shell refuses it', `${pwa}profile`, ['video/mp4'], no, false, ['https://pwa.example', { acceptsImages: false, acceptsVideo: true, capture: true }]],
    ['the shell fails', `${pwa}profile`, [], fails, false, ['https://pwa.example', { acceptsImages: true, acceptsVideo: true, capture: true }]],
    ['the page has no origin of its own', 'about:blank', ['image/*'], yes, false, undefined],
  ] as const)('answers each exactly once when %s', async (_what, pageUrl, acceptTypes, decide, camera, asked) => {
    const onShowFileChooser = jest.fn(decide);
    showPage(callbacksWith({ onShowFileChooser }));
    chooser({ id: 3, pageUrl, acceptTypes, capture: true });
    await settle();
    // Compares the whole call list, so a missing answer fails as much as a second one. Refusal,
    // failure and a page without an origin all answer false.
    expect(jest.mocked(DeviceAccess.answerFileChooser).mock.calls).toEqual([[3, camera]]);
    // Without an origin the shell is not asked at all, even though `yes` would have allowed the
    // camera.
    if (asked === undefined) expect(onShowFileChooser).not.toHaveBeenCalled();
    else expect(onShowFileChooser).toHaveBeenCalledWith(...asked);
  });

  it('stops answering when the view goes, so that the module opens choosers with files only', async () => {
    const { screen } = showPage(callbacksWith());
    // Unmounting removes the chooser listener, so the event below reaches nobody.
    screen.unmount();
    chooser({ id: 4, pageUrl: pwa, acceptTypes: [], capture: false });
    await settle();
    expect(DeviceAccess.answerFileChooser).not.toHaveBeenCalled();
  });
});

it('shares what the page gave through the shell, and settles the page with the outcome', async () => {
  const onShare = jest.fn(async () => 'cancelled' as const);
  const { context, runInjected } = showPage(callbacksWith({ onShare }));
  const share = (context.navigator as { share(data: object): Promise<void> }).share({ title: 'Invoice', url: '/invoices/7' });
  await settle();
  runInjected();
  // The shell's `cancelled` becomes the `AbortError` that a page expects from a dismissed share.
  await expect(share).rejects.toMatchObject({ name: 'AbortError' });
  // The relative address was resolved against the page's location before it reached the shell.
  expect(onShare).toHaveBeenCalledWith('https://pwa.example', { title: 'Invoice', url: 'https://pwa.example/invoices/7', files: [] });
});

it.each([
  ['prints the view by its tag with the page title, then fires afterprint', true, [[41, 'Invoice 7']]],
  ['refuses a page the shell does not let print, and still fires afterprint', false, []],
])('%s', async (_what, allowed, printed) => {
  const { context, events, runInjected } = showPage(callbacksWith({ mayPrint: jest.fn(() => allowed) }));
  (context.print as () => void)();
  // `beforeprint` fires during the call itself, before the shell has been asked.
  expect(events).toEqual(['beforeprint']);
  await settle();
  runInjected();
  await settle();
  // The tag 41 comes from the load event and the title from the page's document. A refused page
  // makes no print call, but its outcome still goes back, which is what brings `afterprint`.
  expect(jest.mocked(DeviceAccess.print).mock.calls).toEqual(printed);
  expect(events).toEqual(['beforeprint', 'afterprint']);
});

it('flushes the cookies through the device module', async () => {
  await createNativeBrowser().flushCookies();
  expect(DeviceAccess.flushCookies).toHaveBeenCalledTimes(1);
});

// The request carries no separate address: it joins the text on a new line, or becomes the text
// when there is none. A file keeps its path and type but not its name.
it.each([
  ['text and address as one text', { title: 'T', text: 'Yours', url: 'https://x.example/7' }, { title: 'T', text: 'Yours\nhttps://x.example/7', files: [] }],
  ['an address alone', { url: 'https://x.example/7' }, { text: 'https://x.example/7', files: [] }],
  ['a title alone', { title: 'T' }, { title: 'T', files: [] }],
  ['files', { files: [{ path: '/cache/share/a.pdf', name: 'a.pdf', type: 'application/pdf' }] }, { files: [{ path: '/cache/share/a.pdf', type: 'application/pdf' }] }],
])('hands the system share sheet %s', async (_what, content, request) => {
  // Set for one call only; the same value must come back from `share` unchanged.
  jest.mocked(DeviceAccess.share).mockResolvedValueOnce('cancelled');
  await expect(new NativeShareSheet().share(content)).resolves.toBe('cancelled');
  expect(jest.mocked(DeviceAccess.share).mock.calls).toEqual([[request]]);
});
