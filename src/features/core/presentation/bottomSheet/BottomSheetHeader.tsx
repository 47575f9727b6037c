/*
 * Draws the top row of a titled sheet and routes two separate touch areas to one handler, which
 * pops the root navigator with the context read at render. The arrow's hit box comes from
 * `touchTargetAround`, and the title takes its look from the theme, so the component keeps no
 * state of its own.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { toNativeTextStyle } from '@/config/theme/fontFaces';
import { ShellColors } from '@/config/theme/shellColors';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { touchTargetAround } from '../button/touchTarget';
import { coreTexts } from '../coreTexts';
import { Icons } from '../icon/icons';
import { IconView } from '../icon/IconView';
import { ScaledText } from '../text/ScaledText';

/**
 * Shared by the drawing and its hit box, which must agree: (48 - 22) / 2 gives 13 extra on each
 * side, and margins of -13 let the row lay it out as 22 wide.
 */
const arrowSize = 22;

/**
 * A titled sheet's grey header: a back arrow and the title, which together
 * close the sheet without a result. The arrow is the back button (48 square)
 * and the title the sheet's heading, which wraps when it does not fit one line.
 */
export function BottomSheetHeader({ title }: { title: string }): ReactElement {
  const context = useBuildContext();
  const style = context.theme.textTheme.headlineMedium;
  const back = () => Routing.rootNavigatorPop(context);
  return (
    <View testID="sheet-header" style={styles.band}>
      <Pressable
        testID="sheet-header-back"
        accessibilityRole="button"
        accessibilityLabel={coreTexts.back}
        android_ripple={{ radius: 24, borderless: true }}
        onPress={back}
        style={({ pressed }) => [touchTargetAround(arrowSize), styles.round, pressed && styles.pressed]}
      >
        <IconView icon={Icons.arrowBack} size={arrowSize} color={AppConstants.primaryColor} />
      </Pressable>
      <View style={styles.gap} />
      <ScaledText testID="sheet-header-title" role="heading" onPress={back} style={[toNativeTextStyle({ ...style, height: 2.5 }), styles.title]}>
        {title}
      </ScaledText>
    </View>
  );
}

/**
 * `round` is half of the 48 box, so the pressed tint is a circle matching the ripple; without
 * `flexShrink` a long title would overflow the row instead of wrapping.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: ShellColors.sheetHeaderBand.toHex(),
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 24,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  round: { borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  gap: { width: 12 },
  title: { flexShrink: 1 },
});
