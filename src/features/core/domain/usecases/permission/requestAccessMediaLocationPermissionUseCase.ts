import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import type { RequestPermissionMiscData } from '../../miscData/requestPermissionMiscData';
import type { RequestAccessMediaLocationPermissionParam } from '../../params/requestPermissionParams';

/** Reserved for the media location permission: asks nothing yet and always gives no answer. */
export class RequestAccessMediaLocationPermissionUseCase extends UseCaseWithoutBlocAndEventModel<
  RequestPermissionMiscData | undefined,
  RequestAccessMediaLocationPermissionParam
> {
  async call(_args: { readonly params: RequestAccessMediaLocationPermissionParam }): Promise<RequestPermissionMiscData | undefined> {
    return undefined;
  }
}
