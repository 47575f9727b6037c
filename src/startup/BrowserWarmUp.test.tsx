/*
 * Checks on fake timers that the warm-up browser is absent before the splash, appears shortly
 * after it and goes once the hold has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { BrowserWarmUp, warmUpHoldMs } from './BrowserWarmUp';

// Runs even when the test fails halfway, so fake timers do not leak into a later test.
afterEach(() => jest.useRealTimers());

it('holds an empty browser off-screen from the frame after the splash, for the hold only', async () => {
  jest.useFakeTimers();
  const view = render(<BrowserWarmUp splashDrawn={false} />);
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('browser-warm-up')).toBeNull();

  view.rerender(<BrowserWarmUp splashDrawn />);
  // Not in the splash's own frame.
  expect(screen.queryByTestId('browser-warm-up')).toBeNull();
  // The async `act` also lets the promise that starts the warming settle.
  await act(async () => jest.advanceTimersByTime(50));
  const browser = screen.UNSAFE_getByType(WebView);
  expect(browser.props.source).toBeUndefined();

  await act(async () => jest.advanceTimersByTime(warmUpHoldMs));
  expect(screen.queryByTestId('browser-warm-up')).toBeNull();
});
