/*
 * Passes on the number reported by the platform's device info port, which is looked up at each
 * call; the argument may be omitted because nothing reads it.
 */
import type { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';

/** The device's Android SDK level. */
export class GetSdkVersionOfDeviceUseCase extends UseCaseWithoutBlocAndEventModel<number, NoParams> {
  call(_args?: { readonly params: NoParams }): Promise<number> {
    return getIt.get(PlatformTokens.deviceInfo).sdkVersion();
  }
}
