/*
 * Renders the kit's controls, sheets, dialogs and labels through the navigator harness and checks
 * what a screen reader, a keyboard or a finger gets from them. Queries by role and name do much of
 * the checking, since a lookup fails when a control loses its role, its Persian name or its place
 * in the reachable tree. Fake timers and a fresh edition surround each test, so animations and
 * throttled announcements move only when a test advances the clock. Table rows hold builder
 * functions, which keeps the making of elements inside the running test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Keyboard, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { FontScaleContext } from '@/config/theme/fontScaleContext';
import { CancelToken } from '@/core/network/cancelToken';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { DialogUtils } from '@/features/core/presentation/launchers/dialogUtils';
import { StartupErrorView } from '@/startup/StartupErrorView';
import { ConnectionErrorView } from '@/features/web-view/presentation/ConnectionErrorView';
import { renderNavigator, setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';
import { UpdateMethodItemMiscData } from '@/features/application-update/presentation/miscData/updateMethodItemMiscData';
import { UpdateMethodItemWidget } from '@/features/application-update/presentation/UpdateMethodItemWidget';
import { Assets } from '@/gen/shellAssets';
import { MainAppBarWidget } from './appBar/MainAppBarWidget';
import { BottomSheetBodyWidget } from './bottomSheet/BottomSheetBodyWidget';
import { BottomSheetHeader } from './bottomSheet/BottomSheetHeader';
import { EdgeInsets } from './bottomSheet/edgeInsets';
import { MainElevatedButtonWidget } from './button/MainElevatedButtonWidget';
import { MainIconButtonWidget } from './button/MainIconButtonWidget';
import { MainOutlinedButtonWidget } from './button/MainOutlinedButtonWidget';
import { OutlineButtonChild } from './button/OutlineButtonChild';
import { UploadDialogChildWidget } from './dialog/UploadDialogChildWidget';
import { Icons } from './icon/icons';
import { MainCircularProgress } from './progress/MainCircularProgress';
import { ScaleDownText } from './text/ScaleDownText';
import { Color } from '@/config/theme/color';

beforeEach(() => {
  jest.useFakeTimers();
  setUpEdition();
});
// The edition is torn down while the fake clock is still installed, so timers it touches are the
// fake ones. Restoring the mocks then puts back the platform methods that single tests spy on.
afterEach(() => {
  tearDownEdition();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The box a finger can hit: the drawn size (at least) plus the hit slop; a width left open spans the parent. */
function targetOf(control: { props: { style?: unknown; hitSlop?: unknown } }) {
  const style = (StyleSheet.flatten(control.props.style as ViewStyle) ?? {}) as ViewStyle;
  // Only a numeric slop counts. One given as an object of edges is taken as 0, which can make the
  // target look smaller than it is but not larger.
  const slop = typeof control.props.hitSlop === 'number' ? control.props.hitSlop : 0;
  // An exact size wins over a minimum, and the slop is added on both sides: a height of 40 with a
  // slop of 4 gives 40 + 2 * 4 = 48.
  const side = (exact: unknown, least: unknown) => Number(exact ?? least ?? 0) + 2 * slop;
  // The two axes treat a missing size differently. A height with neither value counts as 0 plus
  // slop, so a control must state its height to pass, while an open width becomes Infinity and
  // passes any minimum.
  return {
    height: side(style.height, style.minHeight),
    width: style.width === undefined && style.minWidth === undefined ? Infinity : side(style.width, style.minWidth),
  };
}

const rows = new UpdateMethodItemMiscData('دانلود درون برنامه‌ای', Assets.images.directLinkDownload, jest.fn());

describe('the kit’s controls', () => {
  it.each<[string, () => ReactElement, string]>([
    ['filled button', () => <MainElevatedButtonWidget text="ورود به برنامه" onPressed={jest.fn()} />, 'ورود به برنامه'],
    ['outlined back button', () => <MainOutlinedButtonWidget child={<OutlineButtonChild />} onPressed={jest.fn()} />, 'بازگشت'],
    ['icon button', () => <MainIconButtonWidget icon={Icons.closeRounded} color={Color.black} size={24} label="بستن" onPressed={jest.fn()} />, 'بستن'],
    ['sheet header’s back arrow', () => <BottomSheetHeader title="انتخاب روش به‌روزرسانی" />, 'بازگشت'],
    ['download stop control', () => <UploadDialogChildWidget title="دانلود" message="پیام" progress={0.5} cancelToken={new CancelToken()} />, 'توقف'],
    ['update method row', () => <UpdateMethodItemWidget item={rows} />, 'دانلود درون برنامه‌ای'],
    ['connection error retry', () => <ConnectionErrorView onRetry={jest.fn()} />, 'تلاش مجدد'],
    ['start-up error relaunch', () => <StartupErrorView onRelaunch={jest.fn()} />, 'اجرای دوباره'],
  ])('the %s is a button named in Persian with a target of at least 48', (_control, build, name) => {
    renderNavigator(build());
    // This lookup is itself the check of role and name: it throws unless exactly one reachable
    // button bears that name.
    const button = screen.getByRole('button', { name });
    const target = targetOf(button);
    expect(target.height).toBeGreaterThanOrEqual(48);
    expect(target.width).toBeGreaterThanOrEqual(48);
  });

  it('the app bar’s hidden back and close buttons are named, but out of a screen reader’s and the keyboard’s reach', () => {
    renderNavigator(<MainAppBarWidget />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The first query skips hidden elements and finds nothing; this one includes them, which
    // proves the buttons are rendered and not simply absent.
    const hidden = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(hidden.map((button) => button.props.accessibilityLabel)).toEqual(['بازگشت', 'بستن']);
    expect(hidden.map((button) => [button.props.focusable, button.props.tabIndex])).toEqual([[false, -1], [false, -1]]);
  });

  it('the download bar is a progress bar with its value, told at most four times a second', () => {
    // Does nothing until the dialog renders and puts its own state setter here, which lets the
    // test drive progress from outside.
    let setProgress: (progress: number) => void = () => undefined;
    function Dialog(): ReactElement {
      const [progress, set] = useState(0.42);
      setProgress = set;
      return <UploadDialogChildWidget title="دانلود" message="پیام" progress={progress} cancelToken={new CancelToken()} />;
    }
    renderNavigator(<Dialog />);
    // A function rather than a stored element, so each check reads the bar as it is after the
    // latest render.
    const bar = () => screen.getByRole('progressbar', { name: 'پیشرفت دانلود' });
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 42 });
    act(() => setProgress(0.43));
    act(() => setProgress(0.44));
    // Both updates came with no time passing on the fake clock, so the announced value is still
    // the first one, 0.42 as 42.
    expect(bar()).toHaveAccessibilityValue({ now: 42 });
    act(() => jest.advanceTimersByTime(250));
    // After a quarter of a second the newest progress, 0.44, is announced as 44.
    expect(bar()).toHaveAccessibilityValue({ now: 44 });
  });

  it('the busy ring is a progress bar without a value, named in Persian', () => {
    renderNavigator(<MainCircularProgress />);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).not.toHaveProp('aria-valuenow');
  });

  it.each<[string, () => ReactElement, string]>([
    ['sheet title', () => <BottomSheetBodyWidget titleText="عدم اتصال به اینترنت" descriptionText="متن" />, 'عدم اتصال به اینترنت'],
    ['sheet header title', () => <BottomSheetHeader title="انتخاب روش به‌روزرسانی" />, 'انتخاب روش به‌روزرسانی'],
    ['download dialog title', () => <UploadDialogChildWidget title="دانلود..." message="پیام" progress={0} cancelToken={new CancelToken()} />, 'دانلود...'],
    ['start-up error title', () => <StartupErrorView onRelaunch={jest.fn()} />, 'برنامه باز نشد'],
  ])('the %s is a heading', (_title, build, name) => {
    renderNavigator(build());
    expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
  });
});

describe('a sheet or dialog', () => {
  // Serves as a probe for the route underneath: reachable before opening, gone while the sheet or
  // dialog is up, and back once it is dismissed.
  function Below(): ReactElement {
    return (
      <Pressable accessibilityRole="button" onPress={jest.fn()}>
        <Text>زیر برگه</Text>
      </Pressable>
    );
  }

  it.each([
    ['sheet', 'sheet-panel', (context: Parameters<typeof DialogUtils.showDialog>[0]) =>
      BottomSheetUtils.showDynamicHeightBottomSheet(<BottomSheetBodyWidget titleText="عنوان" descriptionText="متن" />, EdgeInsets.all(24), context, { label: 'عنوان' })],
    ['dialog', undefined, (context: Parameters<typeof DialogUtils.showDialog>[0]) => DialogUtils.showDialog(context, <Text>متن</Text>, 'عنوان')],
  ])('a %s is a named modal dialog that hides the route below and takes the focus', async (_kind, testID, open) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    const { context } = renderNavigator(<Below />);
    expect(screen.getByRole('button', { name: 'زیر برگه' })).toBeOnTheScreen();

    // Discarding the returned value with void keeps this act synchronous; it does not wait for
    // whatever the opener returns.
    act(() => void open(context()));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByRole('button', { name: 'زیر برگه' })).toBeNull();
    // The dialog row has no test ID, so its panel is found by its role prop instead.
    const dialog = testID === undefined ? screen.UNSAFE_getByProps({ role: 'dialog' }) : screen.getByTestId(testID);
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'عنوان' });
    expect(focus).toHaveBeenCalledWith(expect.objectContaining({}), 'focus');
    expect(screen.getByText('متن')).toBeOnTheScreen();
    const barrier = screen.getByTestId('route-barrier', { includeHiddenElements: true });
    // The barrier is kept from the screen reader, so closing is offered by the panel's own dismiss
    // action, used below.
    expect(barrier.props).toMatchObject({ accessible: false, focusable: false, importantForAccessibility: 'no-hide-descendants' });
    expect(barrier.props.accessibilityLabel).toBeUndefined();

    // The async act lets pending promises settle, so the route below is back before it is looked
    // for.
    await act(async () => dialog.props.onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    expect(screen.getByRole('button', { name: 'زیر برگه' })).toBeOnTheScreen();
  });

  it('offers no close action when it cannot be dismissed', () => {
    const { context } = renderNavigator(<Below />);
    act(() => void BottomSheetUtils.showDynamicHeightBottomSheet(<Text>متن</Text>, EdgeInsets.all(24), context(), { isDismissible: false, label: 'عنوان' }));
    expect(screen.getByTestId('sheet-panel').props.accessibilityActions).toBeUndefined();
  });
});

describe('larger text', () => {
  it('a button label that fitted unscaled is drawn no smaller than that at twice the size', () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderNavigator(
      <FontScaleContext.Provider value={2}>
        <ScaleDownText testID="label" text="بازگشت" style={{ fontSize: 18 }} />
      </FontScaleContext.Provider>,
    );
    // The text is rendered twice, once as the visible label and once as a hidden copy; dropping
    // the label leaves the copy, whose layout supplies the natural width.
    const [natural] = screen.getAllByText('بازگشت', { includeHiddenElements: true }).filter((node) => node !== screen.getByTestId('label'));
    // 80 wide unscaled, so 160 at twice the size, in a frame 100 wide.
    fireEvent(screen.getByTestId('label-frame'), 'layout', { nativeEvent: { layout: { width: 100 } } });
    fireEvent(natural as never, 'layout', { nativeEvent: { layout: { width: 160 } } });
    const drawn = StyleSheet.flatten(screen.getByTestId('label').props.style) as { fontSize: number };
    // Twice 18 is 36, and shrinking by 100 / 160 gives 36 * 0.625 = 22.5, still above the unscaled
    // 18.
    expect(drawn.fontSize).toBeCloseTo(22.5);
  });
});
