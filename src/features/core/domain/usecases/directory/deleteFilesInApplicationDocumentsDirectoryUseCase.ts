/*
 * Empties the app's documents storage by asking another use case for the directory's path and
 * handing it to the shared delete helper.
 */
import { NoParams } from '@/core/params/noParams';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { deleteDirectoryWithContent } from './deleteDirectoryWithContent';
import type { GetApplicationDocumentsDirectoryUseCase } from './getApplicationDocumentsDirectoryUseCase';

/** Deletes the documents directory and everything in it, at every depth. */
export class DeleteFilesInApplicationDocumentsDirectoryUseCase extends UseCaseWithoutBlocAndEventModel<void, NoParams> {
  constructor(private readonly documentsDirectory: GetApplicationDocumentsDirectoryUseCase) {
    super();
  }

  async call(_args: { readonly params: NoParams }): Promise<void> {
    // The directory itself goes too, so later writers may have to create it again. A missing
    // directory is no error.
    await deleteDirectoryWithContent(await this.documentsDirectory.call({ params: new NoParams() }));
  }
}
