/*
 * Drives the deep-link adapter with a mocked starting link and with `url` events emitted as
 * Android would. The cases pin who receives the starting link and until when a listener hears
 * later ones.
 */
import { DeviceEventEmitter, Linking } from 'react-native';
import { NativeDeepLinks } from './nativeDeepLinks';

const starting = 'tolvenar://open?redirect=/orders/12';
/**
 * `setImmediate` fires after the pending promise callbacks, so the hand-over of the starting link
 * is complete once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const arrive = (url: string) => DeviceEventEmitter.emit('url', { url });

function startedWith(link: string | null): NativeDeepLinks {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
  return new NativeDeepLinks();
}

it.each([
  [starting, starting],
  [null, undefined],
])('starts with the link %s', async (given, expected) => {
  expect(await startedWith(given).getInitialLink()).toBe(expected);
});

it('hands the starting link to the first listener only, then every arriving link to each until it cancels', async () => {
  const links = startedWith(starting);
  const first: string[] = [];
  const afterRestart: string[] = [];
  const subscription = links.listen((link) => first.push(link));
  await settle();
  links.listen((link) => afterRestart.push(link));
  await settle();
  arrive('tolvenar://open?redirect=/a');
  subscription.cancel();
  arrive('tolvenar://open?redirect=/b');
  expect({ first, afterRestart }).toEqual({
    first: [starting, 'tolvenar://open?redirect=/a'],
    afterRestart: ['tolvenar://open?redirect=/a', 'tolvenar://open?redirect=/b'],
  });
  // Handing the link to a listener does not use it up for a direct question.
  expect(await links.getInitialLink()).toBe(starting);
});

it('keeps the starting link for the next listener when the first cancels before it is known', async () => {
  const links = startedWith(starting);
  const first: string[] = [];
  const second: string[] = [];
  // The cancel runs before the promise of the starting link can resolve, so the second listener is
  // the oldest one left.
  links.listen((link) => first.push(link)).cancel();
  links.listen((link) => second.push(link));
  await settle();
  expect({ first, second }).toEqual({ first: [], second: [starting] });
});
