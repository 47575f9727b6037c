/*
 * Passes its parameter unchanged to the core repository and returns the repository's promise as it
 * is; nothing is caught, retried or stored here.
 */
import type { DataState } from '@/core/error/dataState';
import type { BaseParam } from '@/core/params/baseParam';
import { DefaultUseCaseMixin } from '@/core/usecase/useCase';
import type { PostAppConfigModel } from '@/features/core/data/models/postAppConfigModel';
import type { CoreRepositoryImpl } from '@/features/core/data/repository/coreRepositoryImpl';
import type { PostAppConfigParam } from '@/features/core/domain/params/postAppConfigParam';

/** Fetches the remote configuration: the web application's address and the path rules. */
export class PostAppConfigUseCase extends DefaultUseCaseMixin<DataState<PostAppConfigModel>, PostAppConfigParam> {
  constructor(readonly repository: CoreRepositoryImpl) {
    super();
  }

  /**
   * The parameter stays in its BaseParam wrapper, which on the splash screen also carries the
   * cancel token that is cancelled on unmount.
   */
  defaultImplementation(params: BaseParam<PostAppConfigParam>): Promise<DataState<PostAppConfigModel>> {
    return this.repository.postAppConfig(params);
  }
}
