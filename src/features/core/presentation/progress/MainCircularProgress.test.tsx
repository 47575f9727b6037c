/*
 * Checks that the spinner's loop is driven by the native animation module, through that module's
 * mocked calls, and stops on unmount.
 */
import { render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { MainCircularProgress } from './MainCircularProgress';

type Mocked = Record<string, jest.Mock>;

beforeEach(() => setUpEdition());
afterEach(() => {
  tearDownEdition();
  jest.clearAllMocks();
});

it('hands the endless turn to the native animation module, so the ring turns while JavaScript is busy', () => {
  const animated = NativeModules.NativeAnimatedModule as Mocked;
  const view = render(<MainCircularProgress />);
  // A missing mock falls back to an empty list, so the length check fails with a clear message.
  const started = animated.startAnimatingNode?.mock.calls ?? [];
  expect(started).toHaveLength(1);
  // The native side runs the loop itself, for ever.
  expect(started[0]?.[2]).toMatchObject({ type: 'frames', iterations: -1 });
  view.unmount();
  expect(animated.stopAnimation).toHaveBeenCalled();
});
