import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { systemBarPaint } from '../systemBarPaint';
import type { NativeSystemChrome } from './nativeSystemChrome';

/**
 * Kept apart from the exported component because the insets hook needs a provider above the
 * component that calls it.
 */
function Bars({ chrome, children }: { chrome: NativeSystemChrome; children: ReactNode }): ReactElement {
  const style = useSyncExternalStore(
    (onChange) => {
      // The same function must be added and removed, or the old subscription would outlive the
      // component.
      chrome.addListener(onChange);
      return () => chrome.removeListener(onChange);
    },
    () => chrome.overlayStyle,
  );
  const insets = useSafeAreaInsets();
  const paint = systemBarPaint(style);
  // Drawn after the app, so no screen's background, sheet or barrier covers them, and touch-transparent.
  return (
    <View style={styles.fill}>
      {children}
      <View
        testID="status-bar-backdrop"
        pointerEvents="none"
        style={[styles.top, { height: insets.top, backgroundColor: paint.statusBar.background }]}
      />
      <View
        testID="navigation-bar-backdrop"
        pointerEvents="none"
        style={[styles.bottom, { height: insets.bottom, backgroundColor: paint.navigationBar.background }]}
      />
    </View>
  );
}

/**
 * Paints the system bars' colours over the edge-to-edge app, where the system draws the bars' icons. The
 * window's insets as the app started are there at once, so the splash's first frame does not wait for the
 * native view's first report of them (the provider draws nothing until it has insets).
 */
export function SystemBarBackdrop(props: { chrome: NativeSystemChrome; children: ReactNode }): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <Bars {...props} />
    </SafeAreaProvider>
  );
}

/**
 * The strips are absolute, so they overlay the app and take no room from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
