/*
 * Resolves with undefined whatever it is given; the permission flows give the same value when the
 * user backs out of their sheet, so a caller cannot tell the two cases apart.
 */
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import type { RequestPermissionMiscData } from '../../miscData/requestPermissionMiscData';
import type { RequestInstallPackagesPermissionParam } from '../../params/requestPermissionParams';

/** Reserved for the install-packages permission: asks nothing yet and always gives no answer. */
export class RequestInstallPackagesPermissionUseCase extends UseCaseWithoutBlocAndEventModel<
  RequestPermissionMiscData | undefined,
  RequestInstallPackagesPermissionParam
> {
  async call(_args: { readonly params: RequestInstallPackagesPermissionParam }): Promise<RequestPermissionMiscData | undefined> {
    return undefined;
  }
}
