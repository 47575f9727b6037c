import { ServiceToken, getIt, type ServiceLocator } from './core/registry/serviceLocator';
import { PlatformTokens } from './platform/platformTokens';
import type { Platform, PreferencesStore } from './platform/ports';

/** The registry key of the key-value preferences store. */
export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');

/** Supplies the instances that are not plain constructions of the shell's own classes. */
export class RegisterModule {
  constructor(private readonly platform: Platform) {}

  /** The platform preferences service's shared instance; rejects when it cannot be opened. */
  prefs(): Promise<PreferencesStore> {
    return this.platform.preferences.getInstance();
  }
}

function registerPlatform(locator: ServiceLocator, platform: Platform): void {
  for (const name of Object.keys(PlatformTokens) as (keyof Platform)[]) {
    const token = PlatformTokens[name] as ServiceToken<unknown>;
    locator.registerLazySingleton(token, () => platform[name]);
  }
}

/**
 * Fills the registry once per process: the platform's ports first, then the
 * shell's registrations in their fixed order. Completes with the preferences
 * store's error when it cannot be opened; later registrations are then not made.
 */
export async function configureDependencies(platform: Platform, locator: ServiceLocator = getIt): Promise<void> {
  const registerModule = new RegisterModule(platform);
  registerPlatform(locator, platform);
  await locator.registerSingletonAsync(PreferencesStoreToken, () => registerModule.prefs());
}
