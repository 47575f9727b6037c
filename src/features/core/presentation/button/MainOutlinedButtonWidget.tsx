import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Color } from '@/config/theme/color';
import { ShellColors } from '@/config/theme/shellColors';
import { dismissKeyboardThen } from './dismissKeyboardThen';

/** Props of the outlined main button. */
export interface MainOutlinedButtonWidgetProps {
  readonly child: ReactNode;
  /** Absent: the button still shows its press feedback and does nothing else. */
  readonly onPressed?: () => void;
  /** The border; grey 0xFF909090 when absent. */
  readonly borderColor?: Color;
}

/** The outlined main button: white, as wide as its parent, at least 48 high (taller when large text needs it), a 2-wide border; closes the keyboard before its action. */
export function MainOutlinedButtonWidget({ child, onPressed, borderColor }: MainOutlinedButtonWidgetProps): ReactElement {
  const border = borderColor?.toCss() ?? ShellColors.outlinedGrey.toHex();
  return (
    <Pressable
      testID="outlined-button"
      accessibilityRole="button"
      onPress={() => onPressed !== undefined && dismissKeyboardThen(onPressed)}
      style={({ pressed }) => [styles.button, { borderColor: border }, pressed && styles.pressed]}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: '#F2F2F2' },
});
