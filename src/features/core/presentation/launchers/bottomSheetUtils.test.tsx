import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { Routing } from '@/core/extensions/routeExtension';
import { BottomSheetBodyWidget } from '@/features/core/presentation/bottomSheet/BottomSheetBodyWidget';
import { EdgeInsets } from '@/features/core/presentation/bottomSheet/edgeInsets';
import { NoInternetBottomSheetWidget } from '@/features/core/presentation/bottomSheet/NoInternetBottomSheetWidget';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { BottomSheetUtils } from './bottomSheetUtils';

const all24 = EdgeInsets.all(24);

function open(options: Parameters<typeof BottomSheetUtils.showDynamicHeightBottomSheet>[3] = {}) {
  const harness = renderNavigator();
  const onThen = jest.fn();
  let result: Promise<unknown> | undefined;
  act(() => {
    result = BottomSheetUtils.showDynamicHeightBottomSheet<boolean>(<Text>body</Text>, all24, harness.context(), {
      onThenFunction: onThen,
      ...options,
    });
  });
  return { ...harness, onThen, result: result as Promise<unknown> };
}

/** A downward drag of the sheet panel by `distance` over a second. */
function drag(distance: number) {
  const panel = screen.getByTestId('sheet-panel');
  fireEvent(panel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } });
  fireEvent(panel, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 10, pageY: 400, timestamp: 0 } });
  const captured = panel.props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX: 10, pageY: 400 + distance, timestamp: 500 } });
  if (captured) {
    fireEvent(panel, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 400 + distance, timestamp: 1000 } });
  }
}

const closings: Readonly<Record<string, () => void>> = {
  'a tap outside': () => fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true })),
  'a drag down': () => drag(200),
};

// Fake timers hold the sheets' slide-in animation, which the assertions do not need.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BottomSheetUtils.showDynamicHeightBottomSheet', () => {
  beforeEach(() => setUpEdition());
  afterEach(tearDownEdition);

  it('dims the screen behind with #DFDEDE at alpha 168 and shows the body in the caller insets', () => {
    open();
    expect(screen.getByTestId('route-barrier', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: 'rgba(223, 222, 222, 0.6588)' });
    expect(screen.getByTestId('sheet-frame')).toHaveStyle({ backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 });
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-header')).toBeNull();
  });

  it.each([
    ['a tap outside', true, true],
    ['a tap outside', false, false],
    ['a drag down', true, true],
    ['a drag down', false, false],
  ])('%s with isDismissible %s closes the sheet: %s', async (means, isDismissible, closes) => {
    const { onThen, result } = open({ isDismissible });
    await act(async () => closings[means]?.());
    expect(screen.queryByText('body') === null).toBe(closes);
    expect(onThen).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      await expect(result).resolves.toBeUndefined();
    }
  });

  it.each([true, false])('the back action closes the sheet whatever isDismissible (%s)', async (isDismissible) => {
    const { key, onThen, result } = open({ isDismissible });
    await act(async () => {
      await key.currentState?.maybePop();
    });
    expect(screen.queryByText('body')).toBeNull();
    expect(onThen).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('a short drag leaves a dismissible sheet open', async () => {
    const { onThen } = open();
    await act(async () => drag(20));
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(onThen).not.toHaveBeenCalled();
  });

  it('runs onThenFunction once, before the result that the closing control gave', async () => {
    const { context, onThen, result } = open();
    const order: string[] = [];
    onThen.mockImplementation(() => order.push('then'));
    const settled = result.then((value) => order.push(`result ${String(value)}`));
    await act(async () => {
      Routing.rootNavigatorPopWithResult(context(), false);
      await settled;
    });
    await act(async () => Routing.rootNavigatorPop(context()));
    expect(order).toEqual(['then', 'result false']);
    expect(onThen).toHaveBeenCalledTimes(1);
  });

  it('shows a titled header whose back group closes the sheet without a result', async () => {
    const { result } = open({ title: 'عنوان' });
    expect(screen.getByTestId('sheet-header')).toHaveStyle({ backgroundColor: '#F6F6F8', paddingHorizontal: 24, paddingVertical: 16 });
    expect(screen.getByText('عنوان')).toHaveStyle({ fontSize: 16, lineHeight: 40 });
    await act(async () => fireEvent.press(screen.getByTestId('sheet-header-back')));
    await expect(result).resolves.toBeUndefined();
  });

  it('rises by the keyboard height while the keyboard is open', () => {
    const listeners = new Map<string, (event: { endCoordinates: { height: number } }) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as never);
      return { remove: jest.fn() } as never;
    });
    open();
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 280 } }));
    expect(screen.getByTestId('sheet-frame')).toHaveStyle({ paddingBottom: 280 });
    act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
    expect(screen.getByTestId('sheet-frame')).toHaveStyle({ paddingBottom: 0 });
  });

  it('scrolls only a body taller than the room left', () => {
    open();
    const scroll = screen.getByTestId('sheet-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
    fireEvent(scroll, 'contentSizeChange', 360, 300);
    expect(screen.getByTestId('sheet-scroll').props.scrollEnabled).toBe(false);
    fireEvent(scroll, 'contentSizeChange', 360, 900);
    expect(screen.getByTestId('sheet-scroll').props.scrollEnabled).toBe(true);
  });

  it('stacks sheets; the root navigator pop closes the top-most', async () => {
    const { context } = open();
    act(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(<Text>second</Text>, all24, context());
    });
    await act(async () => Routing.rootNavigatorPop(context()));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

describe('sheet bodies', () => {
  beforeEach(() => setUpEdition());
  afterEach(tearDownEdition);

  it('an empty title still takes its line above the message', () => {
    const { context } = renderNavigator();
    act(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(<BottomSheetBodyWidget titleText="" descriptionText="متن" />, all24, context());
    });
    // For the eye only: an empty heading would be announced as nothing.
    expect(screen.queryByTestId('sheet-title')).toBeNull();
    expect(screen.getByTestId('sheet-title', { includeHiddenElements: true })).toHaveStyle({ minHeight: 28 });
    expect(screen.getByTestId('sheet-description')).toHaveStyle({ textAlign: 'right', lineHeight: 35 });
  });

  it('the no-internet retry closes the sheet before the retry runs, so the retry may open another', async () => {
    const { context } = renderNavigator();
    const onRetry = jest.fn(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(<Text>again</Text>, all24, context());
    });
    act(() => {
      void BottomSheetUtils.showDynamicHeightBottomSheet(<NoInternetBottomSheetWidget onRetry={onRetry} />, all24, context());
    });
    expect(screen.getByText('عدم اتصال به اینترنت')).toBeOnTheScreen();
    expect(screen.getByText('لطفا اتصال اینترنت خود را بررسی کرده و مجددا تلاش کنید.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('تلاش مجدد')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('عدم اتصال به اینترنت')).toBeNull();
    expect(screen.getByText('again')).toBeOnTheScreen();
  });
});
