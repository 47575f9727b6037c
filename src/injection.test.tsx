import { ServiceLocator } from './core/registry/serviceLocator';
import { PreferencesStoreToken } from './core/preferences/preferencesStoreToken';
import { configureDependencies } from './injection';
import { PlatformTokens } from './platform/platformTokens';
import { createSimulatedPlatform } from './platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from './platform/simulated/inMemoryAssetStore';
import { MemoryKeyValueBackend } from './platform/simulated/memoryKeyValueBackend';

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
    expect(store).toBe(await platform.preferences.getInstance());
    expect(locator.get(PlatformTokens.systemChrome)).toBe(platform.systemChrome);
  });

  it('fails with the store\'s error when the preferences cannot be opened, registering nothing after it', async () => {
    const locator = new ServiceLocator();
    const backend = new MemoryKeyValueBackend();
    backend.failing = true;
    await expect(configureDependencies(platformWith(backend), locator)).rejects.toThrow('The preferences store cannot be opened');
    expect(locator.isRegistered(PreferencesStoreToken)).toBe(false);
  });
});
