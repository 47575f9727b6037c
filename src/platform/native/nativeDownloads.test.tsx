import ReactNativeBlobUtil from 'react-native-blob-util';
import { BlocAndEventController } from '../../core/controller/blocAndEventController';
import { DataSuccess } from '../../core/error/dataState';
import { BlocAndEventModel } from '../../core/models/blocAndEventModel';
import { CancelToken } from '../../core/network/cancelToken';
import { BaseParam } from '../../core/params/baseParam';
import { getIt } from '../../core/registry/serviceLocator';
import { CoreDownloadFileParams } from '../../features/core/domain/params/coreDownloadFileParams';
import { CreateAndCopyAFileToDownloadFolderUseCase } from '../../features/core/domain/usecases/directory/createAndCopyAFileToDownloadFolderUseCase';
import { GetApplicationDocumentsDirectoryUseCase } from '../../features/core/domain/usecases/directory/getApplicationDocumentsDirectoryUseCase';
import { GetDownloadDirectoryUseCase } from '../../features/core/domain/usecases/directory/getDownloadDirectoryUseCase';
import { CoreDownloadFileUseCase } from '../../features/core/domain/usecases/network/coreDownloadFileUseCase';
import { PlatformTokens } from '../platformTokens';
import { SimulatedDevice } from '../simulated/simulatedDevice';
import { NativeFileDownloader } from './nativeFileDownloader';
import { NativeFileSystem } from './nativeFileSystem';
import { NativeNameResolver } from './nativeNameResolver';

// The download use case on Android's adapters, the library's Android side played by the stand-in of
// jest.setup.ui.ts; each test answers as the server would.

/** One download as the library's Android side sees it. */
interface Transfer {
  readonly path: string;
  answer(status: number, headers?: Record<string, string>): void;
  receive(text: string): void;
  finish(): void;
}

/**
 * The list is shared by the whole file and is not emptied between tests, so positions in it count
 * only relative to a length taken earlier.
 */
const { mockTransfers } = jest.requireMock<{ mockTransfers: Transfer[] }>('react-native-blob-util');
const { fs } = ReactNativeBlobUtil;
const documents = fs.dirs.DocumentDir;
const downloads = fs.dirs.LegacyDownloadDir;

beforeEach(async () => {
  // A folder that does not exist yet makes `unlink` fail, which is as good as an empty one here.
  await Promise.all([documents, downloads].map((folder) => fs.unlink(folder).catch(() => undefined)));
  const device = new SimulatedDevice();
  device.sdkLevel = 33;
  getIt.registerLazySingleton(PlatformTokens.fileSystem, () => new NativeFileSystem(device));
  getIt.registerLazySingleton(PlatformTokens.nameResolver, () => new NativeNameResolver());
  getIt.registerLazySingleton(BlocAndEventController, () => new BlocAndEventController());
  await getIt.get(PlatformTokens.fileSystem).documentsDirectory();
});
afterEach(() => getIt.reset());

const useCase = () =>
  new CoreDownloadFileUseCase(
    new GetApplicationDocumentsDirectoryUseCase(),
    new NativeFileDownloader(),
    new CreateAndCopyAFileToDownloadFolderUseCase(new GetDownloadDirectoryUseCase()),
  );

/** Starts a download of report.pdf, copied into Downloads, and gives its transfer once the library has one. */
function start(downloader: CoreDownloadFileUseCase) {
  // Equal only to itself, so two downloads started here carry events that differ.
  const event = { equals: (other: unknown) => other === event };
  const bloc = { isClosed: false, add: () => undefined };
  const params = new CoreDownloadFileParams({ downloadFileUrl: 'https://firm.example/files/report.pdf', copyToDownloadFolder: true });
  // Taken before the call, so it is the index the new transfer will get. This holds only if every
  // earlier download already has its transfer; two starts in a row would otherwise wait for the
  // same entry.
  const before = mockTransfers.length;
  const result = downloader.call({ blocAndEventModel: new BlocAndEventModel(bloc, event), params: new BaseParam(new CancelToken(), params) });
  const transfer = async (): Promise<Transfer> => {
    // The use case does asynchronous work before it asks the library, so the transfer is polled
    // for. If none ever comes, the test ends by Jest's time-out.
    while (mockTransfers.length === before) await new Promise((resolve) => setTimeout(resolve, 1));
    return mockTransfers[before] as Transfer;
  };
  // `transfer` stays a function because a queued download gets its transfer late, and awaiting it
  // here would block the caller.
  return { result: result.then((state) => state instanceof DataSuccess), transfer };
}

/**
 * The default length matches the body, so a failure in these tests comes from the status or the
 * emptiness and not from a cut-off body. Character count equals byte count because the bodies are
 * plain ASCII.
 */
async function serve(transfer: Transfer, status: number, body: string, headers: Record<string, string> = { 'Content-Length': String(body.length) }): Promise<void> {
  transfer.answer(status, headers);
  if (body !== '') transfer.receive(body);
  transfer.finish();
}

const contents = async () => Promise.all([`${documents}/report.pdf`, `${downloads}/report.pdf`].map((path) => fs.readFile(path, 'utf8')));

// Each row first stores "old report", then downloads the same name again. The 206 row delivers its
// three announced characters in full and is still refused, and the 203 row fails for its empty
// body although its status is a success.
it.each([
  { answer: 'a fragment (206)', status: 206, body: 'new', succeeds: false, kept: 'old report' },
  { answer: 'nothing (204)', status: 204, body: '', succeeds: false, kept: 'old report' },
  { answer: 'an empty 203', status: 203, body: '', succeeds: false, kept: 'old report' },
  { answer: 'a whole new report (200)', status: 200, body: 'new report', succeeds: true, kept: 'new report' },
])('a re-download answered with $answer keeps "$kept" in both folders', async ({ status, body, succeeds, kept }) => {
  const downloader = useCase();
  const first = start(downloader);
  await serve(await first.transfer(), 200, 'old report');
  expect(await first.result).toBe(true);
  const again = start(downloader);
  await serve(await again.transfer(), status, body);
  expect(await again.result).toBe(succeeds);
  expect(await contents()).toEqual([kept, kept]);
  // The full listing also shows that neither a failed nor a successful attempt leaves a partial or
  // temporary file beside the report.
  expect((await fs.ls(documents)).sort()).toEqual(['report.pdf']);
  // One entry means the new copy took the place of the earlier one instead of getting a name of
  // its own.
  expect(await fs.ls(downloads)).toEqual(['report.pdf']);
});

it('a second download of the name asks the library only once the first has ended, and its file stays', async () => {
  const downloader = useCase();
  const first = start(downloader);
  const firstTransfer = await first.transfer();
  // Twelve characters are announced and "first " brings six, so the first download is still open
  // when the second starts.
  firstTransfer.answer(200, { 'Content-Length': '12' });
  firstTransfer.receive('first ');
  const second = start(downloader);
  // Gives the second download time to reach the library, if nothing held it back.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const asked = mockTransfers.length;
  firstTransfer.receive('report');
  firstTransfer.finish();
  await serve(await second.transfer(), 200, 'second report');
  expect([await first.result, await second.result]).toEqual([true, true]);
  // The first transfer was still the last in the list when `asked` was read, so the second had not
  // been asked for by then.
  expect(mockTransfers.indexOf(firstTransfer)).toBe(asked - 1);
  expect(await contents()).toEqual(['second report', 'second report']);
});
