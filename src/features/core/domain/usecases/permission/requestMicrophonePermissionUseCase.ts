/*
 * Supplies the microphone's kind and display name to the base flow, which does the checking, the
 * explanation sheet and the system request.
 */
import type { PermissionKind } from '@/platform/ports';
import { permissionTexts } from '@/features/core/presentation/permissionTexts';
import { RequestPermissionFlowUseCase } from './requestPermissionFlowUseCase';

/** Asks for the microphone. */
export class RequestMicrophonePermissionUseCase extends RequestPermissionFlowUseCase {
  protected readonly permissionName = permissionTexts.microphoneName;

  protected async permissionKind(): Promise<PermissionKind> {
    return 'microphone';
  }
}
