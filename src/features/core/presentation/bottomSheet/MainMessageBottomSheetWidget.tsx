/*
 * Lays out the content of a message sheet that asks the user to choose between going back and a
 * primary action. The caller supplies the icon, the message and both callbacks, while the
 * greeting, the colours and the back label are fixed here. Presses go through the shared buttons,
 * which close the keyboard and then run the callback; nothing here closes the sheet, so a callback
 * that should do so has to pop it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { Color } from '@/config/theme/color';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { AppConstants } from '@/core/consts/appConstants';
import type { SvgGenImage } from '@/gen/assets';
import { SvgPictureView } from '@/gen/SvgPictureView';
import { MainElevatedButtonWidget } from '../button/MainElevatedButtonWidget';
import { MainOutlinedButtonWidget } from '../button/MainOutlinedButtonWidget';
import { OutlineButtonChild } from '../button/OutlineButtonChild';
import { coreTexts } from '../coreTexts';
import type { MainElevatedButtonWidgetMiscData } from '../miscData/mainElevatedButtonWidgetMiscData';
import type { MainOutlineButtonWidgetMiscData } from '../miscData/mainOutlineButtonWidgetMiscData';
import { ScaledText } from '../text/ScaledText';

/** Props of the two-button message sheet body. */
export interface MainMessageBottomSheetWidgetProps {
  /** Drawn white, 33 by 33, in the edition-coloured badge. */
  readonly icon: SvgGenImage;
  /**
   * Only its text and callback are read. No fill is passed on, so the button falls back to the
   * edition's primary colour.
   */
  readonly primaryAction: MainElevatedButtonWidgetMiscData;
  /** Its button always reads the back label. */
  readonly secondaryAction: MainOutlineButtonWidgetMiscData;
  /** The message, under the greeting. */
  readonly body: ReactElement;
}

/** An edition-coloured badge, the greeting, a message, and the back and primary buttons side by side. */
export function MainMessageBottomSheetWidget({ icon, primaryAction, secondaryAction, body }: MainMessageBottomSheetWidgetProps): ReactElement {
  const greeting = toNativeTextStyle(useBuildContext().theme.textTheme.headlineMedium);
  // The badge is 33 + 2 * 14 = 61 across and hidden from screen readers, so they start at the
  // greeting. The outlined button stands first in the row, which sets both its place and its
  // reading order.
  return (
    <View style={styles.column}>
      <View style={styles.gap} />
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.badge, { backgroundColor: AppConstants.primaryColor.toCss() }]}
      >
        <SvgPictureView testID="message-sheet-icon" picture={icon.svg(33, 33, Color.white)} />
      </View>
      <View style={styles.gap} />
      <View style={styles.message}>
        <ScaledText testID="message-sheet-greeting" style={greeting}>
          {coreTexts.greeting}
        </ScaledText>
        {body}
        <View style={styles.gap} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <MainOutlinedButtonWidget child={<OutlineButtonChild />} onPressed={secondaryAction.onPressed} />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.button}>
          <MainElevatedButtonWidget text={primaryAction.text} onPressed={primaryAction.onPressed} />
        </View>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The column does not stretch its children, so the message and the button row stretch themselves
 * and the badge centres itself. Both buttons have `flex: 1` and share what the gap leaves: in a
 * 312-wide row each gets (312 - 16) / 2 = 148.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 24 },
  badge: { alignSelf: 'center', padding: 14, borderRadius: 999 },
  message: { alignSelf: 'stretch', alignItems: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 16 },
});
