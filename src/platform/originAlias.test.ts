/*
 * Checks the translation between two names for one site: the real origin a frame loads and the
 * alias the shell is told about. Single addresses are tried in both directions first. Then
 * recording callbacks and a fake controller sit on either side of `aliasedCallbacks`, so that what
 * the shell hears and what the frame loads can be compared. The last case does the same for the
 * gate's lists, which go from the alias to the real origin.
 */
import { keepsInBrowser } from './keepsInBrowser';
import { aliasedCallbacks, aliasedGate, toFrameUrl, toShellUrl } from './originAlias';
import { RecordingBrowserGate } from './simulated/recordingBrowserGate';
import type { BrowserCallbacks, BrowserController, NavigationDecision } from './ports';

const names = { alias: 'https://app.firm.example', real: 'http://localhost:8080' };

// Only a whole origin matches, port included, so 8081 stays as it is. In the `8080.evil.example`
// row the text after the colon is no valid port, so the address does not parse and comes back
// unchanged, where a plain prefix test would have matched it.
it.each([
  { url: 'http://localhost:8080/orders?id=1#top', shell: 'https://app.firm.example/orders?id=1#top' },
  { url: 'http://localhost:8080', shell: 'https://app.firm.example/' },
  { url: 'http://localhost:8081/orders', shell: 'http://localhost:8081/orders' },
  { url: 'http://localhost:8080.evil.example/', shell: 'http://localhost:8080.evil.example/' },
  { url: 'tel:+98210000', shell: 'tel:+98210000' },
  { url: 'not a url', shell: 'not a url' },
])('$url is $shell to the shell, and back', ({ url, shell }) => {
  expect(toShellUrl(names, url)).toBe(shell);
  if (shell !== url) expect(toFrameUrl(names, shell)).toBe(new URL(url).href);
});

/**
 * Callbacks that log the address or origin they are handed, in call order, and answer every
 * navigation with the given decision. `onCreated` logs nothing.
 */
function recorder(decision: NavigationDecision): { callbacks: BrowserCallbacks; seen: string[] } {
  const seen: string[] = [];
  const callbacks: BrowserCallbacks = {
    onCreated: () => undefined,
    onLoadStart: (url) => seen.push(`start ${String(url)}`),
    onLoadStop: (url) => seen.push(`stop ${String(url)}`),
    onReceivedError: (url) => seen.push(`error ${String(url)}`),
    shouldOverrideUrlLoading: ({ url }) => {
      seen.push(`offer ${url}`);
      return decision;
    },
    onUpdateVisitedHistory: (url) => seen.push(`history ${String(url)}`),
    onPermissionRequest: (origin) => {
      seen.push(`media ${origin}`);
      return Promise.resolve('grant');
    },
    onGeolocationPermissionsShowPrompt: (origin) => {
      seen.push(`position ${origin}`);
      return Promise.resolve('deny');
    },
    onShowFileChooser: (origin) => {
      seen.push(`chooser ${origin}`);
      return Promise.resolve(false);
    },
    onShare: (origin) => {
      seen.push(`share ${origin}`);
      return Promise.resolve('shared');
    },
    mayPrint: (origin) => {
      seen.push(`print ${origin}`);
      return true;
    },
    // The three kinds of download carry their origin in different places: an address has its URL,
    // a file the origin of its page, and the remaining kind only a source.
    onDownload: (download) => seen.push(`download ${download.kind === 'address' ? download.url : download.kind === 'file' ? download.file.origin : download.source}`),
  };
  return { callbacks, seen };
}

/**
 * Plays the frame's own controller: it reports a page under the real origin and notes the
 * addresses it is told to load.
 */
function controller(loads: string[]): BrowserController {
  return {
    reload: () => undefined,
    getUrl: () => Promise.resolve('http://localhost:8080/a'),
    canGoBack: () => Promise.resolve(false),
    goBack: () => undefined,
    loadUrl: (url) => loads.push(url),
    setSettings: () => undefined,
    callAsyncJavaScript: () => Promise.resolve({ ok: true, value: null }),
  };
}

it('tells the shell every address and origin under the alias, and loads its addresses from the real origin', async () => {
  const { callbacks, seen } = recorder('allow');
  const loads: string[] = [];
  let shellController: BrowserController | undefined;
  // The shell's side keeps the controller it is handed, which is the translating wrapper and not
  // the fake passed in below.
  const aliased = aliasedCallbacks(names, () => ({ ...callbacks, onCreated: (created) => (shellController = created) }));
  aliased.onCreated(controller(loads));
  aliased.onLoadStart('http://localhost:8080/a');
  aliased.onUpdateVisitedHistory('http://localhost:8080/a', false);
  // The link already names the real origin, so the decision passes through and the frame follows
  // it by itself, without a `loadUrl`.
  expect(aliased.shouldOverrideUrlLoading({ url: 'http://localhost:8080/b', isForMainFrame: true })).toBe('allow');
  await aliased.onPermissionRequest('http://localhost:8080', ['camera']);
  // Another port is another origin, so this one must reach the shell unchanged.
  await aliased.onGeolocationPermissionsShowPrompt('http://localhost:8081');
  await aliased.onShowFileChooser('http://localhost:8080', { acceptsImages: true, acceptsVideo: false, capture: false });
  await aliased.onShare('http://localhost:8080', { text: 'x' });
  aliased.mayPrint('http://localhost:8080');
  aliased.onDownload({ kind: 'address', url: 'http://localhost:8080/files/a.pdf', name: '', contentDisposition: '', mediaType: '' });
  shellController?.loadUrl('https://app.firm.example/c');
  expect(await shellController?.getUrl()).toBe('https://app.firm.example/a');
  expect(seen).toEqual([
    'start https://app.firm.example/a',
    'history https://app.firm.example/a',
    'offer https://app.firm.example/b',
    'media https://app.firm.example',
    'position http://localhost:8081',
    'chooser https://app.firm.example',
    'share https://app.firm.example',
    'print https://app.firm.example',
    'download https://app.firm.example/files/a.pdf',
  ]);
  // Only the shell's own `loadUrl` shows up here, translated to the real origin; the allowed link
  // to `/b` added nothing.
  expect(loads).toEqual(['http://localhost:8080/c']);
});

// When the rules allow the link, the wrapper loads `/d` from the real origin itself and answers
// `cancel`, so the frame does not follow the original address as well. When they refuse it,
// nothing is loaded.
it.each([
  { decision: 'allow' as const, answer: 'cancel', loads: ['http://localhost:8080/d'] },
  { decision: 'cancel' as const, answer: 'cancel', loads: [] },
])('a page link naming the alias itself, $decision by the rules, never leaves for the real site', ({ decision, answer, loads }) => {
  const { callbacks } = recorder(decision);
  const loaded: string[] = [];
  const aliased = aliasedCallbacks(names, () => callbacks);
  // Has to come before the navigation: until a controller is known, the wrapper returns the
  // decision as it is and loads nothing.
  aliased.onCreated(controller(loaded));
  expect(aliased.shouldOverrideUrlLoading({ url: 'https://app.firm.example/d', isForMainFrame: true })).toBe(answer);
  expect(loaded).toEqual(loads);
});

it("gives the frame the alias's trusted origin and in-browser prefixes under the real origin, so a form posts where the phone's would", () => {
  const gate = new RecordingBrowserGate();
  gate.configure({ trustedOrigins: ['https://app.firm.example'], inBrowserPrefixes: ['https://app.firm.example/pwa/', 'https://pay.example/'] });
  // The lists are translated at the moment they are read, from what the gate holds then.
  const framed = aliasedGate(names, gate).lists;
  // Origins are compared whole, while prefixes are swapped as addresses and so keep their path:
  // `/pwa/` survives, and the prefix of the other site is left alone.
  expect(framed).toEqual({ trustedOrigins: ['http://localhost:8080'], inBrowserPrefixes: ['http://localhost:8080/pwa/', 'https://pay.example/'] });
  expect(keepsInBrowser(framed, 'http://localhost:8080/pwa/orders')).toBe(true);
  // Sharing the trusted origin is not enough: `/admin` lies outside the `/pwa/` prefix.
  expect(keepsInBrowser(framed, 'http://localhost:8080/admin')).toBe(false);
});
