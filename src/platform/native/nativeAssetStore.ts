import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { CachedAssetStore } from '../cachedAssetStore';

/** Android's asset store: copies the bundled asset to local storage once, then reads it. */
export function createNativeAssetStore(): CachedAssetStore {
  return new CachedAssetStore(async (module) => {
    const asset = await Asset.fromModule(module).downloadAsync();
    if (asset.localUri === null) {
      throw new Error(`Asset has no local copy: ${asset.name}`);
    }
    return new File(asset.localUri).text();
  });
}
