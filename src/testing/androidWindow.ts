/**
 * The Android window's system-bar appearance, as the libraries' native code
 * leaves it: `true` means a light bar background, so the bar draws dark icons.
 * Written by the native-module fakes in the test setup file.
 */
export const androidWindow = {
  appearanceLightStatusBars: false,
  appearanceLightNavigationBars: false,
};
