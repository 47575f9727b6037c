import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import type { SettingsPage } from '@/platform/ports';

/** Opens the application's own settings page, whichever page is asked for; resolves with whether it opened. */
export class OpenAppSettingsUseCase extends UseCaseWithoutBlocAndEventModel<boolean, SettingsPage> {
  call(_args: { readonly params: SettingsPage }): Promise<boolean> {
    return getIt.get(PlatformTokens.permissions).openSettings('app');
  }
}
