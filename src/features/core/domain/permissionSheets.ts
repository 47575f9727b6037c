import type { BuildContext } from '@/config/navigator/buildContext';
import type { SvgGenImage } from '@/gen/assets';
import { ServiceToken } from '@/core/registry/serviceLocator';

/** The arguments of the explanation sheet shown before a permission request. */
export interface BeforeGetRequestPermissionSheetArguments {
  readonly context: BuildContext;
  readonly text: string;
  readonly iconSvgGenImage: SvgGenImage;
  /** The sheet then closes only through its buttons. */
  readonly isRequiredToGetPermission: boolean;
}

/** A permission as the settings sheet names it to the user (the presenter holds the names). */
export type BlockedPermission = 'camera' | 'microphone' | 'location' | 'storage';

/** The arguments of the sheet that sends the user to the app's settings. */
export interface GoToAppSettingSheetArguments {
  readonly context: BuildContext;
  /** The blocked permission, which the message names. */
  readonly permission: BlockedPermission;
}

/** The sheets of the permission flow; their presenter lives with the views. */
export interface PermissionSheets {
  /** Explains a permission before the system is asked; resolves true on allow, false on back, absent when dismissed. */
  showBeforeGetRequestPermissionBottomSheet(args: BeforeGetRequestPermissionSheetArguments): Promise<boolean | undefined>;
  /** Tells the user the permission is blocked and offers the app's settings; returns without waiting for the sheet. */
  showGoToAppSettingBottomSheet(args: GoToAppSettingSheetArguments): void;
}

/** The registry key of the permission flow's sheets. */
export const PermissionSheetsToken = new ServiceToken<PermissionSheets>('PermissionSheets');
