/*
 * Checks the toast box on its own, without the overlay or its timing: the look of each kind, what
 * a screen reader meets, and the layout. The edition's icons are supplied before each test, and
 * `renderToast` returns only when the badge icon has been read and drawn, so the assertions that
 * follow see a finished box.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { Color } from '@/config/theme/color';
import { Themes } from '@/config/theme/themes';
import { ToastType } from './toastType';
import { ToastWidget } from './ToastWidget';
import { setUpEdition, tearDownEdition } from '@/testing/navigatorHarness';

// Each icon names itself, so the drawn text shows which one the badge uses.
const iconNames = ['check', 'danger', 'infoCircle'];
const icons = new Map(
  iconNames.map((name): [string, string] => [`assets/svg/bold/${name}.svg`, `<svg id="${name}"><path fill="#000"/></svg>`]),
);

/**
 * Takes alpha, red, green and blue from the highest byte down: 0xffebf7ee is opaque with red eb,
 * green f7 and blue ee.
 */
const css = (argb: number) => new Color(argb).toCss();

/** Renders the box and waits for its badge icon to be read and drawn. */
async function renderToast(type: ToastType, message: string) {
  render(<ToastWidget toastType={type} message={message} theme={Themes.lightTheme} />);
  // The icon is read asynchronously, so the lookup is retried until it stops throwing; the element
  // found carries the size and text checked later.
  return waitFor(() => screen.UNSAFE_getByType(SvgXml));
}

describe('ToastWidget', () => {
  beforeEach(() => {
    setUpEdition(icons);
  });

  afterEach(() => {
    tearDownEdition();
  });

  it('declares the kinds in order', () => {
    expect(ToastType.values.map(String)).toEqual(['ToastType.success', 'ToastType.error', 'ToastType.info', 'ToastType.warning']);
  });

  // Columns are kind, icon, background, border and badge. Error and warning share an icon, so only
  // their colours tell them apart.
  it.each([
    [ToastType.success, 'check', 0xffebf7ee, 0xff85cfad, 0xff1cae81],
    [ToastType.error, 'danger', 0xfff8dee1, 0xffe14856, 0xffe14856],
    [ToastType.info, 'infoCircle', 0xffe5effa, 0xffadcef1, 0xff0167d9],
    [ToastType.warning, 'danger', 0xfffef7ea, 0xfff2dcba, 0xfffc9c2e],
  ])('draws %s in its colours with the %s icon white in the badge', async (type, icon, background, border, badge) => {
    const drawn = await renderToast(type, 'ذخیره شد');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: css(background), borderColor: css(border), borderWidth: 2 });
    // The badge is hidden from screen readers, and the query would miss it without
    // `includeHiddenElements`.
    expect(screen.getByTestId('toast-badge', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: css(badge), width: 28, height: 28 });
    expect(drawn.props).toMatchObject({ width: 12, height: 12 });
    // The `id` tells which file was drawn, and the fill shows that the picture's `#000` was
    // replaced by white.
    expect(drawn.props.xml).toBe(`<svg id="${icon}"><path fill="${Color.white.toCss()}"/></svg>`);
  });

  it.each([
    [ToastType.success, 'status', 'polite'],
    [ToastType.info, 'status', 'polite'],
    [ToastType.error, 'alert', 'assertive'],
    [ToastType.warning, 'alert', 'assertive'],
  ])('makes %s a live region (%s, %s) whose message is spoken and whose badge is not', async (type, role, live) => {
    await renderToast(type, 'ذخیره شد');
    const toast = screen.getByRole(role);
    expect(toast).toHaveProp('aria-live', live);
    expect(toast).toHaveProp('accessibilityLiveRegion', live);
    expect(toast).toHaveTextContent('ذخیره شد');
    // Null means hidden from accessibility, not absent: `renderToast` has already waited for the
    // badge's icon.
    expect(screen.queryByTestId('toast-badge')).toBeNull();
  });

  it('sets the message right to left in the theme title style, left of the badge whatever the app direction', async () => {
    await renderToast(ToastType.info, 'پیام');
    const toast = screen.getByTestId('toast');
    // With `ltr` fixed on the box, a row lays its children out from left to right even in a
    // right-to-left app, so the child order compared below is also the order on screen.
    expect(toast).toHaveStyle({ direction: 'ltr', flexDirection: 'row' });
    const order = (toast.children as readonly { props: { testID?: string } }[]).map((child) => child.props.testID);
    expect(order.indexOf('toast-message')).toBeLessThan(order.indexOf('toast-badge'));
    expect(screen.getByTestId('toast-message')).toHaveStyle({
      fontFamily: 'Vazirmatn-Medium',
      fontSize: 14,
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });
});
