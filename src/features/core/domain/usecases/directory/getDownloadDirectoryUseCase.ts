/*
 * Looks up the file system in the service locator on each call and passes its downloads directory
 * straight through, so a caller has to handle undefined before building a path from it.
 */
import type { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';

/** The phone's public Downloads folder; absent when the platform gives none. */
export class GetDownloadDirectoryUseCase extends UseCaseWithoutBlocAndEventModel<string | undefined, NoParams> {
  call(_args: { readonly params: NoParams }): Promise<string | undefined> {
    return getIt.get(PlatformTokens.fileSystem).downloadsDirectory();
  }
}
