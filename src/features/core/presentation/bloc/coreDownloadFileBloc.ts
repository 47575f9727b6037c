import { Bloc } from '../../../../core/bloc/bloc';
import { DataSuccess } from '../../../../core/error/dataState';
import { BlocAndEventModel } from '../../../../core/models/blocAndEventModel';
import type { OpenAFileFromStorageUseCase } from '../../domain/usecases/libraryHandOffs/openAFileFromStorageUseCase';
import type { CoreDownloadFileUseCase } from '../../domain/usecases/network/coreDownloadFileUseCase';
import { DownloadFileEvent, OpenFileEvent, type CoreDownloadFileEvent } from './coreDownloadFileEvent';
import { CoreDownloadFileState } from './coreDownloadFileState';

/** The download dialog's state machine: one transfer, then the file opened. */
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
    const result = await this.coreDownloadFileUseCase.call({ blocAndEventModel: new BlocAndEventModel(this, event), params: event.params });
    if (result instanceof DataSuccess) {
      if (result.data !== undefined) {
        emit(CoreDownloadFileState.downloadSuccess(result.data));
      }
    } else if (!result.error.isUnauthorized) {
      emit(CoreDownloadFileState.downloadFailure(result.error));
    }
  }
}
