/*
 * Forwards the start-up request to the core repository and returns its promise untouched, leaving
 * it to the caller to read the DataState.
 */
import type { DataState } from '@/core/error/dataState';
import type { BaseParam } from '@/core/params/baseParam';
import { DefaultUseCaseMixin } from '@/core/usecase/useCase';
import type { SplashResponseModel } from '@/features/core/data/models/splashResponseModel';
import type { CoreRepositoryImpl } from '@/features/core/data/repository/coreRepositoryImpl';
import type { SplashParams } from '@/features/core/domain/params/splashParams';

/** Posts the shell's version and app name; answers with the latest-version information and any start-up alert. */
export class PostSplashUseCase extends DefaultUseCaseMixin<DataState<SplashResponseModel>, SplashParams> {
  constructor(readonly repository: CoreRepositoryImpl) {
    super();
  }

  /**
   * The BaseParam goes on whole, so the splash screen's cancel token reaches the repository
   * together with the version and app name.
   */
  defaultImplementation(params: BaseParam<SplashParams>): Promise<DataState<SplashResponseModel>> {
    return this.repository.postSplash(params);
  }
}
