import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Color } from '@/config/theme/color';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import type { ThemeData } from '@/config/theme/themeData';
import { SvgPictureView } from '@/gen/SvgPictureView';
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
 */
export function ToastWidget({ toastType, message, theme }: ToastWidgetProps): ReactElement {
  const colors = { backgroundColor: toastType.backgroundColor.toCss(), borderColor: toastType.borderColor.toCss() };
  return (
    <View testID="toast" style={[styles.box, colors]}>
      <View style={styles.leadingGap} />
      <Text testID="toast-message" style={[toNativeTextStyle(theme.textTheme.titleMedium), styles.message]}>
        {message}
      </Text>
      <View style={styles.badgeGap} />
      <View testID="toast-badge" style={[styles.badge, { backgroundColor: toastType.badgeColor.toCss() }]}>
        <SvgPictureView picture={toastType.badgeIcon.svg(12, 12, Color.white)} />
      </View>
    </View>
  );
}

const topOffset = 56;
const slideMs = 500;
const holdMs = 3000;

/** Props of the holder that moves a toast in and out. */
export interface SlidingToastProps {
  readonly children: ReactNode;
  /** Called once the toast has slid out; not called when it is unmounted earlier. */
  readonly onDone: () => void;
}

/**
 * Holds a toast 56 below the top edge: slides it in from above, keeps it 3 s,
 * slides it out again, then reports done. Unmounting stops everything pending.
 */
export function SlidingToast({ children, onDone }: SlidingToastProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(minBoxHeight);

  useEffect(() => {
    const slide = (toValue: number) => Animated.timing(progress, { toValue, duration: slideMs, useNativeDriver: false });
    const run = Animated.sequence([slide(1), Animated.delay(holdMs), slide(0)]);
    run.start(({ finished }) => {
      if (finished) {
        onDone();
      }
    });
    return () => run.stop();
  }, [progress, onDone]);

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
