import { BlocAndEventController } from '@/core/controller/blocAndEventController';
import { DataFailed, DataStateFailure, DataSuccess, type DataState } from '@/core/error/dataState';
import { DioException } from '@/core/error/dioException';
import { ExceptionParser } from '@/core/error/exceptionParser';
import { LocalFile } from '@/core/models/localFile';
import { httpTimeouts } from '@/core/network/baseOptions';
import type { BaseParam } from '@/core/params/baseParam';
import { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { DefaultUseCaseMixin, type UseCaseArguments } from '@/core/usecase/useCase';
import { logger } from '@/core/utils/logger';
import { Utils } from '@/core/utils/utils';
import { partialFileName } from '@/platform/partialFileName';
import { PlatformTokens } from '@/platform/platformTokens';
import type { DownloadProgress, DownloadResult, FileDownloader, FileSystem, PageFile } from '@/platform/ports';
import { TransferFailure } from '@/platform/transferFailure';
import { isWebAddress } from '@/core/utils/urlHelpers';
import { CreateFileMiscData } from '../../miscData/createFileMiscData';
import type { CoreDownloadFileParams } from '../../params/coreDownloadFileParams';
import type { CreateAndCopyAFileToDownloadFolderUseCase } from '../directory/createAndCopyAFileToDownloadFolderUseCase';
import { downloadFolderOf } from '../directory/downloadFolder';
import type { GetApplicationDocumentsDirectoryUseCase } from '../directory/getApplicationDocumentsDirectoryUseCase';
import { TransferQueue } from './transferQueue';

const ignore = (): undefined => undefined;

/** The length the answer declares for the bytes stored; none for a compressed body, whose stored bytes it does not count. */
function declaredLength(headers: Readonly<Record<string, string>>): number | undefined {
  const length = headers['content-length'];
  const encodings = (headers['content-encoding'] ?? '').split(',').map((encoding) => encoding.trim().toLowerCase());
  if (length === undefined || !/^\s*\d+\s*$/.test(length) || encodings.some((encoding) => encoding !== '' && encoding !== 'identity')) {
    return undefined;
  }
  return Number(length);
}

/** A finished file: 200 (or 201, which the dialog keeps but reports as stopped) with every declared byte stored. */
async function isWholeAnswer(files: FileSystem, path: string, answer: DownloadResult): Promise<boolean> {
  if (answer.status !== 200 && answer.status !== 201) return false;
  const declared = declaredLength(answer.headers);
  return declared === undefined || (await files.size(path)) === declared;
}

/**
 * The page's file into `path`, as the downloader would have left an answer: whole, as a 200 with its length,
 * or nothing at all (the partial file goes when the transfer fails).
 */
async function receivePageFile(files: FileSystem, file: PageFile, path: string, signal: AbortSignal, onProgress: DownloadProgress): Promise<DownloadResult> {
  try {
    // Made first: an empty file has no slice to make it.
    await files.writeText(path, '');
    await file.receive((base64) => files.appendBase64(path, base64), { signal, onProgress });
  } catch (error) {
    await files.delete(path, { recursive: false }).catch(ignore);
    throw error instanceof TransferFailure ? error : new TransferFailure('unknown', `The page's file could not be stored: ${String(error)}`);
  }
  return { status: 200, headers: { 'content-length': String(file.size) } };
}

/**
 * Downloads a file through the platform's downloader, configured as the plain client: no shell headers,
 * logged, 200 to 299 accepted. The body goes to a partial file of its own beside the target, which takes
 * the target's place only when the answer is whole (200 or 201 with every declared byte); anything else
 * removes the partial file alone, so an earlier copy stays. Transfers to one target run one after the
 * other. Copies the file into Downloads when asked, before the status check; only status 200 is
 * success. A file that cannot be put in place or copied is a failure too. The replay record goes
 * once the transfer has ended. A file the page made comes from the page instead, through the same partial
 * file, checks and copy; it is stored under the name given, cleaned as an address's is.
 */
export class CoreDownloadFileUseCase extends DefaultUseCaseMixin<DataState<LocalFile>, CoreDownloadFileParams> {
  // A second request for a target waits for the first instead of racing it: the two may come from
  // different addresses with the same file name, so sharing one transfer would give one of them the
  // wrong file; in turn, each gets its own answer, and the later request's file stays.
  private readonly queue = new TransferQueue();

  constructor(
    private readonly documentsDirectory: GetApplicationDocumentsDirectoryUseCase,
    private readonly downloader: FileDownloader,
    private readonly copyToDownloads: CreateAndCopyAFileToDownloadFolderUseCase,
  ) {
    super();
  }

  override async call(args: UseCaseArguments<CoreDownloadFileParams>): Promise<DataState<LocalFile>> {
    try {
      return await super.call(args);
    } finally {
      // A finished transfer has nothing left to replay, and its record would keep its machine alive.
      const bloc = args.blocAndEventModel.bloc;
      if (bloc !== undefined) getIt.get(BlocAndEventController).removeRecordsOf(bloc);
    }
  }

  async defaultImplementation(param: BaseParam<CoreDownloadFileParams>): Promise<DataState<LocalFile>> {
    const { downloadFileUrl: url, pageFile, fileName } = param.data;
    if (pageFile === undefined && !isWebAddress(url)) {
      logger.debug('network', `*** Download refused *** not an http(s) address: ${url}`);
      return new DataFailed(new DataStateFailure(false));
    }
    const documents = await this.documentsDirectory.call({ params: new NoParams() });
    const folder = await downloadFolderOf(param.data, documents);
    const name = fileName === undefined ? Utils.downloadFileName(url) : Utils.cleanFileName(fileName, url);
    const file = new LocalFile(`${folder}/${name}`);
    const cancelled = () => ExceptionParser.getDioException(DioException.from(new TransferFailure('cancel', `The download of ${url} was cancelled`)));
    return this.queue.run(file.path, param.cancelToken.signal, () => this.transfer(param, folder, file), cancelled);
  }

  private async transfer(param: BaseParam<CoreDownloadFileParams>, folder: string, file: LocalFile): Promise<DataState<LocalFile>> {
    const { downloadFileUrl: url, copyToDownloadFolder, onReceiveProgress, onFileCopied } = param.data;
    const files = getIt.get(PlatformTokens.fileSystem);
    const partial = `${folder}/${partialFileName(file.name)}`;
    logger.debug('network', `*** Download *** GET ${url} -> ${file.path}`);
    let answer: DownloadResult;
    try {
      const { signal } = param.cancelToken;
      answer =
        param.data.pageFile === undefined
          ? await this.downloader.download({ url, path: partial, signal, timeoutMs: httpTimeouts.receive, onProgress: onReceiveProgress })
          : await receivePageFile(files, param.data.pageFile, partial, signal, onReceiveProgress);
    } catch (error) {
      if (error instanceof TransferFailure) {
        logger.debug('network', `*** Download failed *** ${error.kind} ${url}: ${error.message}`);
        return ExceptionParser.getDioException(DioException.from(error));
      }
      throw error;
    }
    const { status } = answer;
    if (!(await isWholeAnswer(files, partial, answer))) {
      logger.debug('network', `*** Download discarded *** ${status} ${url}: not a whole file`);
      await files.delete(partial, { recursive: false }).catch(ignore);
      return new DataFailed(await ExceptionParser.getDownloadDioError({ status }));
    }
    logger.debug('network', `*** Download done *** ${status} ${url}`);
    try {
      await files.move(partial, file.path);
      if (copyToDownloadFolder) {
        const copy = await this.copyToDownloads.call({ params: new CreateFileMiscData(file) });
        if (copy !== undefined) onFileCopied(copy);
      }
    } catch (error) {
      logger.debug('network', `*** Download not stored *** ${file.path}: ${String(error)}`);
      await files.delete(partial, { recursive: false }).catch(ignore);
      return new DataFailed(new DataStateFailure(false));
    }
    return status === 200 ? new DataSuccess(file) : new DataFailed(await ExceptionParser.getDownloadDioError({ status }));
  }
}
