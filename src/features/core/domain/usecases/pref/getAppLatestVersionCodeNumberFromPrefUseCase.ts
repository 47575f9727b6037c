import type { NoParams } from '@/core/params/noParams';
import { Pref } from '@/core/preferences/pref';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';

/** The stored latest version code, absent when none is stored. */
export class GetAppLatestVersionCodeNumberFromPrefUseCase extends UseCaseWithoutBlocAndEventModel<number | undefined, NoParams> {
  async call(_args: { readonly params: NoParams }): Promise<number | undefined> {
    return Pref.get();
  }
}
