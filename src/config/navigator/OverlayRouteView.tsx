import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import type { NavigatorState } from './navigatorState';
import type { Route } from './route';
import { useSheetDrag } from './useSheetDrag';

const slideMilliseconds = 250;

/** A sheet's slide up from below the screen when it first appears. */
function useSlideIn(): Animated.Value {
  const slide = useRef(new Animated.Value(Dimensions.get('window').height)).current;
  useEffect(() => {
    const animation = Animated.timing(slide, { toValue: 0, duration: slideMilliseconds, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  return slide;
}

function SheetPanel({ route, close }: { route: Route; close: () => void }): ReactElement {
  const dismissible = route.overlay?.isDismissible ?? true;
  const drag = useSheetDrag(dismissible && (route.overlay?.enableDrag ?? true), close);
  const slide = useSlideIn();
  return (
    <View pointerEvents="box-none" style={styles.sheetArea}>
      <Animated.View
        testID="sheet-panel"
        {...drag.handlers}
        style={[styles.sheetPanel, { transform: [{ translateY: Animated.add(slide, drag.offset) }] }]}
      >
        {route.element}
      </Animated.View>
    </View>
  );
}

/**
 * A sheet or dialog route over a dimming barrier. A tap on the barrier, or a
 * drag down on a sheet, closes the route only when it is dismissible, and only
 * through the back action, so the route's guards still decide.
 */
export function OverlayRouteView({ route, navigator }: { route: Route; navigator: NavigatorState }): ReactElement {
  const dismissible = route.overlay?.isDismissible ?? true;
  const close = useCallback(() => {
    if (navigator.top === route) {
      void navigator.maybePop();
    }
  }, [navigator, route]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="route-barrier"
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: route.overlay?.barrierColor ?? 'transparent' }]}
        onPress={() => dismissible && close()}
      />
      {route.kind === 'sheet' ? (
        <SheetPanel route={route} close={close} />
      ) : (
        <View pointerEvents="box-none" style={styles.dialogArea}>
          {route.element}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheetPanel: { maxHeight: '100%' },
  dialogArea: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
