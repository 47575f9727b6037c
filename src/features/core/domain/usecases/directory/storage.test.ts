/*
 * Exercises the directory use cases and the file helpers of Utils against a simulated file system.
 * Each test gets a new one, registered in the service locator, where the use cases look it up, and
 * the locator is reset afterwards so nothing carries over. Tests seed files directly through the
 * shared files variable, run a use case, and then read the same variable to see what is left. The
 * documents path is fetched again for each test, after the registration it depends on.
 */
import { LocalFile } from '@/core/models/localFile';
import { CancelToken } from '@/core/network/cancelToken';
import { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { Utils } from '@/core/utils/utils';
import { PlatformTokens } from '@/platform/platformTokens';
import { SimulatedFileSystem } from '@/platform/simulated/simulatedFileSystem';
import { CreateFileMiscData } from '../../miscData/createFileMiscData';
import { CreateAndCopyAFileToDownloadFolderUseCase } from './createAndCopyAFileToDownloadFolderUseCase';
import { DeleteApkFilesInApplicationDocumentsDirectoryUseCase } from './deleteApkFilesInApplicationDocumentsDirectoryUseCase';
import { DeleteFilesInApplicationDocumentsDirectoryUseCase } from './deleteFilesInApplicationDocumentsDirectoryUseCase';
import { DeleteFilesInTemporaryDocumentsDirectoryUseCase } from './deleteFilesInTemporaryDocumentsDirectoryUseCase';
import { GetApplicationDocumentsDirectoryUseCase } from './getApplicationDocumentsDirectoryUseCase';
import { GetDownloadDirectoryUseCase } from './getDownloadDirectoryUseCase';
import { GetTemporaryDocumentsDirectoryUseCase } from './getTemporaryDocumentsDirectoryUseCase';

const none = { params: new NoParams() };
const text = (value: string) => new TextEncoder().encode(value);
let files: SimulatedFileSystem;
let documents: string;

beforeEach(async () => {
  files = new SimulatedFileSystem();
  // The registration has to come before the documents lookup below, because the directory use
  // cases find their file system through the locator.
  getIt.registerLazySingleton(PlatformTokens.fileSystem, () => files);
  documents = await new GetApplicationDocumentsDirectoryUseCase().call(none);
});
afterEach(() => getIt.reset());

/**
 * Cuts the directory and its slash off each path, so "<directory>/c.txt" becomes "c.txt", and
 * sorts so that expectations do not depend on listing order.
 */
const names = async (directory: string) => (await files.list(directory)).map((entry) => entry.path.slice(directory.length + 1)).sort();

describe('clean-ups', () => {
  it('the package clean-up takes direct ".apk" entries only, case-sensitive, and skips what cannot go; the documents clean-up takes the rest', async () => {
    for (const name of ['a.apk', 'b.APK', 'c.txt', 'nested/d.apk', 'full.apk/inside.txt']) {
      // The pattern drops the last path segment, leaving the parent to create before the write:
      // "nested/d.apk" creates "nested", while "a.apk" creates just the documents directory.
      // "full.apk/inside.txt" makes a directory whose own name ends in ".apk".
      await files.createDirectory(`${documents}/${name}`.replace(/\/[^/]+$/, ''));
      files.writeBytes(`${documents}/${name}`, text(name));
    }
    const byDocuments = new GetApplicationDocumentsDirectoryUseCase();
    await new DeleteApkFilesInApplicationDocumentsDirectoryUseCase(byDocuments).call(none);
    // Of the five seeded names only "a.apk" goes: "b.APK" differs in case, "full.apk" is a
    // directory with a file in it, and "nested" is not searched, as the next check confirms.
    expect(await names(documents)).toEqual(['b.APK', 'c.txt', 'full.apk', 'nested']);
    expect(await files.exists(`${documents}/nested/d.apk`)).toBe(true);
    await new DeleteFilesInApplicationDocumentsDirectoryUseCase(byDocuments).call(none);
    // The snapshot is filtered by path prefix, so files left in subdirectories would show up here
    // too.
    expect(files.snapshot().filter((file) => file.path.startsWith(documents))).toEqual([]);
  });

  it('the package clean-up of a missing documents directory does nothing', async () => {
    // The clean-up needs nothing but call from this dependency, so a bare object is cast to the
    // class. Its path was never created in the simulated file system.
    const missing = { call: async () => '/data/user/0/app/gone' } as unknown as GetApplicationDocumentsDirectoryUseCase;
    await expect(new DeleteApkFilesInApplicationDocumentsDirectoryUseCase(missing).call(none)).resolves.toBeUndefined();
  });

  it('the temporary clean-up removes the whole temporary directory, which comes back when asked for', async () => {
    const temporary = new GetTemporaryDocumentsDirectoryUseCase();
    const directory = await temporary.call(none);
    files.writeBytes(`${directory}/cached.bin`, text('x'));
    await new DeleteFilesInTemporaryDocumentsDirectoryUseCase(temporary).call(none);
    expect(await files.exists(`${directory}/cached.bin`)).toBe(false);
    // The inner call is awaited before exists runs, so the directory has been asked for again by
    // the time it is checked; checking the old path alone would not show that it comes back.
    expect(await files.exists(await temporary.call(none))).toBe(true);
  });
});

describe('CreateAndCopyAFileToDownloadFolderUseCase', () => {
  const copy = () => new CreateAndCopyAFileToDownloadFolderUseCase(new GetDownloadDirectoryUseCase());

  it('replaces a file of the same name in Downloads', async () => {
    const downloads = (await files.downloadsDirectory()) as string;
    files.writeBytes(`${downloads}/report.pdf`, text('old'));
    files.writeBytes(`${documents}/report.pdf`, text('new'));
    const result = await copy().call({ params: new CreateFileMiscData(new LocalFile(`${documents}/report.pdf`)) });
    expect(result?.path).toBe(`${downloads}/report.pdf`);
    // The path alone would look the same had the old file stayed, so the content is read to prove
    // the replacement.
    expect(await files.readText(`${downloads}/report.pdf`)).toBe('new');
  });

  it('returns nothing and writes nothing without a Downloads folder', async () => {
    files.downloadsAvailable = false;
    files.writeBytes(`${documents}/report.pdf`, text('new'));
    // Taken after the source file is written, so equality afterwards means the use case itself
    // added, changed or removed nothing.
    const before = files.snapshot();
    expect(await copy().call({ params: new CreateFileMiscData(new LocalFile(`${documents}/report.pdf`)) })).toBeUndefined();
    expect(files.snapshot()).toEqual(before);
  });
});

describe('Utils', () => {
  it.each([
    ['a whole direct name', true, ['app.apk'], 'app.apk'],
    ['an empty file', true, ['empty.bin'], 'empty.bin'],
    ['a longer name only', false, ['app.apk.part'], 'app.apk'],
    ['a name in a subdirectory only', false, ['old/app.apk'], 'app.apk'],
  ])('the lookup, given %s, answers found %s', async (_case, found, present, wanted) => {
    for (const name of present) {
      await files.createDirectory(`${documents}/${name}`.replace(/\/[^/]+$/, ''));
      // "empty.bin" gets 0 bytes and the other names 3, so finding it shows that an empty file
      // still counts as present.
      files.writeBytes(`${documents}/${name}`, new Uint8Array(name === 'empty.bin' ? 0 : 3));
    }
    const answer = await Utils.isFileIsInDirectoryWithOutCheckingFileSize(wanted, documents);
    expect(answer).toEqual(found ? { found: true, file: new LocalFile(`${documents}/${wanted}`) } : { found: false, file: undefined });
  });

  it.each([
    ['https://host/files/shell.apk', 'shell.apk'],
    ['https://host/files/report.pdf?x=1', 'report.pdf?x=1'],
    ['https://host/files/dir/', 'dir'],
    ['https://host/a/..', /^download-[0-9a-f]{8}$/],
    ['https://host/a/.', /^download-[0-9a-f]{8}$/],
    ['https://host/', 'host'],
    ['', /^download-[0-9a-f]{8}$/],
    ['https://host/a\\..\\..\\etc', /^download-[0-9a-f]{8}$/],
    ['https://host/a%00b\u0000', /^download-[0-9a-f]{8}$/],
    // Past the 255 bytes a file system takes for a name; a short extension is kept.
    [`https://host/${'ب'.repeat(125)}.pdf`, `${'ب'.repeat(125)}.pdf`],
    [`https://host/${'ب'.repeat(126)}.pdf`, /^download-[0-9a-f]{8}\.pdf$/],
    [`https://host/${'a'.repeat(300)}`, /^download-[0-9a-f]{8}$/],
    // Decoded names as pages hand them over: what cannot be seen, or turns the text around, goes.
    ['https://host/statement\u202Efdp.apk', 'statementfdp.apk'],
    ['https://host/line\nfeed\ttab\u001B[31mred\r.pdf', 'linefeedtab[31mred.pdf'],
    ['https://host/c1\u0085\u009B\u007F.pdf', 'c1.pdf'],
    ['https://host/\u200Emarks\u200F\u202Aembeddings\u202B\u202C\u202Doverride\u2066isolates\u2067\u2068\u2069.pdf', 'marksembeddingsoverrideisolates.pdf'],
    ['https://host/نامه\u200Cها.pdf', 'نامه\u200Cها.pdf'],
    ['https://host/%E2%80%AEfdp.apk', '%E2%80%AEfdp.apk'],
    ['https://host/\u202E\u2066', /^download-[0-9a-f]{8}$/],
    ['https://host/.\u200F.', /^download-[0-9a-f]{8}$/],
    // The update packages' folder is no page's to write.
    ['https://host/update-packages', /^download-[0-9a-f]{8}$/],
    ['https://host/update-packages\u202E', /^download-[0-9a-f]{8}$/],
  ])('the download of %j is stored as %s', (url, expected) => {
    const name = Utils.downloadFileName(url);
    if (typeof expected === 'string') {
      expect(name).toBe(expected);
    } else {
      expect(name).toMatch(expected);
      // A generated name must be the same for the same address, so that downloading it again
      // targets the same file.
      expect(Utils.downloadFileName(url)).toBe(name);
    }
  });

  it('cancelToken cancels the token and gives a fresh one', () => {
    const token = new CancelToken();
    const fresh = Utils.cancelToken(token);
    // The token passed in ends up cancelled while the returned one is still usable, so a caller
    // must keep the returned token for its next request.
    expect([token.isCancelled, fresh.isCancelled]).toEqual([true, false]);
  });
});
