import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import type { NativeSystemChrome } from './nativeSystemChrome';

function Bars({ chrome, children }: { chrome: NativeSystemChrome; children: ReactNode }): ReactElement {
  const style = useSyncExternalStore(
    (onChange) => {
      chrome.addListener(onChange);
      return () => chrome.removeListener(onChange);
    },
    () => chrome.overlayStyle,
  );
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <View style={[styles.top, { height: insets.top, backgroundColor: style?.statusBarColor.toCss() }]} />
      <View style={[styles.bottom, { height: insets.bottom, backgroundColor: style?.systemNavigationBarColor.toCss() }]} />
      {children}
    </View>
  );
}

/** Paints the system bars' colours behind the edge-to-edge app. */
export function SystemBarBackdrop(props: { chrome: NativeSystemChrome; children: ReactNode }): ReactElement {
  return (
    <SafeAreaProvider>
      <Bars {...props} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
