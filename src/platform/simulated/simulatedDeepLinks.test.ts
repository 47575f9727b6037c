/*
 * Checks which links SimulatedDeepLinks hands out and to whom: the starting link on request,
 * opened links to current listeners, and the starting link once through listen.
 */
import { SimulatedDeepLinks } from './simulatedDeepLinks';

it.each([
  ['tolvenar://open?redirect=/orders/12', 'tolvenar://open?redirect=/orders/12'],
  [undefined, undefined],
])('starts with the link %s', async (given, expected) => {
  expect(await new SimulatedDeepLinks(given).getInitialLink()).toBe(expected);
});

it('delivers opened links to each listener until it cancels', () => {
  const links = new SimulatedDeepLinks();
  const first: string[] = [];
  const second: string[] = [];
  const subscription = links.listen((link) => first.push(link));
  links.listen((link) => second.push(link));
  links.open('tolvenar://open?redirect=/a');
  subscription.cancel();
  links.open('tolvenar://open?redirect=/b');
  expect({ first, second }).toEqual({
    first: ['tolvenar://open?redirect=/a'],
    second: ['tolvenar://open?redirect=/a', 'tolvenar://open?redirect=/b'],
  });
});

it('hands the starting link once, to the oldest listener still listening, as on Android', async () => {
  const starting = 'tolvenar://open?redirect=/orders/12';
  const links = new SimulatedDeepLinks(starting);
  const cancelled: string[] = [];
  const first: string[] = [];
  const afterRestart: string[] = [];
  // Cancelled in the same turn, before the promise for the starting link can settle, so the link
  // has to pass to the next listener.
  links.listen((link) => cancelled.push(link)).cancel();
  links.listen((link) => first.push(link));
  // The starting link comes from an async method; this lets pending promise callbacks run, so the
  // hand-off is over before the later listener joins.
  await new Promise((resolve) => setImmediate(resolve));
  links.listen((link) => afterRestart.push(link));
  // Gives a wrong second delivery time to show up.
  await new Promise((resolve) => setImmediate(resolve));
  expect({ cancelled, first, afterRestart }).toEqual({ cancelled: [], first: [starting], afterRestart: [] });
});
