import type { PermissionKind } from '@/platform/ports';
import type { BlockedPermission } from '../../permissionSheets';
import type { RequestPermissionParam } from '../../params/requestPermissionParams';
import type { CheckHasPermissionUseCase } from './checkHasPermissionUseCase';
import type { GetSdkVersionOfDeviceUseCase } from './getSdkVersionOfDeviceUseCase';
import { RequestPermissionFlowUseCase } from './requestPermissionFlowUseCase';

/** Asks for the storage: all files from Android 11 (SDK 30) on, the plain storage permission before. */
export class RequestManageExternalStoragePermissionUseCase extends RequestPermissionFlowUseCase {
  protected readonly blockedPermission: BlockedPermission = 'storage';
  private sheetOpen = false;

  constructor(
    checkHasPermission: CheckHasPermissionUseCase,
    private readonly sdkVersion: GetSdkVersionOfDeviceUseCase,
  ) {
    super(checkHasPermission);
  }

  protected async permissionKind(): Promise<PermissionKind> {
    return (await this.sdkVersion.call()) > 29 ? 'manageExternalStorage' : 'storage';
  }

  /** Several callers may ask at once; only the first sees the sheet, the others get no answer. */
  protected async _showBeforeGetRequestPermissionBottomSheet(params: RequestPermissionParam): Promise<boolean | undefined> {
    if (this.sheetOpen) {
      return undefined;
    }
    this.sheetOpen = true;
    try {
      return await super._showBeforeGetRequestPermissionBottomSheet(params);
    } finally {
      this.sheetOpen = false;
    }
  }
}
