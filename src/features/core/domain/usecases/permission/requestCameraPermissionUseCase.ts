/*
 * Supplies the camera's kind and display name to the base flow, which does the checking, the
 * explanation sheet and the system request.
 */
import type { PermissionKind } from '@/platform/ports';
import { permissionTexts } from '@/features/core/presentation/permissionTexts';
import { RequestPermissionFlowUseCase } from './requestPermissionFlowUseCase';

/** Asks for the camera. */
export class RequestCameraPermissionUseCase extends RequestPermissionFlowUseCase {
  protected readonly permissionName = permissionTexts.cameraName;

  protected async permissionKind(): Promise<PermissionKind> {
    return 'camera';
  }
}
