import { useLayoutEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstantsUtils } from '../appConstantsUtils';
import { appLocale, isRightToLeft } from '../config/locale';
import { toNativeTextStyle } from '../config/theme/fontFaces';
import { Themes } from '../config/theme/themes';
import { SplashView } from '../features/splash/presentation/SplashView';

/**
 * The splash as start-up draws it before the shell has loaded: the edition's
 * constants straight from its table, laid out as the root view lays out the
 * splash screen, so the screen that replaces it draws the same picture.
 * `onCommitted` is called once its views are in place, before they are drawn.
 */
export function FirstSplash({ onCommitted }: { onCommitted: () => void }): ReactElement {
  useLayoutEffect(onCommitted, [onCommitted]);
  const constants = AppConstantsUtils.generateAppConstantsMapperClass();
  return (
    <View style={[styles.root, { direction: isRightToLeft(appLocale) ? 'rtl' : 'ltr' }]}>
      <SplashView
        backgroundColor={constants.primaryColor.toCss()}
        logo={constants.logoSplashAssetName}
        title={constants.title}
        titleStyle={toNativeTextStyle(Themes.textTheme.displayMedium)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
