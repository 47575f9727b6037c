import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBuildContext } from '../../../config/navigator/routeContext';
import { AppColors } from '../../../config/theme/colors';
import { toNativeTextStyle } from '../../../config/theme/fontFaces';
import { AppConstants } from '../../../core/consts/appConstants';
import { Routing } from '../../../core/extensions/routeExtension';
import { SvgPictureView } from '../../../gen/SvgPictureView';

/** The first screen: the edition's colour, its logo and, 12 below, its title in white. */
export function SplashScreen(): ReactElement {
  const context = useBuildContext();
  const titleStyle = toNativeTextStyle(Routing.textTheme(context).displayMedium);
  return (
    <View testID="splash-screen" style={[styles.screen, { backgroundColor: AppColors.primaryColor.toCss() }]}>
      <SvgPictureView testID="splash-logo" picture={AppConstants.logoSplashAssetName} />
      <View style={styles.gap} />
      <Text testID="splash-title" style={[titleStyle, styles.title]}>
        {AppConstants.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  title: { color: '#FFFFFF', textAlign: 'center' },
});
