import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';
import { currentFocus, useModalFocus } from './modalFocus';
import { navigatorTexts } from './navigatorTexts';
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

/** Props of the box that is the route's modal dialog. */
interface ModalBoxProps {
  readonly route: Route;
  readonly dismiss: (() => void) | undefined;
  readonly style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  readonly children: ReactNode;
  readonly handlers?: object;
  readonly pointerEvents?: 'box-none';
  readonly testID?: string;
}

/**
 * The modal dialog a screen reader meets: its role and its title as its name,
 * focus moved into it when it opens and back when it closes. A dismissible one
 * offers a close action (TalkBack's actions menu, Escape on the web).
 */
function ModalBox({ route, dismiss, style, children, handlers, pointerEvents, testID }: ModalBoxProps): ReactElement {
  const ref = useRef<View>(null);
  const [origin] = useState(currentFocus);
  useModalFocus(ref, origin, () => dismiss?.());
  return (
    <Animated.View
      ref={ref}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={route.overlay?.label}
      accessibilityViewIsModal
      focusable={false}
      accessibilityActions={dismiss === undefined ? undefined : [{ name: 'dismiss', label: navigatorTexts.close }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) => event.nativeEvent.actionName === 'dismiss' && dismiss?.()}
      pointerEvents={pointerEvents}
      {...handlers}
      style={style}
    >
      {children}
    </Animated.View>
  );
}

function SheetPanel({ route, close, dismiss }: { route: Route; close: () => void; dismiss: (() => void) | undefined }): ReactElement {
  const drag = useSheetDrag(dismiss !== undefined && (route.overlay?.enableDrag ?? true), close);
  const slide = useSlideIn();
  return (
    <View pointerEvents="box-none" style={styles.sheetArea}>
      <ModalBox
        testID="sheet-panel"
        route={route}
        dismiss={dismiss}
        handlers={drag.handlers}
        style={[styles.sheetPanel, { transform: [{ translateY: Animated.add(slide, drag.offset) }] }]}
      >
        {route.element}
      </ModalBox>
    </View>
  );
}

/**
 * A sheet or dialog route over a dimming barrier. A tap on the barrier, or a
 * drag down on a sheet, closes the route only when it is dismissible, and only
 * through the back action, so the route's guards still decide. The barrier is
 * only for the finger: no screen reader or keyboard reaches it.
 */
export function OverlayRouteView({ route, navigator }: { route: Route; navigator: NavigatorState }): ReactElement {
  const dismissible = route.overlay?.isDismissible ?? true;
  const close = useCallback(() => {
    if (navigator.top === route) {
      void navigator.maybePop();
    }
  }, [navigator, route]);
  const dismiss = dismissible ? close : undefined;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="route-barrier"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[StyleSheet.absoluteFill, { backgroundColor: route.overlay?.barrierColor ?? 'transparent' }]}
        onPress={() => dismiss?.()}
      />
      {route.kind === 'sheet' ? (
        <SheetPanel route={route} close={close} dismiss={dismiss} />
      ) : (
        <ModalBox route={route} dismiss={dismiss} pointerEvents="box-none" style={styles.dialogArea}>
          {route.element}
        </ModalBox>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheetPanel: { maxHeight: '100%' },
  dialogArea: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
