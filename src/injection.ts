import { BlocAndEventController } from './core/controller/blocAndEventController';
import { NoInternetBottomSheetController } from './core/controller/noInternetBottomSheetController';
import { LogInterceptor } from './core/interceptor/logInterceptor';
import { Dio } from './core/network/dio';
import { PreferencesStoreToken } from './core/preferences/preferencesStoreToken';
import { getIt, type ServiceKey, type ServiceLocator, type ServiceToken } from './core/registry/serviceLocator';
import { createDio, DioService } from './dioService';
import { CoreDatasource } from './features/core/data/datasource/coreDatasource';
import { CoreRepositoryImpl } from './features/core/data/repository/coreRepositoryImpl';
import { PostAppConfigUseCase } from './features/splash/domain/usecases/postAppConfigUseCase';
import { PostSplashUseCase } from './features/splash/domain/usecases/postSplashUseCase';
import { PlatformTokens } from './platform/platformTokens';
import type { Platform, PreferencesStore } from './platform/ports';

/** The instance name of the client that carries no shell headers and only logs. */
export const noAccessTokenDio = 'noAccessTokenDio';

/** Supplies the instances that are not plain constructions of the shell's own classes. */
export class RegisterModule {
  constructor(private readonly platform: Platform) {}

  /** The platform preferences service's shared instance; rejects when it cannot be opened. */
  prefs(): Promise<PreferencesStore> {
    return this.platform.preferences.getInstance();
  }

  /** A client with the base options and only the logging interceptor: no shell headers, no replay bookkeeping, no sheets. */
  get noAccessTokenDio(): Dio {
    return createDio([new LogInterceptor()]);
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
  const lazy = <T,>(key: ServiceKey<T>, factory: () => T, name?: string) => locator.registerLazySingleton(key, factory, name);
  lazy(BlocAndEventController, () => new BlocAndEventController());
  lazy(Dio, () => registerModule.noAccessTokenDio, noAccessTokenDio);
  lazy(Dio, () => DioService.getDioInstance());
  lazy(NoInternetBottomSheetController, () => new NoInternetBottomSheetController());
  await locator.registerSingletonAsync(PreferencesStoreToken, () => registerModule.prefs());
  lazy(CoreDatasource, () => new CoreDatasource(locator.get(Dio)));
  lazy(CoreRepositoryImpl, () => new CoreRepositoryImpl(locator.get(CoreDatasource)));
  lazy(PostAppConfigUseCase, () => new PostAppConfigUseCase(locator.get(CoreRepositoryImpl)));
  lazy(PostSplashUseCase, () => new PostSplashUseCase(locator.get(CoreRepositoryImpl)));
}
