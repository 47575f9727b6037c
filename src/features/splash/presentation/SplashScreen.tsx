import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBuildContext } from '../../../config/navigator/routeContext';
import { AppColors } from '../../../config/theme/colors';
import { toNativeTextStyle } from '../../../config/theme/fontFaces';
import { AppConstants } from '../../../core/consts/appConstants';
import { Routing } from '../../../core/extensions/routeExtension';
import { SvgPictureView } from '../../../gen/SvgPictureView';

/** The first screen, inside the safe area: the edition's colour, its logo and, 12 below, its title in white. */
export function SplashScreen(): ReactElement {
  const context = useBuildContext();
  const titleStyle = toNativeTextStyle(Routing.textTheme(context).displayMedium);
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.safeArea}>
      <View testID="splash-screen" style={[styles.screen, { backgroundColor: AppColors.primaryColor.toCss() }]}>
        <SvgPictureView testID="splash-logo" picture={AppConstants.logoSplashAssetName} />
        <View style={styles.gap} />
        <Text testID="splash-title" style={[titleStyle, styles.title]}>
          {AppConstants.title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  title: { color: '#FFFFFF', textAlign: 'center' },
});
