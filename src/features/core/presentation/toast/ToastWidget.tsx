import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Color } from '@/config/theme/color';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import type { ThemeData } from '@/config/theme/themeData';
import { SvgPictureView } from '@/gen/SvgPictureView';
import { ScaledText } from '../text/ScaledText';
import { toastHoldMs } from './toastHold';
import type { ToastType } from './toastType';

const minBoxHeight = 56;

/** Props of a toast's box. */
export interface ToastWidgetProps {
  readonly toastType: ToastType;
  readonly message: string;
  /** The asking screen's theme: the box is drawn in the overlay, outside that screen's context. */
  readonly theme: ThemeData;
}

/**
 * A toast's box in its kind's colours: the message, right-aligned and wrapping,
 * with the kind's badge to its right; left to right whatever the app's direction.
 * It is a live region, so a screen reader speaks it as it appears: politely,
 * or at once for the kinds that report a problem.
 */
export function ToastWidget({ toastType, message, theme }: ToastWidgetProps): ReactElement {
  const colors = { backgroundColor: toastType.backgroundColor.toCss(), borderColor: toastType.borderColor.toCss() };
  return (
    <View
      testID="toast"
      accessible
      role={toastType.liveRegion === 'assertive' ? 'alert' : 'status'}
      aria-live={toastType.liveRegion}
      accessibilityLiveRegion={toastType.liveRegion}
      style={[styles.box, colors]}
    >
      <View style={styles.leadingGap} />
      <ScaledText testID="toast-message" style={[toNativeTextStyle(theme.textTheme.titleMedium), styles.message]}>
        {message}
      </ScaledText>
      <View style={styles.badgeGap} />
      <View
        testID="toast-badge"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.badge, { backgroundColor: toastType.badgeColor.toCss() }]}
      >
        <SvgPictureView picture={toastType.badgeIcon.svg(12, 12, Color.white)} />
      </View>
    </View>
  );
}

const topOffset = 56;
const slideMs = 500;

/** Props of the holder that moves a toast in and out. */
export interface SlidingToastProps {
  readonly children: ReactNode;
  /** What the toast says: its length sets how long it stays. */
  readonly message: string;
  /** Called once the toast has slid out; not called when it is unmounted earlier. */
  readonly onDone: () => void;
}

/** Whether a screen reader is on, as last told; false until the platform answers. */
function useScreenReaderOn(): { readonly current: boolean } {
  const on = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((enabled) => {
        if (live) on.current = enabled;
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
      on.current = enabled;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

/**
 * Holds a toast 56 below the top edge: slides it in from above, keeps it long
 * enough to read (`toastHoldMs`; 3 s for a short one), slides it out again,
 * then reports done. Unmounting stops everything pending.
 */
export function SlidingToast({ children, message, onDone }: SlidingToastProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(minBoxHeight);
  const screenReaderOn = useScreenReaderOn();

  useEffect(() => {
    const slide = (toValue: number) => Animated.timing(progress, { toValue, duration: slideMs, useNativeDriver: false });
    let running = slide(1);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The hold is read once the toast is in: the screen reader's state has been told by then.
    running.start(({ finished }) => {
      if (!finished) return;
      timer = setTimeout(() => {
        running = slide(0);
        running.start((out) => out.finished && onDone());
      }, toastHoldMs(message, screenReaderOn.current));
    });
    return () => {
      clearTimeout(timer);
      running.stop();
    };
  }, [progress, onDone, message, screenReaderOn]);

  // Starts wholly above the screen, however tall the message makes the box.
  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-(topOffset + height), 0] }),
    [progress, height],
  );
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View pointerEvents="box-none" onLayout={onLayout} style={[styles.holder, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: topOffset, left: 0, right: 0 },
  box: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minBoxHeight,
    marginHorizontal: 17,
    paddingLeft: 24,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 16,
    borderRadius: 10,
    borderWidth: 2,
  },
  leadingGap: { width: 16 },
  message: { flex: 1, writingDirection: 'rtl', textAlign: 'right' },
  badgeGap: { width: 8 },
  badge: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
