import type { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';

/** The shell's private temporary (cache) directory, created again when a clean-up removed it. */
export class GetTemporaryDocumentsDirectoryUseCase extends UseCaseWithoutBlocAndEventModel<string, NoParams> {
  call(_args: { readonly params: NoParams }): Promise<string> {
    return getIt.get(PlatformTokens.fileSystem).temporaryDirectory();
  }
}
