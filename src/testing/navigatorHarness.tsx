/*
 * Prepares view tests in two independent steps: one fills the `getIt` registry and publishes the
 * edition's constants, the other mounts a `NavigatorView` inside a safe-area provider. Views that
 * look up assets, system chrome or presenters need the first step done before they render.
 * Registry and constants are process-wide, so pair each setup with its teardown, or they carry
 * over into the next test.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConstantsUtils } from '../appConstantsUtils';
import { NavigatorKey } from '../config/appContext';
import type { BuildContext } from '../config/navigator/buildContext';
import { NavigatorView } from '../config/navigator/NavigatorView';
import { Themes } from '../config/theme/themes';
import { publishAppConstants } from '../core/consts/publishAppConstants';
import { getIt } from '../core/registry/serviceLocator';
import { registerPresenters } from '../features/core/presentation/registerPresenters';
import { PlatformTokens } from '../platform/platformTokens';
import { InMemoryAssetStore } from '../platform/simulated/inMemoryAssetStore';
import { resetShell } from './resetShell';
import { SimulatedSystemChrome } from '../platform/simulated/simulatedSystemChrome';

const square = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#000000"/></svg>';

/** The edition's constants, an asset store, system chrome and the presenters in the registry, for view tests. */
export function setUpEdition(assets: ReadonlyMap<string, string> = new Map()): { chrome: SimulatedSystemChrome } {
  publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass());
  const chrome = new SimulatedSystemChrome();
  // `square` is spread last, so it replaces an asset of that name passed by the caller.
  getIt.registerLazySingleton(PlatformTokens.assets, () => new InMemoryAssetStore(new Map([...assets, ['square', square]])));
  // The factory returns the same instance the caller receives, so a test can inspect what the
  // views set on it.
  getIt.registerLazySingleton(PlatformTokens.systemChrome, () => chrome);
  registerPresenters();
  return { chrome };
}

/** Undoes `setUpEdition`. */
export function tearDownEdition(): void {
  resetShell();
}

/** Renders a root navigator whose first page is `home`; `context()` is the navigator's context at its top route. */
export function renderNavigator(home: ReactElement = <></>, key = new NavigatorKey()) {
  const view = render(
    <SafeAreaProvider>
      <NavigatorView navigatorKey={key} theme={Themes.lightTheme} homeName="Home" home={home} />
    </SafeAreaProvider>,
  );
  // Reads the key on each call, so call it again after navigating instead of keeping an earlier
  // result.
  const context = (): BuildContext => {
    const current = key.currentContext;
    if (current === undefined) {
      throw new Error('The navigator is not mounted');
    }
    return current;
  };
  return { ...view, key, context };
}
