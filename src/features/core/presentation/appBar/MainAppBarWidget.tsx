import { useMemo, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { Color } from '@/config/theme/color';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { MainIconButtonWidget } from '../button/MainIconButtonWidget';
import { coreTexts } from '../coreTexts';
import { Icons } from '../icon/icons';
import { useSystemBarStyle } from '../systemBars/useSystemBarStyle';
import { AppBarTitleWidget } from './AppBarTitleWidget';

/**
 * The shared top bar in the edition's colour, bottom corners rounded 15, an
 * empty title 16 below its top. Its back and close buttons exist but are
 * hidden in every use, from the eye, the screen reader and the keyboard alike,
 * so the bar has no active control.
 */
export function MainAppBarWidget(): ReactElement {
  const context = useBuildContext();
  const colour = AppConstants.primaryColor;
  // The status bar takes the bar's colour, and keeps it after the bar goes, for the rest of the screen.
  useSystemBarStyle(useMemo(() => SystemBarStyles.underAppBar(colour), [colour]));
  return (
    <View testID="app-bar" style={[styles.bar, { backgroundColor: colour.toCss() }]}>
      <View style={styles.hidden} aria-hidden importantForAccessibility="no-hide-descendants">
        <MainIconButtonWidget
          icon={Icons.arrowBack}
          color={Color.white}
          size={25}
          label={coreTexts.back}
          focusable={false}
          onPressed={() => Routing.pop(context)}
        />
      </View>
      <AppBarTitleWidget title="" />
      <View style={styles.hidden} aria-hidden importantForAccessibility="no-hide-descendants">
        <MainIconButtonWidget
          icon={Icons.closeRounded}
          color={Color.white}
          size={30}
          label={coreTexts.close}
          focusable={false}
          onPressed={() => Keyboard.dismiss()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    paddingTop: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
