import { getIt } from '@/core/registry/serviceLocator';
import { UseCaseWithoutBlocAndEventModel } from '@/core/usecase/useCaseWithoutBlocAndEventModel';
import { PlatformTokens } from '@/platform/platformTokens';
import type { PermissionKind } from '@/platform/ports';
import { RequestPermissionMiscData } from '../../miscData/requestPermissionMiscData';
import { PermissionSheetsToken, type BlockedPermission } from '../../permissionSheets';
import type { RequestPermissionParam } from '../../params/requestPermissionParams';
import type { CheckHasPermissionUseCase } from './checkHasPermissionUseCase';

/**
 * Asks for a runtime permission: a held one is reported at once; otherwise an
 * explanation sheet comes first, and only an allowing answer reaches the
 * system. A permanent refusal sends the user towards the app's settings.
 * Resolves with the resulting state, or absent when the user backed out.
 */
export abstract class RequestPermissionFlowUseCase<P extends RequestPermissionParam = RequestPermissionParam> extends UseCaseWithoutBlocAndEventModel<
  RequestPermissionMiscData | undefined,
  P
> {
  /** The permission the settings sheet names. */
  protected abstract readonly blockedPermission: BlockedPermission;

  constructor(protected readonly checkHasPermission: CheckHasPermissionUseCase) {
    super();
  }

  /** The permission this call asks for. */
  protected abstract permissionKind(): Promise<PermissionKind>;

  async call({ params }: { readonly params: P }): Promise<RequestPermissionMiscData | undefined> {
    const kind = await this.permissionKind();
    const held = await this._checkIfPermissionIsGrantedOrRequestIsNeeded(kind);
    if (held !== undefined) {
      return held;
    }
    const allowed = await this._showBeforeGetRequestPermissionBottomSheet(params);
    if (allowed !== true) {
      return undefined;
    }
    const permissions = getIt.get(PlatformTokens.permissions);
    await permissions.request(kind);
    const result = await this.readState(kind);
    if (result.isPermanentlyDenied) {
      getIt.get(PermissionSheetsToken).showGoToAppSettingBottomSheet({ context: params.context, permission: this.blockedPermission });
    }
    return result;
  }

  /** The state when the permission is already held; absent when it must be asked for. */
  protected async _checkIfPermissionIsGrantedOrRequestIsNeeded(kind: PermissionKind): Promise<RequestPermissionMiscData | undefined> {
    return (await this.checkHasPermission.call({ params: kind })) ? this.readState(kind) : undefined;
  }

  /** The user's answer to the explanation sheet. */
  protected _showBeforeGetRequestPermissionBottomSheet(params: P): Promise<boolean | undefined> {
    return getIt.get(PermissionSheetsToken).showBeforeGetRequestPermissionBottomSheet({
      context: params.context,
      text: params.text,
      iconSvgGenImage: params.iconSvgGenImage,
      isRequiredToGetPermission: params.isRequiredToGetPermission,
    });
  }

  private async readState(kind: PermissionKind): Promise<RequestPermissionMiscData> {
    const status = await getIt.get(PlatformTokens.permissions).status(kind);
    return new RequestPermissionMiscData(status === 'granted', status === 'permanentlyDenied');
  }
}
