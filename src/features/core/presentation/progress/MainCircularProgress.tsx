import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { ShellColors } from '@/config/theme/shellColors';
import { AppConstants } from '@/core/consts/appConstants';
import { coreTexts } from '../coreTexts';

const size = 20;
const lineWidth = 3;
const radius = (size - lineWidth) / 2;
const circumference = 2 * Math.PI * radius;
const turnMs = 1000;

/**
 * The ring's endless turn on the phone: on the UI thread, so it keeps turning while JavaScript is busy
 * (a large configuration, a page's flood of messages) and costs that thread nothing.
 */
function NativeTurn({ children }: { children: ReactNode }): ReactElement {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: turnMs, easing: Easing.linear, useNativeDriver: true }));
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}

// The browser's counterpart of the native driver is a CSS animation: the compositor turns the ring, and the
// page's main thread, which a script-driven turn would hold for a frame every 16 ms while the web
// application loads under the cover, is left alone. The keys are the web renderer's, not in the phone's types.
const cssTurn = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${turnMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

function CssTurn({ children }: { children: ReactNode }): ReactElement {
  return <View style={[styles.ring, webStyles.turn]}>{children}</View>;
}

const Turn = Platform.OS === 'web' ? CssTurn : NativeTurn;

/** An endless spinning ring, 20 by 20, in the edition's primary colour on a light grey ring, centred; a progress bar without a value to a screen reader. */
export function MainCircularProgress(): ReactElement {
  return (
    <View testID="circular-progress" style={styles.centre}>
      <View accessible role="progressbar" aria-label={coreTexts.loading}>
        <Turn>
          <Svg width={size} height={size}>
            <Circle cx={size / 2} cy={size / 2} r={radius} stroke={ShellColors.ringTrack.toHex()} strokeWidth={lineWidth} fill="none" />
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={AppConstants.primaryColor.toCss()}
              strokeWidth={lineWidth}
              strokeDasharray={`${circumference * 0.3} ${circumference}`}
              strokeLinecap="round"
              fill="none"
            />
          </Svg>
        </Turn>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: size, height: size },
});

const webStyles = StyleSheet.create({ turn: Platform.OS === 'web' ? cssTurn : {} });
