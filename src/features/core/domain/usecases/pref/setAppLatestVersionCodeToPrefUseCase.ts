import { Pref } from '@/core/preferences/pref';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';

/** Stores the latest version code; false when the write could not be started. */
export class SetAppLatestVersionCodeToPrefUseCase extends UseCaseWithoutBlocAndEventModel<boolean, number> {
  async call({ params }: { readonly params: number }): Promise<boolean> {
    try {
      Pref.set(params);
      return true;
    } catch {
      return false;
    }
  }
}
