/*
 * Walks the shell through the splash, the web screen, a sheet and a restart in one test, checking
 * after each step the bar style last given to the test platform. The steps build on each other:
 * the configuration is stored before the web screen is pushed, and the page's load is reported
 * before the sheet opens.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppContext } from '@/config/appContext';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { AppConstants } from '@/core/consts/appConstants';
import { Routing } from '@/core/extensions/routeExtension';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { SplashScreen } from '@/features/splash/presentation/SplashScreen';
import { WebViewScreen } from '@/features/web-view/presentation/WebViewScreen';
import { postAppConfig } from '@/testing/configFixture';
import { setUpNetworkedShell, tearDownNetworkedShell } from '@/testing/networkHarness';
import { EdgeInsets } from '../bottomSheet/edgeInsets';

afterEach(() => {
  tearDownNetworkedShell();
  jest.useRealTimers();
});

/**
 * Looked up anew for each step, and throws so that a missing navigator fails clearly.
 */
function rootContext() {
  const context = AppContext.navigatorKey.currentContext;
  if (context === undefined) throw new Error('The navigator is not mounted');
  return context;
}

it('the splash, the web screen under its app bar, a sheet over it and a restart each show their bars', async () => {
  // The splash's two-second wait never passes, so nothing is sent.
  jest.useFakeTimers();
  const { platform, browser } = await setUpNetworkedShell('http://127.0.0.1:9', 400, <SplashScreen />);
  // A function, so each assertion reads the style in force at that moment.
  const bars = () => platform.systemChrome.overlayStyle;
  expect(bars()).toEqual(SystemBarStyles.splash);

  // The splash never gets past its wait here, so the test stores the configuration itself and then
  // moves on by hand.
  AppConstants.postAppConfigModel = postAppConfig();
  act(() => Routing.pushAndPopUntil(rootContext(), <WebViewScreen />, { rootNavigator: true }));
  const underAppBar = SystemBarStyles.underAppBar(AppConstants.primaryColor);
  expect(bars()).toEqual(underAppBar);

  // The cover and its app bar go once the page has loaded; the status bar keeps the bar's colour.
  act(() => browser.callbacks?.onLoadStop('https://app.firm.example/pwa/'));
  act(() => void BottomSheetUtils.showDynamicHeightBottomSheet(<Text>sheet</Text>, EdgeInsets.all(24), rootContext()));
  // Proves the sheet is really open; without this, unchanged bars in the next assertion would say
  // nothing about sheets. The single `page` also shows that the splash was replaced.
  expect(rootContext().navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
  expect(bars()).toEqual(underAppBar);

  act(() => Routing.pushAndPopUntil(rootContext(), <SplashScreen />, { rootNavigator: true }));
  expect(bars()).toEqual(SystemBarStyles.splash);
});
