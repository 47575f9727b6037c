import { useMemo, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useBuildContext } from '@/config/navigator/routeContext';
import { Color } from '@/config/theme/color';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { MainIconButtonWidget, type MainIconButtonWidgetProps } from '../button/MainIconButtonWidget';
import { coreTexts } from '../coreTexts';
import { Icons } from '../icon/icons';
import { useSystemBarStyle } from '../systemBars/useSystemBarStyle';
import { AppBarTitleWidget } from './AppBarTitleWidget';

/** One of the bar's buttons: there, but hidden from the eye, the screen reader and the keyboard. */
function HiddenBarButton({ icon, size, label, onPressed }: Pick<MainIconButtonWidgetProps, 'icon' | 'size' | 'label' | 'onPressed'>): ReactElement {
  return (
    <View style={styles.hidden} aria-hidden importantForAccessibility="no-hide-descendants">
      <MainIconButtonWidget icon={icon} color={Color.white} size={size} label={label} focusable={false} onPressed={onPressed} />
    </View>
  );
}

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
      <HiddenBarButton icon={Icons.arrowBack} size={25} label={coreTexts.back} onPressed={() => Routing.pop(context)} />
      <AppBarTitleWidget title="" />
      <HiddenBarButton icon={Icons.closeRounded} size={30} label={coreTexts.close} onPressed={() => Keyboard.dismiss()} />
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
