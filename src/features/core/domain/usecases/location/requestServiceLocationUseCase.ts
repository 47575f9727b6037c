import type { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';

/** Asks the user to switch the location service on, unless it already is; resolves with whether it is on. */
export class RequestServiceLocationUseCase extends UseCaseWithoutBlocAndEventModel<boolean, NoParams> {
  async call(_args: { readonly params: NoParams }): Promise<boolean> {
    const location = getIt.get(PlatformTokens.location);
    if (await location.isServiceEnabled()) {
      return true;
    }
    return location.requestService();
  }
}
