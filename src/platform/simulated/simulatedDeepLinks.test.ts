/*
 * Checks both ways a link reaches the app: the initial one, read once through a promise, and later
 * ones, pushed to listeners by `open`.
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
  // Cancelling between the two opens leaves `first` with /a alone, while `second` still receives
  // /b.
  subscription.cancel();
  links.open('tolvenar://open?redirect=/b');
  expect({ first, second }).toEqual({
    first: ['tolvenar://open?redirect=/a'],
    second: ['tolvenar://open?redirect=/a', 'tolvenar://open?redirect=/b'],
  });
});
