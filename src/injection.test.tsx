/*
 * Tests how the registry is filled, using a simulated platform whose preferences live in memory.
 * The first two tests pass their own locator and leave the global registry alone; the last one
 * configures getIt itself and has to reset it afterwards. The backend's failing flag drives the
 * error path.
 */
import { HttpOverrides, MyHttpOverrides } from './config/http/myHttpOverrides';
import { AuthenticationInterceptor } from './core/interceptor/authenticationInterceptor';
import { LogInterceptor } from './core/interceptor/logInterceptor';
import { RetryInterceptor } from './core/interceptor/retryInterceptor';
import { Dio } from './core/network/dio';
import { getIt, ServiceLocator } from './core/registry/serviceLocator';
import { PostAppConfigUseCase } from './features/splash/domain/usecases/postAppConfigUseCase';
import { PostSplashUseCase } from './features/splash/domain/usecases/postSplashUseCase';
import { PreferencesStoreToken } from './core/preferences/preferencesStoreToken';
import { configureDependencies, noAccessTokenDio } from './injection';
import { PlatformTokens } from './platform/platformTokens';
import { createSimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from './platform/simulated/inMemoryAssetStore';
import { MemoryKeyValueBackend } from './platform/simulated/memoryKeyValueBackend';

/**
 * The asset store is empty because configuration reads no assets; the backend is passed in so that
 * a test can make it fail first.
 */
function platformWith(backend: MemoryKeyValueBackend) {
  return createSimulatedPlatform({ assets: new InMemoryAssetStore(new Map()), preferencesBackend: backend });
}

describe('configureDependencies', () => {
  it('registers the platform and the preferences store obtained during configuration', async () => {
    const locator = new ServiceLocator();
    const platform = platformWith(new MemoryKeyValueBackend());
    await configureDependencies(platform, locator);
    const store = locator.get(PreferencesStoreToken);
    expect(locator.get(PreferencesStoreToken)).toBe(store);
    // Holds because the platform hands out one shared store, not a new one per call.
    expect(store).toBe(await platform.preferences.getInstance());
    expect(locator.get(PlatformTokens.systemChrome)).toBe(platform.systemChrome);
  });

  it('fails with the store\'s error when the preferences cannot be opened, registering nothing after it', async () => {
    const locator = new ServiceLocator();
    const backend = new MemoryKeyValueBackend();
    // Must be set before configuration, which opens the store partway through.
    backend.failing = true;
    await expect(configureDependencies(platformWith(backend), locator)).rejects.toThrow('The preferences store cannot be opened');
    expect(locator.isRegistered(PreferencesStoreToken)).toBe(false);
  });

  it('gives the main client its three interceptors in order and the named client only logging; both use cases share one repository', async () => {
    const platform = platformWith(new MemoryKeyValueBackend());
    // Installed before any client is built, in the same order as at application start-up.
    HttpOverrides.global = new MyHttpOverrides(platform.networkRoutes);
    await configureDependencies(platform);
    try {
      const main = getIt.get(Dio);
      const plain = getIt.get(Dio, noAccessTokenDio);
      // Comparing constructors checks the kind and the order of the interceptors together, without
      // depending on their instances.
      expect(main.interceptors.map((link) => link.constructor)).toEqual([AuthenticationInterceptor, RetryInterceptor, LogInterceptor]);
      expect(plain.interceptors.map((link) => link.constructor)).toEqual([LogInterceptor]);
      expect(main).not.toBe(plain);
      expect(getIt.get(Dio)).toBe(main);
      expect(getIt.get(PostSplashUseCase)).toBe(getIt.get(PostSplashUseCase));
      // Both use cases look up the same lazily built repository, so identity is expected here, not
      // mere equality.
      expect(getIt.get(PostSplashUseCase).repository).toBe(getIt.get(PostAppConfigUseCase).repository);
    } finally {
      // Runs even when an expectation fails, so the global registrations do not leak into another
      // test.
      getIt.reset();
    }
  });
});
