/*
 * Plugs the camera into the shared permission flow, naming the permission to request and the entry
 * used when it is blocked.
 */
import type { PermissionKind } from '@/platform/ports';
import type { BlockedPermission } from '../../permissionSheets';
import { RequestPermissionFlowUseCase } from './requestPermissionFlowUseCase';

/** Asks for the camera. */
export class RequestCameraPermissionUseCase extends RequestPermissionFlowUseCase {
  protected readonly blockedPermission: BlockedPermission = 'camera';

  protected async permissionKind(): Promise<PermissionKind> {
    return 'camera';
  }
}
