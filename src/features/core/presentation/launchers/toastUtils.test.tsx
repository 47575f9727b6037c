/*
 * Drives `ToastUtils.showToast` through a mounted `NavigatorView` on fake timers and judges it by
 * what is drawn. Each `Screen` stores its build context in the shared map while rendering, `show`
 * looks the context up to raise a toast, and `advance` moves the clock through the slide in, the
 * hold and the slide out. Fake timers and the edition's icons have to be in place before the
 * navigator is rendered, and a screen has to be drawn before a toast can be asked for in its name.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { BuildContext } from '@/config/navigator/buildContext';
import { NavigatorView } from '@/config/navigator/NavigatorView';
import { Route } from '@/config/navigator/route';
import { useBuildContext } from '@/config/navigator/routeContext';
import { Themes } from '@/config/theme/themes';
import { ToastType } from '@/features/core/presentation/toast/toastType';
import { ToastUtils } from './toastUtils';
import { setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';

const icon = '<svg viewBox="0 0 24 24"><path d="M0 0h24v24H0z" fill="#000"/></svg>';
/**
 * Three pictures cover all four kinds of toast, as error and warning share `danger`.
 */
const icons = ['check', 'danger', 'infoCircle'].map((name): [string, string] => [`assets/svg/bold/${name}.svg`, icon]);

/** Contexts of the screens drawn so far, by screen. */
const contexts = new Map<string, BuildContext>();

/**
 * Draws nothing; it exists to catch the context. A later render overwrites the entry, so the map
 * holds the latest one.
 */
function Screen({ name }: { name: string }): ReactElement | null {
  contexts.set(name, useBuildContext());
  return null;
}

/**
 * Throws instead of returning undefined, so a misspelt or unmounted screen fails with its name.
 */
function contextOf(name: string): BuildContext {
  const context = contexts.get(name);
  if (context === undefined) {
    throw new Error(`${name} was never drawn`);
  }
  return context;
}

// Async so the badge icon's read settles inside act.
async function show(name: string, message: string, type = ToastType.info): Promise<void> {
  await act(async () => ToastUtils.showToast(contextOf(name), message, type));
}

/**
 * Inside `act`, so state changes set off by the timers are drawn before the next assertion.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

describe('ToastUtils.showToast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setUpEdition(new Map(icons));
    render(<NavigatorView home={<Screen name="home" />} homeName="home" theme={Themes.lightTheme} />);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // A context left over from this test would point at a navigator that is no longer mounted.
    contexts.clear();
    tearDownEdition();
  });

  it('replaces a toast still shown at once', async () => {
    await show('home', 'اول', ToastType.error);
    // At 1000 ms the first toast is past its 500 ms slide in and well within its hold, so it is
    // still up when the second one arrives.
    advance(1000);
    await show('home', 'دوم', ToastType.success);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('دوم');
  });

  it('does nothing more once replaced', async () => {
    const { overlay } = contextOf('home');
    await show('home', 'اول');
    advance(1000);
    const remove = jest.spyOn(overlay, 'remove');
    await show('home', 'دوم');
    // The first toast would have ended 4000 ms after it was shown. It is now at 1000 + 3999 = 4999
    // ms, while the second is 1 ms short of its own end, so a `remove` call could only come from
    // the replaced toast.
    advance(500 + 3000 + 499);
    expect(remove).not.toHaveBeenCalled();
  });

  it('slides in, stays three seconds, slides out, then leaves the overlay', async () => {
    await show('home', 'پیام');
    advance(500 + 3000 + 499);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it.each([
    ['a short message', 'پیام', false, 3000],
    ['a long message as long as reading it takes', 'پ'.repeat(100), false, 7000],
    ['a short message with a screen reader on', 'پیام', true, 10_000],
    ['a long message with a screen reader on twice that', 'پ'.repeat(100), true, 14_000],
  ])('keeps %s on screen for its time', async (_case, message, screenReaderOn, holdMs) => {
    // Set before the toast is shown, so the mocked answer is the one in force when its hold is
    // chosen.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReaderOn);
    await show('home', message);
    // Stops 1 ms before the end. For the 7000 ms hold that is 7999 ms, with the toast still there;
    // the next millisecond completes 8000 and it must be gone.
    advance(500 + holdMs + 499);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('keeps its time when the screen that asked is closed', async () => {
    // `void` hides the promise `push` returns, which would otherwise make this an asynchronous
    // `act` waiting for the page to close.
    act(() => void contextOf('home').navigator.push(new Route('page', <Screen name="second" />, 'second')));
    await show('second', 'پیام');
    act(() => contextOf('second').navigator.pop());
    advance(3000);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('پیام');
  });

  it('lets touches outside its box through to the screen beneath', async () => {
    await show('home', 'پیام');
    const overlay = screen.getByTestId('overlay');
    // Every host view from the toast's holder up to the overlay itself.
    const pointerEvents: unknown[] = [];
    // Starts at the toast's parent because the box itself may take touches, and stops after the
    // overlay. Composite components have a non-string `type` and are skipped, as only host views
    // receive touches.
    for (let node = screen.getByTestId('toast').parent; node !== null && node !== overlay.parent; node = node.parent) {
      if (typeof node.type === 'string') {
        pointerEvents.push(node.props.pointerEvents);
      }
    }
    // `box-none` lets a view's children be touched but not the view itself; a single holder
    // without it would catch touches meant for the screen.
    expect(pointerEvents).toEqual(['box-none', 'box-none', 'box-none']);
  });
});
