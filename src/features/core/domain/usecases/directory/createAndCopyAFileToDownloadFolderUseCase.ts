import { LocalFile } from '@/core/models/localFile';
import { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import type { CreateFileMiscData } from '../../miscData/createFileMiscData';
import type { GetDownloadDirectoryUseCase } from './getDownloadDirectoryUseCase';

/**
 * Copies the file into the Downloads folder under its own name, replacing a
 * file of that name; nothing when there is no Downloads folder. The copy
 * streams, so a large download never sits in memory whole. Failures reach the caller.
 */
export class CreateAndCopyAFileToDownloadFolderUseCase extends UseCaseWithoutBlocAndEventModel<LocalFile | undefined, CreateFileMiscData> {
  constructor(private readonly downloadDirectory: GetDownloadDirectoryUseCase) {
    super();
  }

  async call({ params }: { readonly params: CreateFileMiscData }): Promise<LocalFile | undefined> {
    const directory = await this.downloadDirectory.call({ params: new NoParams() });
    if (directory === undefined) {
      return undefined;
    }
    const target = `${directory}/${params.file.name}`;
    await getIt.get(PlatformTokens.fileSystem).copy(params.file.path, target);
    return new LocalFile(target);
  }
}
