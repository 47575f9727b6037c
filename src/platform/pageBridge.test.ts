/*
 * Checks the page bridge from both ends: the parser that reads posted text, and the injected
 * script itself, run in a fresh VM context with a fake window for each test. What the script posts
 * goes through the same parser before it is recorded, so the two are also checked against each
 * other. The tests play the page through the wrapped geolocation and history objects, and the host
 * through `answer` and `run`. Asks and script outcomes travel through promises, so those tests
 * await `settled` before they look at the results.
 */
import { runInNewContext } from 'node:vm';
import { pageBridgeScript, parseBridgeMessage, type BridgeMessage } from './pageBridge';

// An expected undefined means the whole message is refused; nothing is repaired. The history row
// is the one message accepted without an id, and its `url` is dropped on the way.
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
])('reads %s', (_what, data, expected) => {
  expect(parseBridgeMessage(data)).toEqual(expected);
});

interface Bridge {
  answer(id: string, answer: string): void;
  run(id: string, body: string, argsJson: string): void;
}

/** The bridge in a page of its own, with a geolocation that records what reaches it. */
function page() {
  const posted: BridgeMessage[] = [];
  // The bridge replaces the methods on the object: the test keeps the real ones.
  const real = { getCurrentPosition: jest.fn(), watchPosition: jest.fn(() => 41), clearWatch: jest.fn() };
  // The script overwrites methods on this copy, so `real` still counts only the calls that get
  // past the guard.
  const geolocation = { ...real };
  const listeners: Record<string, () => void> = {};
  const realHistory = { pushState: jest.fn(), replaceState: jest.fn() };
  const history = { ...realHistory };
  const context: Record<string, unknown> = {
    navigator: { geolocation },
    history,
    // Keeps one listener for each event type, which a test fires by calling it.
    addEventListener: (type: string, listener: () => void) => {
      listeners[type] = listener;
    },
    DOMException,
    // What the bridge posts must read back as a message.
    __shellPost: (text: string) => posted.push(parseBridgeMessage(text) ?? { type: 'shell:outcome', id: text, ok: false, error: 'unreadable' }),
  };
  // The script reaches its page through `window`, so the context has to refer to itself; the
  // installed bridge then appears on `context`.
  context.window = context;
  runInNewContext(pageBridgeScript, context);
  // `setImmediate` fires after the pending promise callbacks have run, so the chains started by an
  // answer or a script have finished by then.
  const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
  return { posted, real, history, realHistory, listeners, bridge: context.__shellBridge as Bridge, settled, geo: geolocation as unknown as Geolocation };
}

it('starts a position watch only once the shell grants it, and never when the page cleared it first', async () => {
  const { posted, real, bridge, settled, geo } = page();
  const failure = jest.fn();
  const kept = geo.watchPosition(jest.fn(), failure);
  const cleared = geo.watchPosition(jest.fn(), failure);
  const refused = geo.watchPosition(jest.fn(), failure);
  geo.clearWatch(cleared);
  // Asks are posted in the order of the calls, so the ids line up with kept, cleared and refused.
  // The `in` check is there because a history message has no id.
  const [first, second, third] = posted.map((message) => ('id' in message ? message.id : undefined));
  bridge.answer(first ?? '', 'grant');
  // The grant arrives after the page cleared this watch, so it must start nothing.
  bridge.answer(second ?? '', 'grant');
  bridge.answer(third ?? '', 'deny');
  await settled();
  expect(real.watchPosition).toHaveBeenCalledTimes(1);
  expect(failure).toHaveBeenCalledTimes(1);
  expect(failure).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
  geo.clearWatch(kept);
  geo.clearWatch(refused);
  // The page holds its own ids 1, 2 and 3, while the real watch is 41. Clearing 1 is passed on as
  // 41; clearing the refused 3 finds no entry and reaches nothing.
  expect(real.clearWatch.mock.calls).toEqual([[41]]);
});

it.each([
  ['a value from the arguments', 'return { sum: a + b }', { a: 1, b: 2 }, { ok: true, value: { sum: 3 } }],
  ['a rejection', 'await null; throw new Error("late")', {}, { ok: false, error: 'late' }],
  ['a body that does not parse', 'return (', {}, { ok: false, error: expect.any(String) }],
  ['a value JSON cannot carry', 'const loop = {}; loop.self = loop; return loop', {}, { ok: false, error: expect.stringContaining('cannot be sent') }],
])('posts the outcome of a script: %s', async (_what, body, args, outcome) => {
  const { posted, bridge, settled } = page();
  bridge.run('run-1', body, JSON.stringify(args));
  await settled();
  // Comparing the whole list also proves that each run posts exactly one outcome, even when the
  // first attempt to write the value as JSON throws.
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
  // Two wrapped calls and two events make four messages.
  expect(posted).toEqual(Array(4).fill({ type: 'shell:history' }));
});
