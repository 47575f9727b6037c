import { Asset } from 'expo-asset';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { createNativeAssetStore } from './nativeAssetStore';

// expo-asset's Android module copies a bundled asset into the cache and answers its file: address
// (AssetModule.downloadAsync: Uri.fromFile of cache/ExponentAsset-<hash>.<type>).
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const cacheCopy = '/data/user/0/app/cache/ExponentAsset-3f2a.svg';
const picture = 'assets/svg/bold/camera.svg';

function copiedTo(localUri: string | null): void {
  jest.mocked(Asset.fromModule).mockReturnValue({
    downloadAsync: async () => ({ localUri, name: 'camera' }),
  } as unknown as Asset);
}

beforeEach(async () => {
  if (await ReactNativeBlobUtil.fs.exists(cacheCopy)) await ReactNativeBlobUtil.fs.unlink(cacheCopy);
});

it("reads the text of the asset's copy in the cache, by its file: address", async () => {
  await ReactNativeBlobUtil.fs.writeFile(cacheCopy, '<svg><title>خروج</title></svg>', 'utf8');
  copiedTo(`file://${cacheCopy}`);
  await expect(createNativeAssetStore().readText(picture)).resolves.toBe('<svg><title>خروج</title></svg>');
});

it.each<[string, string | null, RegExp]>([
  ['an asset with no local copy', null, /no local copy: camera/],
  ['a copy that is not on disk', `file://${cacheCopy}`, /No such file/],
])('fails the read for %s, and a later read tries again', async (_case, localUri, error) => {
  copiedTo(localUri);
  const store = createNativeAssetStore();
  await expect(store.readText(picture)).rejects.toThrow(error);
  await ReactNativeBlobUtil.fs.writeFile(cacheCopy, '<svg/>', 'utf8');
  copiedTo(`file://${cacheCopy}`);
  await expect(store.readText(picture)).resolves.toBe('<svg/>');
});
