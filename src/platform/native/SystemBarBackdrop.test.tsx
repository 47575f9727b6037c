/*
 * Checks that the phone's bar backdrop and the simulator's phone frame agree on what a system bar
 * style looks like. Each style goes through both chromes, the native one rendered by the backdrop
 * and the simulated one by the frame, and the flattened background colours are compared. Icon
 * brightness takes another path: the native chrome writes it to the Android window, which the
 * tests read through a shared record without rendering anything.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Color } from '@/config/theme/color';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { SimulatedSystemChrome } from '@/platform/simulated/simulatedSystemChrome';
import type { SystemUiOverlayStyle } from '@/platform/ports';
import { systemBarPaint } from '@/platform/systemBarPaint';
import { PhoneFrame } from '@/simulator/PhoneFrame';
import { androidWindow } from '@/testing/androidWindow';
import { NativeSystemChrome } from './nativeSystemChrome';
import { SystemBarBackdrop } from './SystemBarBackdrop';

const primary = new Color(0xff279461);
const screens: [string, SystemUiOverlayStyle][] = [
  ['the splash and its sheets', SystemBarStyles.splash],
  ['the web screen and its sheets', SystemBarStyles.underAppBar(primary)],
];

type Layer = { readonly props: { readonly testID?: string } };
/**
 * Flattening is needed because the style prop may be an array, as it is in the backdrop, where the
 * colour sits in the second entry.
 */
const background = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe.each(screens)('the bars of %s', (_screen, style) => {
  it('are painted on the phone over a screen that fills the safe-area padding, and drawn alike by the frame', () => {
    // Different heights for top and bottom, so that swapped insets would fail the height checks
    // below.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
    const chrome = new NativeSystemChrome();
    chrome.setSystemUIOverlayStyle(style);
    const phone = render(
      <SystemBarBackdrop chrome={chrome}>
        <View testID="scaffold" style={{ flex: 1, backgroundColor: '#F6F6F8' }} />
      </SystemBarBackdrop>,
    );
    const paint = systemBarPaint(style);
    // Later siblings are drawn above earlier ones: the app's pale padding must come first.
    const layers: readonly (Layer | string)[] = screen.getByTestId('scaffold').parent?.parent?.children ?? [];
    // Text children come as plain strings and stay in the list, so a stray one would fail the
    // comparison instead of being dropped.
    const drawn = layers.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(drawn).toEqual(['scaffold', 'status-bar-backdrop', 'navigation-bar-backdrop']);
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ height: 24, backgroundColor: paint.statusBar.background });
    expect(screen.getByTestId('navigation-bar-backdrop')).toHaveStyle({ height: 48, backgroundColor: paint.navigationBar.background });
    expect(screen.getByTestId('status-bar-backdrop').props.pointerEvents).toBe('none');
    // Taken before the unmount, since the backdrop's elements cannot be queried once the frame is
    // rendered in its place.
    const phoneColours = [background('status-bar-backdrop'), background('navigation-bar-backdrop')];
    phone.unmount();

    const simulated = new SimulatedSystemChrome();
    simulated.setSystemUIOverlayStyle(style);
    render(
      <PhoneFrame chrome={simulated} onBack={() => undefined} onRelaunch={() => undefined}>
        <View />
      </PhoneFrame>,
    );
    expect([background('status-bar'), background('navigation-bar')]).toEqual(phoneColours);
  });

  it('give the icons the look the Android window is asked for', () => {
    // Setting the style is enough to reach the window; no backdrop has to be mounted for the
    // icons.
    new NativeSystemChrome().setSystemUIOverlayStyle(style);
    // Light icons on the status bar; dark icons (a light bar appearance) on the white navigation bar.
    expect(androidWindow).toEqual({ appearanceLightStatusBars: false, appearanceLightNavigationBars: true });
  });
});

// The window flags describe the bar, not the icons, so they read inverted: dark icons mean a light
// bar and give true. The rows use opposite values for the two bars, which catches a mix-up between
// them.
it.each([
  ['dark', 'light', { appearanceLightStatusBars: true, appearanceLightNavigationBars: false }],
  ['light', 'dark', { appearanceLightStatusBars: false, appearanceLightNavigationBars: true }],
] as const)('status icons %s and navigation icons %s set the window to %j', (status, navigation, window) => {
  new NativeSystemChrome().setSystemUIOverlayStyle({
    ...SystemBarStyles.splash,
    statusBarIconBrightness: status,
    systemNavigationBarIconBrightness: navigation,
  });
  expect(androidWindow).toEqual(window);
});
