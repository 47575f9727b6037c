import { Asset } from 'expo-asset';
import { CachedAssetStore } from '../cachedAssetStore';

/** The simulator's asset store: fetches the bundled asset from the sandbox. */
export function createWebAssetStore(): CachedAssetStore {
  return new CachedAssetStore(async (module) => {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) {
      throw new Error(`Asset answered ${response.status}`);
    }
    return response.text();
  });
}
