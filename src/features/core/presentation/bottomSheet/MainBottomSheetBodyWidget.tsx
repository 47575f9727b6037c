import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Color } from '@/config/theme/color';
import { MainElevatedButtonWidget } from '../button/MainElevatedButtonWidget';

/** Props of the single-button sheet body. */
export interface MainBottomSheetBodyWidgetProps {
  readonly buttonColor: Color;
  /** The title and message, a `BottomSheetBodyWidget`. */
  readonly body: ReactElement;
  /** The badge above the text, a `CircleIconWidget`. */
  readonly icon: ReactElement;
  readonly buttonText: string;
  /** Run when the button is pressed; the button does not close the sheet by itself. */
  readonly onButtonPressed: () => void;
}

/** A centred badge, the title and message, and one full-width button. */
export function MainBottomSheetBodyWidget(props: MainBottomSheetBodyWidgetProps): ReactElement {
  return (
    <View style={styles.column}>
      <View style={styles.badge}>{props.icon}</View>
      <View style={styles.gap} />
      {props.body}
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.fullWidth}>
          <MainElevatedButtonWidget text={props.buttonText} backgroundColor={props.buttonColor} onPressed={props.onButtonPressed} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'center' },
  badge: { alignItems: 'center' },
  gap: { height: 24 },
  row: { flexDirection: 'row' },
  fullWidth: { flex: 1 },
});
