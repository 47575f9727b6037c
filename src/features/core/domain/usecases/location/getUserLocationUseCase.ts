/*
 * Waits for the platform's position and copies its latitude, longitude and accuracy into a
 * UserLocationMiscData, so callers do not handle the platform's own object. An undefined position
 * stays undefined, while a rejected getPosition reaches the caller, as nothing is caught here.
 */
import type { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import { UserLocationMiscData } from '../../miscData/userLocationMiscData';

/** The user's current position; absent when the device cannot give one. */
export class GetUserLocationUseCase extends UseCaseWithoutBlocAndEventModel<UserLocationMiscData | undefined, NoParams> {
  async call(_args: { readonly params: NoParams }): Promise<UserLocationMiscData | undefined> {
    const position = await getIt.get(PlatformTokens.location).getPosition();
    return position === undefined ? undefined : new UserLocationMiscData(position.latitude, position.longitude, position.accuracy);
  }
}
