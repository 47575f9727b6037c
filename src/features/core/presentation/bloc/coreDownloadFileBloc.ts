import { Bloc } from '@/core/bloc/bloc';
import { DataStateFailure, DataSuccess, type DataState } from '@/core/error/dataState';
import { BlocAndEventModel } from '@/core/models/blocAndEventModel';
import type { LocalFile } from '@/core/models/localFile';
import { logger } from '@/core/utils/logger';
import type { OpenAFileFromStorageUseCase } from '../../domain/usecases/libraryHandOffs/openAFileFromStorageUseCase';
import type { CoreDownloadFileUseCase } from '../../domain/usecases/network/coreDownloadFileUseCase';
import { DownloadFileEvent, OpenFileEvent, type CoreDownloadFileEvent } from './coreDownloadFileEvent';
import { CoreDownloadFileState } from './coreDownloadFileState';

/**
 * The download dialog's state machine: one transfer, then the file opened. Every transfer ends in a
 * state, so the dialog always closes: a 401 answer and an error of the use case end in the failure
 * state like any other failure.
 */
export class CoreDownloadFileBloc extends Bloc<CoreDownloadFileEvent, CoreDownloadFileState> {
  constructor(
    private readonly coreDownloadFileUseCase: CoreDownloadFileUseCase,
    private readonly openAFileFromStorageUseCase: OpenAFileFromStorageUseCase,
  ) {
    super(CoreDownloadFileState.initial());
    this.on(DownloadFileEvent, (event, emit) => this.download(event, emit));
    this.on(OpenFileEvent, (event) => this.openAFileFromStorageUseCase.call({ params: event.params }));
  }

  private async download(event: DownloadFileEvent, emit: (state: CoreDownloadFileState) => void): Promise<void> {
    let result: DataState<LocalFile>;
    try {
      result = await this.coreDownloadFileUseCase.call({ blocAndEventModel: new BlocAndEventModel(this, event), params: event.params });
    } catch (error) {
      logger.debug('bloc', `The download of ${event.params.data.downloadFileUrl} failed: ${String(error)}`);
      emit(CoreDownloadFileState.downloadFailure(new DataStateFailure(false)));
      return;
    }
    if (result instanceof DataSuccess) {
      if (result.data !== undefined) {
        emit(CoreDownloadFileState.downloadSuccess(result.data));
      }
    } else {
      // A download's 401 restarts nothing (its client has no interceptors): it is a failure like the others.
      emit(CoreDownloadFileState.downloadFailure(result.error));
    }
  }
}
