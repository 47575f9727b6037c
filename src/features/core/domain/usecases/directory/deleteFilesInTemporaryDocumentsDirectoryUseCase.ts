/*
 * Clears temporary storage in two steps: the injected use case supplies the path, and the shared
 * helper deletes it recursively.
 */
import { NoParams } from '@/core/params/noParams';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { deleteDirectoryWithContent } from './deleteDirectoryWithContent';
import type { GetTemporaryDocumentsDirectoryUseCase } from './getTemporaryDocumentsDirectoryUseCase';

/** Deletes the temporary directory and everything in it, at every depth. */
export class DeleteFilesInTemporaryDocumentsDirectoryUseCase extends UseCaseWithoutBlocAndEventModel<void, NoParams> {
  constructor(private readonly temporaryDirectory: GetTemporaryDocumentsDirectoryUseCase) {
    super();
  }

  async call(_args: { readonly params: NoParams }): Promise<void> {
    // The path must be resolved before the delete starts; if either step fails, the returned
    // promise rejects.
    await deleteDirectoryWithContent(await this.temporaryDirectory.call({ params: new NoParams() }));
  }
}
