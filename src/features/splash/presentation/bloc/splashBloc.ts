/*
 * Carries the start-up handshake from events to states. A request event publishes loading, does
 * its work inside a guarded step and ends in a success state, a failure state or, after a 401, no
 * further state. The start-up request comes after a clean-up of downloaded files, and its answer
 * travels with the configuration event so that the last state holds both. The version-code check
 * stands apart: it touches the stored preference and publishes nothing.
 */
import { Bloc } from '@/core/bloc/bloc';
import { AppConstants } from '@/core/consts/appConstants';
import { DataStateFailure, DataSuccess, type DataState } from '@/core/error/dataState';
import { BlocAndEventModel } from '@/core/models/blocAndEventModel';
import { NoParams } from '@/core/params/noParams';
import { logger } from '@/core/utils/logger';
import type { DeleteApkFilesInApplicationDocumentsDirectoryUseCase } from '@/features/core/domain/usecases/directory/deleteApkFilesInApplicationDocumentsDirectoryUseCase';
import type { DeleteFilesInApplicationDocumentsDirectoryUseCase } from '@/features/core/domain/usecases/directory/deleteFilesInApplicationDocumentsDirectoryUseCase';
import type { DeleteFilesInTemporaryDocumentsDirectoryUseCase } from '@/features/core/domain/usecases/directory/deleteFilesInTemporaryDocumentsDirectoryUseCase';
import type { GetAppLatestVersionCodeNumberFromPrefUseCase } from '@/features/core/domain/usecases/pref/getAppLatestVersionCodeNumberFromPrefUseCase';
import type { SetAppLatestVersionCodeToPrefUseCase } from '@/features/core/domain/usecases/pref/setAppLatestVersionCodeToPrefUseCase';
import type { PostAppConfigUseCase } from '../../domain/usecases/postAppConfigUseCase';
import type { PostSplashUseCase } from '../../domain/usecases/postSplashUseCase';
import { CheckForAppLatestVersionCodeNumberEvent, GetConfigsEvent, PostSplashEvent, type SplashEvent } from './splashEvent';
import { SplashState } from './splashState';

type Emit = (state: SplashState) => void;

/** Publishes a failure unless it was a 401: the restart has already replaced the screen. */
function emitFailure(result: DataState<unknown>, emit: Emit): void {
  // The error is read only once the result is known not to be a success, since only a failed
  // result carries one.
  if (!(result instanceof DataSuccess) && !result.error.isUnauthorized) {
    emit(SplashState.loadFailure(result.error));
  }
}

/** An answer the shell cannot use, such as one that does not read: a failure like any other, so the screen can offer a retry. */
const unusableAnswer = (): SplashState => SplashState.loadFailure(new DataStateFailure(false));

/** Runs one step; a step that throws ends in a failure state rather than in no state at all. */
async function step(event: SplashEvent, emit: Emit, work: () => Promise<void>): Promise<void> {
  try {
    // The await is what brings a rejected promise into the catch below; returning the promise
    // without it would let the rejection pass by.
    await work();
  } catch (error) {
    logger.debug('splash', `${String(event)} failed: ${String(error)}`);
    // The caught error goes to the log only; the state gets a fresh failure, so listeners handle
    // it like any other.
    emit(unusableAnswer());
  }
}

/** The start-up handshake's state machine: the start-up request, the configuration request and the stored version code. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly postSplashUseCase: PostSplashUseCase,
    private readonly postAppConfigUseCase: PostAppConfigUseCase,
    private readonly setAppLatestVersionCodeToPrefUseCase: SetAppLatestVersionCodeToPrefUseCase,
    private readonly getAppLatestVersionCodeNumberFromPrefUseCase: GetAppLatestVersionCodeNumberFromPrefUseCase,
    private readonly deleteApkFilesUseCase: DeleteApkFilesInApplicationDocumentsDirectoryUseCase,
    private readonly deleteDocumentsUseCase: DeleteFilesInApplicationDocumentsDirectoryUseCase,
    private readonly deleteTemporaryUseCase: DeleteFilesInTemporaryDocumentsDirectoryUseCase,
  ) {
    super(SplashState.initial());
    this.on(PostSplashEvent, (event, emit) => this.postSplash(event, emit));
    this.on(GetConfigsEvent, (event, emit) => this.getConfigs(event, emit));
    // This handler takes no emit and runs outside step, so the check leaves the published state as
    // it is.
    this.on(CheckForAppLatestVersionCodeNumberEvent, () => this.checkForAppLatestVersionCodeNumber());
  }

  private async postSplash(event: PostSplashEvent, emit: Emit): Promise<void> {
    // Published ahead of the clean-up and the request, also when the same event is replayed;
    // StartupRetry relies on it to forget the earlier failure.
    emit(SplashState.loading());
    await step(event, emit, async () => {
      // No earlier download survives a new start of the handshake.
      await this.deleteApkFilesUseCase.call({ params: new NoParams() });
      await this.deleteDocumentsUseCase.call({ params: new NoParams() });
      // Passes this machine together with the event, the pair that is needed to add the same event
      // here again after a failure. The deletions above are awaited first, so the request goes out
      // only once they have finished, and not at all if one of them throws.
      const result = await this.postSplashUseCase.call({ blocAndEventModel: new BlocAndEventModel(this, event), params: event.splashParams });
      if (!(result instanceof DataSuccess)) {
        emitFailure(result, emit);
      } else if (result.data === undefined) {
        // A success may still come without a payload, for instance a 204 with no body. Nothing can
        // be read from it, so it counts as a failure that can be retried.
        emit(unusableAnswer());
      } else {
        // Only an exact true counts as forced; a missing value leaves the temporary directory
        // alone. The deletion is awaited before the success is published, so it cannot remove
        // files that a listener starts to write in answer to that state.
        if (result.data.appVersion.forceUpdate === true) {
          await this.deleteTemporaryUseCase.call({ params: new NoParams() });
        }
        emit(SplashState.loadPostSplashSuccess(result.data));
      }
    });
  }

  private async getConfigs(event: GetConfigsEvent, emit: Emit): Promise<void> {
    emit(SplashState.loading());
    await step(event, emit, async () => {
      const result = await this.postAppConfigUseCase.call({ blocAndEventModel: new BlocAndEventModel(this, event), params: event.baseParam });
      if (!(result instanceof DataSuccess)) {
        emitFailure(result, emit);
      } else if (result.data === undefined) {
        emit(unusableAnswer());
      } else {
        // The start-up answer is taken from the event, not from the current state, which has been
        // loading since this handler began.
        emit(SplashState.loadSuccessGetConfigs(result.data, event.splashResponseModel));
      }
    });
  }

  private async checkForAppLatestVersionCodeNumber(): Promise<void> {
    const stored = await this.getAppLatestVersionCodeNumberFromPrefUseCase.call({ params: new NoParams() });
    // Only undefined means that nothing is stored. Any number already there stays, even 0 or a
    // version other than the current one, so repeated checks write at most once.
    if (stored === undefined) {
      await this.setAppLatestVersionCodeToPrefUseCase.call({ params: AppConstants.kVersionCode });
    }
  }
}
