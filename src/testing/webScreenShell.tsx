import type { BuildContext } from '@/config/navigator/buildContext';
import { HttpOverrides, MyHttpOverrides } from '@/config/http/myHttpOverrides';
import { AppConstants } from '@/core/consts/appConstants';
import { publishAppConstants } from '@/core/consts/publishAppConstants';
import { AppConstantsUtils } from '@/appConstantsUtils';
import { registerPresenters } from '@/features/core/presentation/registerPresenters';
import { configureDependencies } from '@/injection';
import { createSimulatedPlatform, type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '@/platform/simulated/inMemoryAssetStore';
import { postAppConfig } from './configFixture';
import { renderNavigator } from './navigatorHarness';

/** The shell as the web screen's services see it: the simulated phone, the registry, the presenters, an edition. */
export interface WebScreenShell {
  readonly platform: SimulatedPlatform;
  readonly context: BuildContext;
}

/**
 * Fills the registry for the simulated phone, registers the presenters and shows an empty navigator, with
 * a configuration whose web application and in-browser prefix are at `origin`. Pair with `tearDownEdition`.
 */
export async function setUpWebScreenShell(origin: string): Promise<WebScreenShell> {
  const platform = createSimulatedPlatform({ assets: new InMemoryAssetStore(new Map()) });
  HttpOverrides.global = new MyHttpOverrides(platform.networkRoutes);
  await configureDependencies(platform);
  registerPresenters();
  publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass());
  AppConstants.postAppConfigModel = postAppConfig({ pwaUrl: `${origin}/pwa/`, navigationWebViewPaths: [`${origin}/`] });
  return { platform, context: renderNavigator().context() };
}
