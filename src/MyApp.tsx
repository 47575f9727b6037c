import { useContext, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContext } from './config/appContext';
import { appLocale, isRightToLeft } from './config/locale';
import { NavigatorState } from './config/navigator/navigatorState';
import { Route } from './config/navigator/route';
import { NavigatorView } from './config/navigator/NavigatorView';
import { RootViewKeeperContext, type RootViewKeeper, type RootViewState } from './config/rootViewKeeper';
import { Themes } from './config/theme/themes';
import type { AppConstantsFields } from './core/consts/appConstantsMapper';
import { publishAppConstants } from './core/consts/publishAppConstants';
import { SplashScreen } from './features/splash/presentation/SplashScreen';

/** The root view's initialisation: once per runtime when a keeper holds it, else once per mount. */
function initialise(props: AppConstantsFields, keeper: RootViewKeeper | undefined): RootViewState {
  if (keeper?.state !== undefined) {
    return keeper.state;
  }
  publishAppConstants(props);
  const state = { theme: Themes.lightTheme, navigator: new NavigatorState([new Route('page', <SplashScreen />, 'SplashScreen')]) };
  if (keeper !== undefined) {
    keeper.state = state;
  }
  return state;
}

/**
 * The root view, created once: publishes the constants before its first
 * presentation, then presents the right-to-left Persian application in the
 * light theme, on the root navigator whose first route is the splash screen.
 * A later mount of the same root shows the same stack.
 */
export function MyApp(props: AppConstantsFields): ReactElement {
  const keeper = useContext(RootViewKeeperContext);
  const [{ theme, navigator }] = useState(() => initialise(props, keeper));
  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction: isRightToLeft(appLocale) ? 'rtl' : 'ltr' }]}>
        <NavigatorView
          navigatorKey={AppContext.navigatorKey}
          theme={theme}
          homeName="SplashScreen"
          home={<SplashScreen />}
          state={navigator}
        />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
