import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { ShellColors } from '@/config/theme/shellColors';
import { AppConstants } from '@/core/consts/appConstants';
import { coreTexts } from '../coreTexts';

const size = 20;
const lineWidth = 3;
const radius = (size - lineWidth) / 2;
const circumference = 2 * Math.PI * radius;
// On the phone the ring turns on the UI thread, so it keeps turning while JavaScript is busy (a large
// configuration, a page's flood of messages) and costs that thread nothing; the web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/** An endless spinning ring, 20 by 20, in the edition's primary colour on a light grey ring, centred; a progress bar without a value to a screen reader. */
export function MainCircularProgress(): ReactElement {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="circular-progress" style={styles.centre}>
      <View accessible role="progressbar" aria-label={coreTexts.loading}>
        <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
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
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
