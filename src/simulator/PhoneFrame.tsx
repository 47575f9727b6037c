import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SimulatedSystemChrome } from '../platform/simulated/simulatedSystemChrome';
import { systemBarPaint } from '../platform/systemBarPaint';
import { bezel, caseColor, caseSize, frameScale, navigationBarHeight, phoneSize, statusBarHeight } from './phoneGeometry';
import { useNotifier } from './useNotifier';

/**
 * A portrait phone: the status bar and the navigation bar drawn in the colours
 * the app set, the app between them, and a closed screen after the app closes.
 */
export function PhoneFrame(props: {
  chrome: SimulatedSystemChrome;
  onBack: () => void;
  onRelaunch: () => void;
  /** Drawn over the screen, app and closed screen alike: the system's own dialogs. */
  system?: ReactNode;
  /** Drawn over the app, as the system's own sheets are. */
  overlay?: ReactNode;
  children: ReactNode;
}): ReactElement {
  useNotifier(props.chrome);
  // The same paint as the phone's backdrop, so the frame shows what the phone shows.
  const { statusBar, navigationBar } = systemBarPaint(props.chrome.overlayStyle);
  const statusIcons = statusBar.icons;
  const navigationIcons = navigationBar.icons;
  // Shrunk as a picture, so that the app inside keeps its 360 × 760 and the whole phone, bars included, fits the window.
  const scale = frameScale(useWindowDimensions().height);
  const shift = (size: number): number => (-(1 - scale) * size) / 2;
  return (
    <View testID="phone-frame" style={{ width: caseSize.width * scale, height: caseSize.height * scale }}>
      <View style={[styles.case, { transform: [{ translateX: shift(caseSize.width) }, { translateY: shift(caseSize.height) }, { scale }] }]}>
        <View testID="status-bar" style={[styles.statusBar, { backgroundColor: statusBar.background }]}>
          <Text style={[styles.statusText, { color: statusIcons }]}>12:30</Text>
          <Text style={[styles.statusText, { color: statusIcons }]}>▂▄▆ ▮</Text>
        </View>
        <View testID="phone-screen" style={styles.screen}>
          {props.chrome.closed ? (
            <View testID="app-closed" style={styles.closed}>
              <Text style={styles.closedText}>The app was closed.</Text>
              <Pressable testID="relaunch" onPress={props.onRelaunch} style={styles.relaunch}>
                <Text style={styles.relaunchText}>Relaunch</Text>
              </Pressable>
            </View>
          ) : (
            <>
              {props.children}
              {props.overlay}
            </>
          )}
          {props.system}
        </View>
        <View
          testID="navigation-bar"
          style={[styles.navigationBar, { backgroundColor: navigationBar.background }]}
        >
          <Pressable testID="back-button" accessibilityLabel="Back" onPress={props.onBack}>
            <Text style={[styles.navigationKey, { color: navigationIcons }]}>◀</Text>
          </Pressable>
          <Text style={[styles.navigationKey, { color: navigationIcons }]}>●</Text>
          <Text style={[styles.navigationKey, { color: navigationIcons }]}>■</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  case: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: caseSize.width,
    padding: bezel,
    borderRadius: 36,
    backgroundColor: caseColor,
  },
  statusBar: {
    height: statusBarHeight,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  statusText: { fontSize: 12 },
  screen: { width: phoneSize.width, height: phoneSize.height, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  navigationBar: {
    height: navigationBarHeight,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  navigationKey: { fontSize: 16, paddingHorizontal: 16 },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#202124' },
  closedText: { color: '#FFFFFF', marginBottom: 16 },
  relaunch: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: '#3C4043' },
  relaunchText: { color: '#FFFFFF' },
});
