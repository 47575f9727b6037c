import type { ReactElement } from 'react';
import { SystemBarStyles } from './config/theme/systemBarStyles';
import { HttpOverrides, MyHttpOverrides } from './config/http/myHttpOverrides';
import { AppConstantsUtils } from './appConstantsUtils';
import { configureDependencies } from './injection';
import { registerPresenters } from './features/core/presentation/registerPresenters';
import { MyApp } from './MyApp';
import type { Platform } from './platform/ports';
import { logger } from './core/utils/logger';
import { warmShellCode } from './warmShellCode';

/** What the entry point supplies besides the ports: binding start-up and running the root view. */
export interface AppHost {
  /** Prepares the platform binding (fonts included) before any call into the platform. */
  initializeBinding(): Promise<void>;
  runApp(root: ReactElement): void;
}

/** Start-up, each step after the previous one has returned; only the registry is awaited besides the binding. */
export async function main(platform: Platform, host: AppHost): Promise<void> {
  await host.initializeBinding();
  HttpOverrides.global = new MyHttpOverrides(platform.networkRoutes);
  platform.systemChrome
    .setPreferredOrientations(['portraitUp', 'portraitUp'])
    .catch((error: unknown) => logger.debug('startup', `Orientation request failed: ${String(error)}`));
  platform.systemChrome.setSystemUIOverlayStyle(SystemBarStyles.splash);
  await configureDependencies(platform);
  registerPresenters();
  const constants = AppConstantsUtils.generateAppConstantsMapperClass();
  host.runApp(<MyApp {...constants} />);
  // After the splash screen has mounted, still within the wait.
  setTimeout(warmShellCode, 0);
}
