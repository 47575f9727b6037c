import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { afterNextPaint } from './afterNextPaint';

/** How long the warm view is kept: the splash's wait, the handshake and the web screen's own view being created. */
export const warmUpHoldMs = 10_000;

/**
 * An embedded browser with nothing loaded, off-screen, from the frame after
 * the splash has drawn until the web screen has had time to create its own.
 * The library creates a native view for each of its elements and destroys it
 * when the element goes, so no view can be handed on: what this warms is the
 * engine, which the first view of a process loads and later views reuse.
 */
export function BrowserWarmUp({ splashDrawn }: { splashDrawn: boolean }): ReactElement | null {
  const [phase, setPhase] = useState<'waiting' | 'warming' | 'done'>('waiting');
  useEffect(() => {
    if (!splashDrawn) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Not in the splash's own frame: creating the engine would hold that frame back.
    void afterNextPaint().then(() => {
      if (!live) return;
      setPhase((current) => (current === 'waiting' ? 'warming' : current));
      timer = setTimeout(() => live && setPhase('done'), warmUpHoldMs);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [splashDrawn]);
  if (phase !== 'warming') return null;
  return (
    <View testID="browser-warm-up" style={styles.offScreen} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <WebView />
    </View>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: -10, top: -10, width: 1, height: 1, opacity: 0 },
});
