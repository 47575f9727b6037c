import { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import type { GetApplicationDocumentsDirectoryUseCase } from './getApplicationDocumentsDirectoryUseCase';

/** Deletes the downloaded packages: direct entries of the documents directory ending exactly in ".apk". */
export class DeleteApkFilesInApplicationDocumentsDirectoryUseCase extends UseCaseWithoutBlocAndEventModel<void, NoParams> {
  constructor(private readonly documentsDirectory: GetApplicationDocumentsDirectoryUseCase) {
    super();
  }

  async call(_args: { readonly params: NoParams }): Promise<void> {
    const files = getIt.get(PlatformTokens.fileSystem);
    const directory = await this.documentsDirectory.call({ params: new NoParams() });
    if (!(await files.exists(directory))) {
      return;
    }
    for (const entry of await files.list(directory)) {
      if (entry.path.endsWith('.apk')) {
        // One entry that cannot go (a non-empty directory, say) does not stop the others.
        await files.delete(entry.path, { recursive: false }).catch(() => undefined);
      }
    }
  }
}
