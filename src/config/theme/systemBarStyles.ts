import type { SystemUiOverlayStyle } from '@/platform/ports';
import { Color } from './color';

const splash: SystemUiOverlayStyle = {
  statusBarColor: Color.black,
  statusBarIconBrightness: 'light',
  systemNavigationBarColor: Color.white,
  systemNavigationBarIconBrightness: 'dark',
};

/**
 * The system bars of each screen, the one source for the phone and the
 * simulator's frame. Sheets and dialogs keep the bars of the screen below.
 */
export const SystemBarStyles = {
  /** Start-up, the splash screen and the start-up error screen: a black status bar with light icons, a white navigation bar with dark icons. */
  splash,

  /** A screen under the shared app bar: the status bar in the bar's colour with light icons, the navigation bar as on the splash. */
  underAppBar(colour: Color): SystemUiOverlayStyle {
    return { ...splash, statusBarColor: colour };
  },
} as const;
