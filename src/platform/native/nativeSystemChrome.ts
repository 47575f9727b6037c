import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { BackHandler } from 'react-native';
import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from '../ports';

const { OrientationLock } = ScreenOrientation;

/** The lock that allows exactly the listed orientations (the platform offers these combinations). */
function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  const only = (...wanted: DeviceOrientation[]): boolean => set.size === wanted.length && wanted.every((o) => set.has(o));
  if (only('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (only('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (only('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (only('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (only('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  if (only('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  return OrientationLock.ALL;
}

/**
 * Android's system chrome. The app is drawn edge to edge, so the bars have no
 * colour of their own: the adapter sets the icons' look and keeps the colours
 * for `SystemBarBackdrop`, which paints them under the system's icons.
 */
export class NativeSystemChrome extends ChangeNotifier implements SystemChrome {
  overlayStyle: SystemUiOverlayStyle | undefined;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    await ScreenOrientation.lockAsync(lockFor(orientations));
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.overlayStyle = style;
    // Both libraries' native code reads the style as the icons' look, "dark" being dark icons on a
    // light bar (expo-navigation-bar NavigationBarModule.kt:65), whatever its type notes say.
    StatusBar.setStyle(style.statusBarIconBrightness);
    NavigationBar.setStyle(style.systemNavigationBarIconBrightness);
    this.notifyListeners();
  }

  closeApp(): void {
    BackHandler.exitApp();
  }
}
