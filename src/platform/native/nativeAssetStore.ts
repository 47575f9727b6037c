import { Asset } from 'expo-asset';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { CachedAssetStore } from '../cachedAssetStore';

/**
 * Android's asset store: expo-asset copies the bundled asset into the cache once (a file: address), and
 * react-native-blob-util, which the app has for its files anyway, reads it as UTF-8.
 */
export function createNativeAssetStore(): CachedAssetStore {
  return new CachedAssetStore(async (module) => {
    const asset = await Asset.fromModule(module).downloadAsync();
    if (asset.localUri === null) {
      throw new Error(`Asset has no local copy: ${asset.name}`);
    }
    const text: string = await ReactNativeBlobUtil.fs.readFile(asset.localUri, 'utf8');
    return text;
  });
}
