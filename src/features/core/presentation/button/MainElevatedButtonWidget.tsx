import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Color } from '@/config/theme/color';
import { AppConstants } from '@/core/consts/appConstants';
import { ElevatedButtonChild } from './ElevatedButtonChild';
import { dismissKeyboardThen } from './dismissKeyboardThen';

/** Props of the filled main button. */
export interface MainElevatedButtonWidgetProps {
  readonly text: string;
  /** The fill; the edition's primary colour when absent. */
  readonly backgroundColor?: Color;
  readonly onPressed: () => void;
}

/** The filled main button: as wide as its parent, at least 48 high (taller when large text needs it), always enabled; closes the keyboard before its action. */
export function MainElevatedButtonWidget({ text, backgroundColor, onPressed }: MainElevatedButtonWidgetProps): ReactElement {
  const fill = (backgroundColor ?? AppConstants.primaryColor).toCss();
  return (
    <Pressable
      testID="elevated-button"
      accessibilityRole="button"
      onPress={() => dismissKeyboardThen(onPressed)}
      style={({ pressed }) => [styles.button, { backgroundColor: fill }, pressed && styles.pressed]}
    >
      <ElevatedButtonChild text={text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 48, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
});
