/*
 * Puts a check of the location service in front of the inherited permission flow. A call goes on
 * to the base class only when the service is on or the user has just switched it on; the base
 * class then works with the location values supplied here.
 */
import { NoParams } from '@/core/params/noParams';
import type { PermissionKind } from '@/platform/ports';
import type { BlockedPermission } from '../../permissionSheets';
import type { RequestPermissionMiscData } from '../../miscData/requestPermissionMiscData';
import type { RequestLocationPermissionParam } from '../../params/requestPermissionParams';
import type { GetIsServiceLocationEnabledUseCase } from '../location/getIsServiceLocationEnabledUseCase';
import type { RequestServiceLocationUseCase } from '../location/requestServiceLocationUseCase';
import type { CheckHasPermissionUseCase } from './checkHasPermissionUseCase';
import { RequestPermissionFlowUseCase } from './requestPermissionFlowUseCase';

/** Asks for the location while the app is in use; the location service must be on first, or nothing is asked. */
export class RequestLocationWhenInUsePermissionUseCase extends RequestPermissionFlowUseCase<RequestLocationPermissionParam> {
  protected readonly blockedPermission: BlockedPermission = 'location';

  constructor(
    private readonly isServiceEnabled: GetIsServiceLocationEnabledUseCase,
    private readonly requestService: RequestServiceLocationUseCase,
    checkHasPermission: CheckHasPermissionUseCase,
  ) {
    super(checkHasPermission);
  }

  async call(args: { readonly params: RequestLocationPermissionParam }): Promise<RequestPermissionMiscData | undefined> {
    const noParams = new NoParams();
    // The second call runs only when the first gives false, so a service already on causes no
    // prompt. Refusing the prompt yields undefined, the same "no answer" as backing out of the
    // sheet, and not a denied result.
    if (!(await this.isServiceEnabled.call({ params: noParams })) && !(await this.requestService.call({ params: noParams }))) {
      return undefined;
    }
    return super.call(args);
  }

  protected async permissionKind(): Promise<PermissionKind> {
    return 'locationWhenInUse';
  }
}
