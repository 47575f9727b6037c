/*
 * Renders the shared buttons, the pop guard, the message sheet and the app bar inside a test
 * navigator and checks what a user would see or trigger. Each test gets fake timers and a fresh
 * edition, and the colour checks rely on that edition's primary colour. Sheets and guarded pages
 * are opened through the real navigator and launcher, so back actions and barrier presses take the
 * same path as in the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { Route } from '@/config/navigator/route';
import { Color } from '@/config/theme/color';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { Assets } from '@/gen/shellAssets';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { MainAppBarWidget } from './appBar/MainAppBarWidget';
import { EdgeInsets } from './bottomSheet/edgeInsets';
import { MainMessageBottomSheetWidget } from './bottomSheet/MainMessageBottomSheetWidget';
import { MainElevatedButtonWidget } from './button/MainElevatedButtonWidget';
import { MainOutlinedButtonWidget } from './button/MainOutlinedButtonWidget';
import { OutlineButtonChild } from './button/OutlineButtonChild';
import { MainElevatedButtonWidgetMiscData } from './miscData/mainElevatedButtonWidgetMiscData';
import { MainOutlineButtonWidgetMiscData } from './miscData/mainOutlineButtonWidgetMiscData';
import { MainPopScope } from './popScope/MainPopScope';
import { ScaleDownText } from './text/ScaleDownText';

/**
 * Reassigned before each test; the app bar test reads the status bar colour from it.
 */
let edition: ReturnType<typeof setUpEdition>;
beforeEach(() => {
  jest.useFakeTimers();
  edition = setUpEdition();
});
// The edition is torn down while the fake clock is still in place; `restoreAllMocks` then undoes
// the `Keyboard.dismiss` spy so it cannot leak into the next test.
afterEach(() => {
  tearDownEdition();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Records the order of keyboard dismissal and actions. */
function recordOrder() {
  const order: string[] = [];
  // The spy replaces the real dismissal and writes to the same list as the action, so one array
  // shows which came first.
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
  return { order, action: () => order.push('action') };
}

describe('main buttons', () => {
  it('the filled button takes the edition colour unless given one', () => {
    renderNavigator(
      <>
        <MainElevatedButtonWidget text="a" onPressed={jest.fn()} />
        <MainElevatedButtonWidget text="b" backgroundColor={new Color(0xffe14856)} onPressed={jest.fn()} />
      </>,
    );
    const [plain, red] = screen.getAllByTestId('elevated-button');
    // The edition's primary colour 0xff279461 in CSS form: 0x27 = 39, 0x94 = 148, 0x61 = 97.
    expect(plain).toHaveStyle({ backgroundColor: 'rgba(39, 148, 97, 1)', minHeight: 48, borderRadius: 10 });
    expect(red).toHaveStyle({ backgroundColor: 'rgba(225, 72, 86, 1)' });
  });

  it.each([
    ['filled', (action: () => void) => <MainElevatedButtonWidget text="a" onPressed={action} />, 'elevated-button'],
    ['outlined', (action: () => void) => <MainOutlinedButtonWidget child={<OutlineButtonChild />} onPressed={action} />, 'outlined-button'],
  ])('the %s button closes the keyboard before its action', (_kind, build, testID) => {
    const { order, action } = recordOrder();
    renderNavigator(build(action));
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['keyboard', 'action']);
  });

  it('an outlined button without an action does nothing, and always reads the back label in grey', () => {
    const { order } = recordOrder();
    renderNavigator(<MainOutlinedButtonWidget child={<OutlineButtonChild />} />);
    fireEvent.press(screen.getByTestId('outlined-button'));
    // Not even 'keyboard' is recorded: without an action the button skips the dismissal too.
    expect(order).toEqual([]);
    expect(screen.getByTestId('outlined-button')).toHaveStyle({ borderColor: '#909090', borderWidth: 2, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('outline-button-label')).toHaveTextContent('بازگشت');
    expect(screen.getByTestId('outline-button-label')).toHaveStyle({ color: 'rgba(144, 144, 144, 1)', fontSize: 16 });
  });

  it('a label wider than its button shrinks to one line', () => {
    const text = 'یک برچسب بسیار بسیار طولانی';
    renderNavigator(<ScaleDownText testID="label" text={text} style={{ fontSize: 18, lineHeight: 36 }} />);
    const label = screen.getByTestId('label');
    expect(label.props.numberOfLines).toBe(1);
    // The text is in the tree twice. Leaving out the visible label finds the other copy, whose
    // layout reports the width the text would like to have.
    const [natural] = screen.getAllByText(text, { includeHiddenElements: true }).filter((node) => node !== label);
    // Jest performs no layout, so both widths are sent by hand: a frame of 100 and a text of 300.
    fireEvent(screen.getByTestId('label-frame'), 'layout', { nativeEvent: { layout: { width: 100 } } });
    fireEvent(natural as never, 'layout', { nativeEvent: { layout: { width: 300 } } });
    // The scale is 100 / 300 = 1/3, applied to both values: 18 becomes 6 and 36 becomes 12.
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 6, lineHeight: 12 });
  });
});

describe('MainPopScope', () => {
  // Pushes a page wrapped in the guard over the harness's first route, leaving a page below for a
  // back action to return to. The result of `push` is not awaited, as the tests go on while the
  // page is open.
  function pushGuarded(canPop: boolean, onPopInvoked: jest.Mock) {
    const harness = renderNavigator();
    act(() => {
      void harness.context().navigator.push(
        new Route('page', <MainPopScope canPop={canPop} onPopInvoked={onPopInvoked} child={<Text>guarded</Text>} />, 'Guarded'),
      );
    });
    return harness;
  }

  it('refuses the back action and runs onPopInvoked(false) once per back action', async () => {
    const onPopInvoked = jest.fn();
    const { key } = pushGuarded(false, onPopInvoked);
    await act(async () => {
      await key.currentState?.maybePop();
      await key.currentState?.maybePop();
    });
    expect(screen.getByText('guarded')).toBeOnTheScreen();
    // One entry for each `maybePop`, so a refused back action neither reports twice nor disables
    // the guard for the next one.
    expect(onPopInvoked.mock.calls).toEqual([[false], [false]]);
  });

  it('lets the back action close the screen without running onPopInvoked when canPop is true', async () => {
    const onPopInvoked = jest.fn();
    const { key } = pushGuarded(true, onPopInvoked);
    await act(async () => {
      await key.currentState?.maybePop();
    });
    expect(screen.queryByText('guarded')).toBeNull();
    expect(onPopInvoked).not.toHaveBeenCalled();
  });

  it('guards a sheet against the back action and the barrier alike', async () => {
    const onPopInvoked = jest.fn();
    const { key, context } = renderNavigator();
    act(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(
        <MainPopScope canPop={false} onPopInvoked={onPopInvoked} child={<Text>sheet</Text>} />,
        EdgeInsets.all(24),
        context(),
      );
    });
    await act(async () => {
      // Two ways to leave, tried in turn: the system back action, then a press on the barrier. The
      // barrier is hidden from accessibility queries, hence the extra option.
      await key.currentState?.maybePop();
      fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    });
    expect(screen.getByText('sheet')).toBeOnTheScreen();
    // One refusal from the back action plus one from the barrier.
    expect(onPopInvoked).toHaveBeenCalledTimes(2);
  });
});

describe('MainMessageBottomSheetWidget', () => {
  it('greets, then offers the back button at the start and the primary button after it', async () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    const { context } = renderNavigator();
    act(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(
        <MainMessageBottomSheetWidget
          icon={Assets.svg.bold.camera}
          primaryAction={new MainElevatedButtonWidgetMiscData('تنظیمات', primary)}
          secondaryAction={new MainOutlineButtonWidgetMiscData('ignored', secondary)}
          body={<Text>پیام</Text>}
        />,
        EdgeInsets.symmetric({ horizontal: 24 }),
        context(),
      );
    });
    expect(screen.getByTestId('message-sheet-greeting')).toHaveTextContent('کاربر گرامی،');
    const buttons = screen.getAllByRole('button');
    // Queries return nodes in tree order, so this checks the order of the buttons as well as their
    // number.
    expect(buttons.map((button) => button.props.testID)).toEqual(['outlined-button', 'elevated-button']);
    // The secondary action was given the text 'ignored', yet the label stays the back text,
    // because the widget reads only its callback.
    expect(screen.getByTestId('outline-button-label')).toHaveTextContent('بازگشت');
    fireEvent.press(screen.getByText('تنظیمات'));
    fireEvent.press(screen.getByTestId('outlined-button'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(secondary).toHaveBeenCalledTimes(1);
  });
});

describe('MainAppBarWidget', () => {
  it('paints itself and the status bar in the edition colour, its buttons hidden', () => {
    renderNavigator(<MainAppBarWidget />);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: 'rgba(39, 148, 97, 1)', borderBottomLeftRadius: 15 });
    // The same colour as the bar's background, here as the raw ARGB number.
    expect(edition.chrome.overlayStyle?.statusBarColor.value).toBe(0xff279461);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
  });
});
