import { DataFailed, DataStateFailure, DataSuccess, type DataState } from '../../../../../core/error/dataState';
import { DioException } from '../../../../../core/error/dioException';
import { ExceptionParser } from '../../../../../core/error/exceptionParser';
import { LocalFile } from '../../../../../core/models/localFile';
import { httpTimeouts } from '../../../../../core/network/baseOptions';
import type { BaseParam } from '../../../../../core/params/baseParam';
import { NoParams } from '../../../../../core/params/noParams';
import { DefaultUseCaseMixin } from '../../../../../core/usecase/useCase';
import { logger } from '../../../../../core/utils/logger';
import { Utils } from '../../../../../core/utils/utils';
import type { FileDownloader } from '../../../../../platform/ports';
import { TransferFailure } from '../../../../../platform/transferFailure';
import { CreateFileMiscData } from '../../miscData/createFileMiscData';
import type { CoreDownloadFileParams } from '../../params/coreDownloadFileParams';
import type { CreateAndCopyAFileToDownloadFolderUseCase } from '../directory/createAndCopyAFileToDownloadFolderUseCase';
import type { GetApplicationDocumentsDirectoryUseCase } from '../directory/getApplicationDocumentsDirectoryUseCase';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads a file into the documents directory through the platform's
 * downloader, configured as the plain client: no shell headers, logged, 200 to
 * 299 accepted, a partial file removed on failure or cancel. Copies it into
 * Downloads when asked, before the status check; only status 200 is success.
 */
export class CoreDownloadFileUseCase extends DefaultUseCaseMixin<DataState<LocalFile>, CoreDownloadFileParams> {
  constructor(
    private readonly documentsDirectory: GetApplicationDocumentsDirectoryUseCase,
    private readonly downloader: FileDownloader,
    private readonly copyToDownloads: CreateAndCopyAFileToDownloadFolderUseCase,
  ) {
    super();
  }

  async defaultImplementation(param: BaseParam<CoreDownloadFileParams>): Promise<DataState<LocalFile>> {
    const { downloadFileUrl: url, copyToDownloadFolder, onReceiveProgress, onFileCopied } = param.data;
    const directory = await this.documentsDirectory.call({ params: new NoParams() });
    const file = new LocalFile(`${directory}/${Utils.downloadFileName(url)}`);
    if (!isWebAddress(url)) {
      logger.debug('network', `*** Download refused *** not an http(s) address: ${url}`);
      return new DataFailed(new DataStateFailure(false));
    }
    logger.debug('network', `*** Download *** GET ${url} -> ${file.path}`);
    let status: number;
    try {
      const answer = await this.downloader.download({
        url,
        path: file.path,
        signal: param.cancelToken.signal,
        timeoutMs: httpTimeouts.receive,
        onProgress: onReceiveProgress,
      });
      status = answer.status;
    } catch (error) {
      if (error instanceof TransferFailure) {
        logger.debug('network', `*** Download failed *** ${error.kind} ${url}: ${error.message}`);
        return ExceptionParser.getDioException(DioException.from(error));
      }
      throw error;
    }
    logger.debug('network', `*** Download done *** ${status} ${url}`);
    if (copyToDownloadFolder) {
      const copy = await this.copyToDownloads.call({ params: new CreateFileMiscData(file) });
      if (copy !== undefined) {
        onFileCopied(copy);
      }
    }
    return status === 200 ? new DataSuccess(file) : new DataFailed(await ExceptionParser.getDownloadDioError({ status }));
  }
}
