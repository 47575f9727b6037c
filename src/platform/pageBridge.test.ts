/*
 * Runs the injected script in fresh vm contexts that stand in for a page, and checks its traffic
 * with the shell in both directions. What the script posts is read back through
 * `parseBridgeMessage` before it is recorded, so script and parser are tested as a pair; text the
 * parser rejects is recorded as an `unreadable` outcome. The tests play the host by calling
 * `__shellBridge` directly, taking the random ids from the recorded messages. The script wraps the
 * objects it is given and keeps its pending asks in closures, so contexts are not shared between
 * tests.
 */
import { runInNewContext } from 'node:vm';
import { pageBridgeScript, parseBridgeMessage, type BridgeMessage } from './pageBridge';

// The parser builds a new message from the fields it has checked: `extra: 1` is gone from the
// share, and the claimed url from the history change. History is accepted without an id because
// the parser returns it before its id check.
it.each<[string, unknown, BridgeMessage | undefined]>([
  ['a media ask', JSON.stringify({ type: 'shell:media', id: 'a', resources: ['camera', 'microphone'] }), { type: 'shell:media', id: 'a', resources: ['camera', 'microphone'] }],
  ['a position ask', JSON.stringify({ type: 'shell:geolocation', id: 'b' }), { type: 'shell:geolocation', id: 'b' }],
  ['a value', JSON.stringify({ type: 'shell:outcome', id: 'c', ok: true, value: [1] }), { type: 'shell:outcome', id: 'c', ok: true, value: [1] }],
  ['a failure', JSON.stringify({ type: 'shell:outcome', id: 'd', ok: false, error: 'x' }), { type: 'shell:outcome', id: 'd', ok: false, error: 'x' }],
  ['an object rather than text', { type: 'shell:geolocation', id: 'e' }, undefined],
  ['text that is not JSON', 'hello', undefined],
  ['an unknown type', JSON.stringify({ type: 'page:hello', id: 'f' }), undefined],
  ['a message without an id', JSON.stringify({ type: 'shell:geolocation' }), undefined],
  ['a history change, whatever address it claims', JSON.stringify({ type: 'shell:history', url: 'https://elsewhere.example/' }), { type: 'shell:history' }],
  ['an unknown resource', JSON.stringify({ type: 'shell:media', id: 'g', resources: ['screen'] }), undefined],
  ['a failure without its error', JSON.stringify({ type: 'shell:outcome', id: 'h', ok: false }), undefined],
  ['a share', JSON.stringify({ type: 'shell:share', id: 'i', title: 'T', url: 'https://x.example/', extra: 1 }), { type: 'shell:share', id: 'i', title: 'T', url: 'https://x.example/' }],
  ['a share whose text is not text', JSON.stringify({ type: 'shell:share', id: 'j', text: { toString: 1 } }), undefined],
  ['a print job', JSON.stringify({ type: 'shell:print', id: 'k', title: 'Invoice' }), { type: 'shell:print', id: 'k', title: 'Invoice' }],
  ['a print job without its title', JSON.stringify({ type: 'shell:print', id: 'l' }), undefined],
])('reads %s', (_what, data, expected) => {
  expect(parseBridgeMessage(data)).toEqual(expected);
});

/**
 * Typed by hand, because the bridge comes out of the vm context as `unknown`. `run` returns
 * nothing: its result arrives later as a posted `shell:outcome`.
 */
interface Bridge {
  answer(id: string, answer: string): void;
  run(id: string, body: string, argsJson: string): void;
}

/** The bridge in a page of its own, with a geolocation that records what reaches it. */
function page() {
  const posted: BridgeMessage[] = [];
  // The bridge replaces the methods on the object: the test keeps the real ones.
  const real = { getCurrentPosition: jest.fn(), watchPosition: jest.fn(() => 41), clearWatch: jest.fn() };
  // A shallow copy shares the same mocks, so calls the script's wrappers pass on are still
  // recorded on `real`.
  const geolocation = { ...real };
  // One slot per event type, enough because the script adds a single listener per type while it
  // installs.
  const listeners: Record<string, () => void> = {};
  const realHistory = { pushState: jest.fn(), replaceState: jest.fn() };
  const history = { ...realHistory };
  const context: Record<string, unknown> = {
    navigator: { geolocation },
    history,
    addEventListener: (type: string, listener: () => void) => {
      listeners[type] = listener;
    },
    DOMException,
    // What the bridge posts must read back as a message.
    __shellPost: (text: string) => posted.push(parseBridgeMessage(text) ?? { type: 'shell:outcome', id: text, ok: false, error: 'unreadable' }),
  };
  // The script reads its page from `window`. Pointing that at the context itself makes
  // `__shellBridge`, set on the window, readable from here.
  context.window = context;
  runInNewContext(pageBridgeScript, context);
  // `setImmediate` fires after the queued promise callbacks have drained, including those they
  // queue in turn, so the script's chains have run by then.
  const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
  return { posted, real, history, realHistory, listeners, bridge: context.__shellBridge as Bridge, settled, geo: geolocation as unknown as Geolocation };
}

it('starts a position watch only once the shell grants it, and never when the page cleared it first', async () => {
  const { posted, real, bridge, settled, geo } = page();
  const failure = jest.fn();
  const kept = geo.watchPosition(jest.fn(), failure);
  const cleared = geo.watchPosition(jest.fn(), failure);
  const refused = geo.watchPosition(jest.fn(), failure);
  // Cleared while its ask is pending: the script forgets its local id and has no real watch to
  // stop yet.
  geo.clearWatch(cleared);
  // Each `watchPosition` call posts its ask before it returns, so the three ids stand in call
  // order. The `in` check is needed because a history message has no id.
  const [first, second, third] = posted.map((message) => ('id' in message ? message.id : undefined));
  bridge.answer(first ?? '', 'grant');
  // A late grant finds the local id gone and starts no real watch, hence a single real call below.
  bridge.answer(second ?? '', 'grant');
  bridge.answer(third ?? '', 'deny');
  await settled();
  expect(real.watchPosition).toHaveBeenCalledTimes(1);
  expect(failure).toHaveBeenCalledTimes(1);
  expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
  geo.clearWatch(kept);
  geo.clearWatch(refused);
  // `kept` is the script's local id 1, mapped to the real 41 on the grant. `refused` was dropped
  // on denial, so clearing it reaches nothing real.
  expect(real.clearWatch.mock.calls).toEqual([[41]]);
});

// Argument names become the parameters of an async function, so `a: 1, b: 2` gives `sum: 3`. A
// parse error is caught while that function is built; the loop fails only when the outcome is
// serialised, and an error then goes out under the same id.
it.each([
  ['a value from the arguments', 'return { sum: a + b }', { a: 1, b: 2 }, { ok: true, value: { sum: 3 } }],
  ['a rejection', 'await null; throw new Error("late")', {}, { ok: false, error: 'late' }],
  ['a body that does not parse', 'return (', {}, { ok: false, error: expect.any(String) }],
  ['a value JSON cannot carry', 'const loop = {}; loop.self = loop; return loop', {}, { ok: false, error: expect.stringContaining('cannot be sent') }],
])('posts the outcome of a script: %s', async (_what, body, args, outcome) => {
  const { posted, bridge, settled } = page();
  bridge.run('run-1', body, JSON.stringify(args));
  await settled();
  // Comparing the whole list also proves that each run posts exactly one outcome.
  expect(posted).toEqual([{ type: 'shell:outcome', id: 'run-1', ...outcome }]);
});

it('reports every same-document history change and still makes the page\'s own call', () => {
  const { posted, history, realHistory, listeners } = page();
  const state = { step: 1 };
  history.pushState(state, '', '/orders');
  history.replaceState(null, '', '/orders?x=1');
  listeners.popstate?.();
  listeners.hashchange?.();
  expect(realHistory.pushState).toHaveBeenCalledWith(state, '', '/orders');
  expect(realHistory.replaceState).toHaveBeenCalledWith(null, '', '/orders?x=1');
  // Four messages: push, replace, popstate and hashchange, none carrying an address.
  expect(posted).toEqual(Array(4).fill({ type: 'shell:history' }));
});

describe('Web Share and printing in the page', () => {
  interface Nav {
    share(data?: unknown): Promise<void>;
    canShare(data?: unknown): boolean;
  }

  /** A page of the bridge with a user activation the test switches, events recorded. */
  function devicePage(active = true) {
    const posted: BridgeMessage[] = [];
    // The script reads `isActive` at each share call, so changing this object takes effect without
    // a new page.
    const activation = { isActive: active };
    const events: string[] = [];
    const context: Record<string, unknown> = {
      navigator: { userActivation: activation },
      location: { href: 'https://app.firm.example/invoices/7' },
      document: { title: 'Invoice 7' },
      DOMException,
      URL,
      Event,
      Blob,
      btoa,
      setTimeout,
      dispatchEvent: (event: Event) => events.push(event.type),
      __shellPost: (text: string) => posted.push(parseBridgeMessage(text) ?? { type: 'shell:outcome', id: text, ok: false, error: 'unreadable' }),
    };
    context.window = context;
    // With `__shellPost` defined, the script hands over files only when `top` is the page itself;
    // otherwise a file is rejected before it is offered.
    context.top = context;
    runInNewContext(pageBridgeScript, context);
    const bridge = context.__shellBridge as Bridge & { settle(id: string, outcome: string): void; fileAck(id: string, answer: number | string): void };
    // The id of the newest message, so it must be read before anything else is posted.
    const lastId = (): string => {
      const message = posted[posted.length - 1];
      return message !== undefined && 'id' in message ? message.id : '';
    };
    const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
    return { posted, activation, events, bridge, lastId, settled, nav: context.navigator as Nav, print: context.print as () => void, context };
  }

  // Compares names because a `TypeError` thrown inside the context is of another realm's class. It
  // also handles the rejection at once, so a share may fail before the test awaits it.
  const errorName = (promise: Promise<unknown>): Promise<string> => promise.then(() => 'none', (error: Error) => error.name);

  it.each([
    ['nothing to share', {}, 'TypeError'],
    ['no data at all', undefined, 'TypeError'],
    ['an address that does not parse', { url: 'http://[bad' }, 'TypeError'],
    ['an address that is not a web one', { url: 'javascript:alert(1)' }, 'TypeError'],
    ['something other than files as files', { files: [{ name: 'a.pdf' }] }, 'TypeError'],
    ['a file of a type share targets do not take', { files: [new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' })] }, 'DataError'],
  ])('refuses %s at once, without asking the shell', async (_what, data, name) => {
    const { nav, posted } = devicePage();
    expect(await errorName(nav.share(data))).toBe(name);
    expect(posted).toEqual([]);
    expect(nav.canShare(data)).toBe(false);
  });

  it('refuses a share without a recent user activation', async () => {
    const { nav, posted } = devicePage(false);
    expect(await errorName(nav.share({ text: 'hi' }))).toBe('NotAllowedError');
    expect(posted).toEqual([]);
    // `canShare` checks only the data, not the activation.
    expect(nav.canShare({ text: 'hi' })).toBe(true);
  });

  it.each([
    ['shared', 'none'],
    ['cancelled', 'AbortError'],
    ['refused', 'NotAllowedError'],
    ['failed', 'DataError'],
  ])('sends the share with its address resolved; the shell settling it %s gives %s', async (outcome, name) => {
    const { nav, posted, bridge, lastId } = devicePage();
    const share = errorName(nav.share({ title: 'Invoice', text: 'Yours', url: '/invoices/7?x=1' }));
    // The share is posted before `share` returns, and its relative url is resolved against
    // `location.href`.
    expect(posted).toEqual([{ type: 'shell:share', id: lastId(), title: 'Invoice', text: 'Yours', url: 'https://app.firm.example/invoices/7?x=1' }]);
    bridge.settle(lastId(), outcome);
    expect(await share).toBe(name);
  });

  it('offers each file to the shell first, names them in the share, and sends their bytes once asked', async () => {
    const { nav, posted, bridge, settled } = devicePage();
    const invoice = new File(['%PDF-1.4 invoice'], 'invoice.pdf', { type: 'application/pdf' });
    expect(nav.canShare({ files: [invoice] })).toBe(true);
    const share = errorName(nav.share({ title: 'Invoice', files: [invoice] }));
    // `send` posts the offer before its first await, so the offer precedes the share that names
    // its id.
    const offer = posted[0];
    expect(offer).toEqual(expect.objectContaining({ type: 'shell:file', purpose: 'share', name: 'invoice.pdf', mediaType: 'application/pdf', size: 16 }));
    const fileId = offer !== undefined && 'id' in offer ? offer.id : '';
    expect(posted[1]).toEqual(expect.objectContaining({ type: 'shell:share', title: 'Invoice', files: [fileId] }));
    // A number asks for the slice of that index. Slice 0 spans 256 KiB, so it holds all 16 bytes.
    bridge.fileAck(fileId, 0);
    await settled();
    await settled();
    expect(posted[2]).toEqual({ type: 'shell:file-slice', id: fileId, index: 0, data: Buffer.from('%PDF-1.4 invoice').toString('base64') });
    bridge.fileAck(fileId, 'done');
    const shareMessage = posted[1];
    // `done` ends only the file transfer; the share's promise waits for its own settling.
    bridge.settle(shareMessage !== undefined && 'id' in shareMessage ? shareMessage.id : '', 'shared');
    expect(await share).toBe('none');
  });

  it('allows one share at a time, and the next once the first has settled', async () => {
    const { nav, posted, bridge, lastId } = devicePage();
    const first = errorName(nav.share({ text: 'first' }));
    expect(await errorName(nav.share({ text: 'second' }))).toBe('InvalidStateError');
    bridge.settle(lastId(), 'cancelled');
    // The script lifts its one-share lock in a promise callback, so the first share must be
    // awaited before the third starts.
    expect(await first).toBe('AbortError');
    const third = errorName(nav.share({ text: 'third' }));
    bridge.settle(lastId(), 'shared');
    expect(await third).toBe('none');
    expect(posted).toHaveLength(2);
  });

  it('prints between beforeprint and afterprint, afterprint only once the shell is done, one job at a time', async () => {
    const { print, posted, events, bridge, lastId, settled } = devicePage();
    print();
    print();
    expect(events).toEqual(['beforeprint']);
    expect(posted).toEqual([{ type: 'shell:print', id: lastId(), title: 'Invoice 7' }]);
    bridge.settle(lastId(), 'done');
    // `afterprint` fires in a promise callback, not inside `settle`.
    await settled();
    expect(events).toEqual(['beforeprint', 'afterprint']);
    print();
    expect(posted).toHaveLength(2);
  });

  it('leaves a browser’s own navigator.share alone, and puts nothing in the page’s global scope', () => {
    const own = jest.fn();
    const context: Record<string, unknown> = { navigator: { share: own }, DOMException, __shellPost: () => undefined };
    context.window = context;
    runInNewContext(pageBridgeScript, context);
    expect((context.navigator as { share: unknown }).share).toBe(own);
    // The script adds only `__shellBridge` and `print`. A helper function declared at its top
    // level would show up as another key.
    expect(Object.keys(context).sort()).toEqual(['DOMException', '__shellBridge', '__shellPost', 'navigator', 'print', 'window']);
  });
});
