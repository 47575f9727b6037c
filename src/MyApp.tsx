import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContext } from './config/appContext';
import { appLocale, isRightToLeft } from './config/locale';
import { NavigatorView } from './config/navigator/NavigatorView';
import { Themes } from './config/theme/themes';
import type { AppConstantsFields } from './core/consts/appConstantsMapper';
import { publishAppConstants } from './core/consts/publishAppConstants';
import { SplashScreen } from './features/splash/presentation/SplashScreen';

/**
 * The root view, created once: publishes the constants before its first
 * presentation, then presents the right-to-left Persian application in the
 * light theme, on the root navigator whose first route is the splash screen.
 */
export function MyApp(props: AppConstantsFields): ReactElement {
  const [theme] = useState(() => {
    publishAppConstants(props);
    return Themes.lightTheme;
  });
  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction: isRightToLeft(appLocale) ? 'rtl' : 'ltr' }]}>
        <NavigatorView
          navigatorKey={AppContext.navigatorKey}
          theme={theme}
          homeName="SplashScreen"
          home={<SplashScreen />}
        />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
