/*
 * Looks up the platform's permissions port at call time and reduces the status it reports to a
 * boolean, without making a permission request.
 */
import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import type { PermissionKind } from '@/platform/ports';

/** Whether the system has granted the permission. */
export class CheckHasPermissionUseCase extends UseCaseWithoutBlocAndEventModel<boolean, PermissionKind> {
  async call({ params }: { readonly params: PermissionKind }): Promise<boolean> {
    // Every status other than 'granted' gives false, permanent denial included.
    return (await getIt.get(PlatformTokens.permissions).status(params)) === 'granted';
  }
}
