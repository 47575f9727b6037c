import type { PermissionKind } from './ports';

/** The first SDK level (Android 11) where all-files access is a permission of its own. */
export const allFilesAccessSdk = 30;

/**
 * The permission Android actually has behind `kind` at an SDK level, for both phones: before Android 11
 * all-files access is the storage permission; from it the storage permission is moot (`granted`
 * without a dialog: the manifest declares it up to Android 10 only, and the shell writes into Downloads
 * through the media store, which needs none, so refusing it would end on a settings page with nothing
 * to switch on).
 */
export function permissionOnAndroid(kind: PermissionKind, sdkLevel: number): PermissionKind | 'granted' {
  if (kind === 'manageExternalStorage' && sdkLevel < allFilesAccessSdk) return 'storage';
  if (kind === 'storage' && sdkLevel >= allFilesAccessSdk) return 'granted';
  return kind;
}
