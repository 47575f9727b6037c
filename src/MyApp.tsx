import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { AppContext } from './config/appContext';
import { appLocale, isRightToLeft } from './config/locale';
import { NavigatorView } from './config/navigator/NavigatorView';
import { Themes } from './config/theme/themes';
import { AppConstants } from './core/consts/appConstants';
import type { AppConstantsFields } from './core/consts/appConstantsMapper';
import { SplashScreen } from './features/splash/presentation/SplashScreen';

/** Publishes the edition's constants; `appUrl` and `kVersionName` stay on the root view. */
function publishConstants(fields: AppConstantsFields): void {
  AppConstants.applicationName = fields.applicationName;
  AppConstants.primaryColor = fields.primaryColor;
  AppConstants.primaryColor50 = fields.primaryColor50;
  AppConstants.primaryColor100 = fields.primaryColor100;
  AppConstants.primaryColor200 = fields.primaryColor200;
  AppConstants.primaryColor300 = fields.primaryColor300;
  AppConstants.primaryColor400 = fields.primaryColor400;
  AppConstants.primaryColorInt = fields.primaryColorInt;
  AppConstants.secondaryColor = fields.secondaryColor;
  AppConstants.disableColor = fields.disableColor;
  AppConstants.hexPrimaryColor = fields.hexPrimaryColor;
  AppConstants.hexSecondaryColor = fields.hexSecondaryColor;
  AppConstants.hexOpacityPrimaryColor = fields.hexOpacityPrimaryColor;
  AppConstants.kAppName = fields.kAppName;
  AppConstants.kPackageName = fields.kPackageName;
  AppConstants.kVersionCode = fields.kVersionCode;
  AppConstants.baseUrl = fields.baseUrl;
  AppConstants.title = fields.title;
  AppConstants.logoLauncherPNG = fields.logoLauncherPNG;
  AppConstants.logoSplashAssetName = fields.logoSplashAssetName;
}

/**
 * The root view, created once: publishes the constants before its first
 * presentation, then presents the right-to-left Persian application in the
 * light theme, on the root navigator whose first route is the splash screen.
 */
export function MyApp(props: AppConstantsFields): ReactElement {
  const [theme] = useState(() => {
    publishConstants(props);
    return Themes.lightTheme;
  });
  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction: isRightToLeft(appLocale) ? 'rtl' : 'ltr' }]}>
        <NavigatorView
          navigatorKey={AppContext.navigatorKey}
          theme={theme}
          homeName="SplashScreen"
          home={
            <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.root}>
              <SplashScreen />
            </SafeAreaView>
          }
        />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
