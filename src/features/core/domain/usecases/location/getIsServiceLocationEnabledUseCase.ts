/*
 * Passes on the platform's answer and requests nothing itself; RequestServiceLocationUseCase makes
 * the same check first and asks the user when the answer is false.
 */
import type { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';

/** Whether the device's location service is switched on. */
export class GetIsServiceLocationEnabledUseCase extends UseCaseWithoutBlocAndEventModel<boolean, NoParams> {
  call(_args: { readonly params: NoParams }): Promise<boolean> {
    return getIt.get(PlatformTokens.location).isServiceEnabled();
  }
}
