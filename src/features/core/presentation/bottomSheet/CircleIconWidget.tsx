import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Color } from '@/config/theme/color';

/** Props of the circular badge. */
export interface CircleIconWidgetProps {
  readonly iconChild: ReactNode;
  readonly circleColor: Color;
}

/** A filled circle of radius 25 with a small view at its centre; decoration, hidden from a screen reader. */
export function CircleIconWidget({ iconChild, circleColor }: CircleIconWidgetProps): ReactElement {
  return (
    <View
      testID="circle-icon"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.circle, { backgroundColor: circleColor.toCss() }]}
    >
      {iconChild}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
