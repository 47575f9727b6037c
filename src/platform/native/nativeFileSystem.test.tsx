import ReactNativeBlobUtil from 'react-native-blob-util';
import { LocalFile } from '../../core/models/localFile';
import { getIt } from '../../core/registry/serviceLocator';
import { CreateFileMiscData } from '../../features/core/domain/miscData/createFileMiscData';
import { CreateAndCopyAFileToDownloadFolderUseCase } from '../../features/core/domain/usecases/directory/createAndCopyAFileToDownloadFolderUseCase';
import { GetDownloadDirectoryUseCase } from '../../features/core/domain/usecases/directory/getDownloadDirectoryUseCase';
import { PlatformTokens } from '../platformTokens';
import { SimulatedDevice } from '../simulated/simulatedDevice';
import { NativeFileSystem } from './nativeFileSystem';

// The library's Android side is the in-memory stand-in of jest.setup.ui.ts, with its media store.
const { mockMediaStore, mockSharedStorage } = jest.requireMock<{
  /**
   * Entries pile up over the whole file and are not cleared between tests, so a test compares only
   * those added since it began.
   */
  mockMediaStore: { path: string; mimeType: string }[];
  mockSharedStorage: { capacity: number };
}>('react-native-blob-util');

/**
 * The SDK level matters only to a copy whose target lies in Downloads: from 29 up it goes through
 * the media store, so the default of 34 would take that way.
 */
function files(sdk = 34): NativeFileSystem {
  const device = new SimulatedDevice();
  device.sdkLevel = sdk;
  return new NativeFileSystem(device);
}

let docs: string;
beforeEach(async () => {
  // The first call makes the directory if it is gone, so that the unlink has something to delete;
  // the second makes it again, empty.
  docs = await files().documentsDirectory();
  await ReactNativeBlobUtil.fs.unlink(docs);
  docs = await files().documentsDirectory();
});
afterEach(() => {
  getIt.reset();
  // Undoes the limit that the full-storage test sets, which would otherwise make later writes to
  // shared storage fail.
  mockSharedStorage.capacity = Infinity;
});

it.each<[string, (fileSystem: NativeFileSystem) => Promise<void>]>([
  [
    'gives the documents directory back after a clean-up removed it',
    async (fileSystem) => {
      await fileSystem.delete(docs, { recursive: true });
      expect(await fileSystem.exists(await fileSystem.documentsDirectory())).toBe(true);
    },
  ],
  [
    'lists direct entries only, with their kind',
    async (fileSystem) => {
      await fileSystem.createDirectory(`${docs}/a/b`);
      await fileSystem.writeText(`${docs}/a/b/deep.txt`, 'x');
      await fileSystem.writeText(`${docs}/top.txt`, 'y');
      const entries = await fileSystem.list(docs);
      expect([...entries].sort((a, b) => a.path.localeCompare(b.path))).toEqual([
        { path: `${docs}/a`, isDirectory: true },
        { path: `${docs}/top.txt`, isDirectory: false },
      ]);
    },
  ],
  [
    'writes only where the directory exists, naming the path',
    async (fileSystem) => {
      await expect(fileSystem.writeText(`${docs}/none/x.txt`, 'x')).rejects.toThrow(/ENOENT.*\/none/);
      expect(await fileSystem.exists(`${docs}/none`)).toBe(false);
    },
  ],
  [
    'appends slices of bytes to a file it makes when missing',
    async (fileSystem) => {
      await fileSystem.appendBase64(`${docs}/slices.txt`, Buffer.from('سلا').toString('base64'));
      await fileSystem.appendBase64(`${docs}/slices.txt`, Buffer.from('م').toString('base64'));
      expect(await fileSystem.readText(`${docs}/slices.txt`)).toBe('سلام');
      expect(await fileSystem.size(`${docs}/slices.txt`)).toBe(8);
    },
  ],
  [
    'keeps text as UTF-8 and sizes files in bytes, nothing else',
    async (fileSystem) => {
      await fileSystem.writeText(`${docs}/fa.txt`, 'سلام');
      expect(await fileSystem.readText(`${docs}/fa.txt`)).toBe('سلام');
      expect([await fileSystem.size(`${docs}/fa.txt`), await fileSystem.size(docs), await fileSystem.size(`${docs}/missing`)]).toEqual([8, undefined, undefined]);
    },
  ],
  [
    'refuses to delete a non-empty directory without recursive, and deletes it all with',
    async (fileSystem) => {
      await fileSystem.createDirectory(`${docs}/d/e`);
      await fileSystem.writeText(`${docs}/d/e/f.txt`, 'x');
      await expect(fileSystem.delete(`${docs}/d`, { recursive: false })).rejects.toThrow(/ENOTEMPTY/);
      expect(await fileSystem.exists(`${docs}/d/e/f.txt`)).toBe(true);
      await fileSystem.delete(`${docs}/d/e/f.txt`, { recursive: false });
      await fileSystem.delete(`${docs}/d/e`, { recursive: false });
      await fileSystem.delete(`${docs}/d`, { recursive: true });
      expect(await fileSystem.exists(`${docs}/d`)).toBe(false);
      await expect(fileSystem.delete(`${docs}/d`, { recursive: true })).rejects.toThrow(/ENOENT/);
    },
  ],
  [
    'creates a directory that exists already without complaint',
    async (fileSystem) => {
      await fileSystem.createDirectory(`${docs}/again`);
      await fileSystem.createDirectory(`${docs}/again`);
      expect(await fileSystem.list(docs)).toEqual([{ path: `${docs}/again`, isDirectory: true }]);
    },
  ],
  [
    'copies over an existing file, and onto itself without loss',
    async (fileSystem) => {
      await fileSystem.writeText(`${docs}/a.txt`, 'new');
      await fileSystem.writeText(`${docs}/b.txt`, 'old');
      await fileSystem.copy(`${docs}/a.txt`, `${docs}/b.txt`);
      await fileSystem.copy(`${docs}/a.txt`, `${docs}/a.txt`);
      expect([await fileSystem.readText(`${docs}/a.txt`), await fileSystem.readText(`${docs}/b.txt`)]).toEqual(['new', 'new']);
    },
  ],
])('%s', async (_behaviour, check) => {
  await check(files());
});

// SDK 28 must leave the media store untouched, while 33 must register one PDF. The type is worked
// out from the partial file's name, so that name has to keep the extension for this row to hold.
it.each([
  { sdk: 28, through: 'a plain copy', registered: [] },
  { sdk: 33, through: 'the media store', registered: ['application/pdf'] },
])('copies a download into Downloads on SDK $sdk through $through, replacing a file of that name', async ({ sdk, registered }) => {
  const fileSystem = files(sdk);
  getIt.registerLazySingleton(PlatformTokens.fileSystem, () => fileSystem);
  const downloads = (await fileSystem.downloadsDirectory()) as string;
  await ReactNativeBlobUtil.fs.writeFile(`${downloads}/report.pdf`, 'old', 'utf8');
  await fileSystem.writeText(`${docs}/report.pdf`, 'new');
  const before = mockMediaStore.length;
  const copy = await new CreateAndCopyAFileToDownloadFolderUseCase(new GetDownloadDirectoryUseCase()).call({
    params: new CreateFileMiscData(new LocalFile(`${docs}/report.pdf`)),
  });
  expect(copy?.path).toBe(`${downloads}/report.pdf`);
  expect(await fileSystem.readText(`${downloads}/report.pdf`)).toBe('new');
  // A single entry shows both that the partial file was renamed away and that no "report (1).pdf"
  // appeared next to the old one.
  expect(await fileSystem.list(downloads)).toEqual([{ path: `${downloads}/report.pdf`, isDirectory: false }]);
  expect(mockMediaStore.slice(before).map(({ mimeType }) => mimeType)).toEqual(registered);
});

it.each([
  { sdk: 28, through: 'a plain copy' },
  { sdk: 33, through: 'the media store' },
])('a copy that fills Downloads up on SDK $sdk, through $through, fails and keeps the earlier file, nothing half-written beside it', async ({ sdk }) => {
  const fileSystem = files(sdk);
  getIt.registerLazySingleton(PlatformTokens.fileSystem, () => fileSystem);
  const downloads = (await fileSystem.downloadsDirectory()) as string;
  // Clears what earlier tests left in Downloads, which would count against the capacity and show
  // up in the listing. The library's own writeFile then makes the folder again, where writeText
  // would refuse.
  await ReactNativeBlobUtil.fs.unlink(downloads);
  await ReactNativeBlobUtil.fs.writeFile(`${downloads}/report.pdf`, 'old', 'utf8');
  await fileSystem.writeText(`${docs}/report.pdf`, 'a new report, longer than the room that is left');
  // The old file takes 3 of the 19, leaving 16 for a text of 47 characters, so the write to the
  // partial file breaks off before the rename.
  mockSharedStorage.capacity = 'old'.length + 16;
  const copy = new CreateAndCopyAFileToDownloadFolderUseCase(new GetDownloadDirectoryUseCase()).call({
    params: new CreateFileMiscData(new LocalFile(`${docs}/report.pdf`)),
  });
  await expect(copy).rejects.toThrow();
  // Copy removes its partial file before rethrowing, and the target is replaced only by the final
  // move, which is not reached here.
  expect(await fileSystem.list(downloads)).toEqual([{ path: `${downloads}/report.pdf`, isDirectory: false }]);
  expect(await fileSystem.readText(`${downloads}/report.pdf`)).toBe('old');
});
