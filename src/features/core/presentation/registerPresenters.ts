import { NetworkReactionsToken } from '@/core/network/networkReactions';
import { getIt, type ServiceLocator } from '@/core/registry/serviceLocator';
import { MainBottomSheetLauncher } from '@/features/core/presentation/launchers/mainBottomSheetLauncher';
import { PermissionSheetsToken } from '../domain/permissionSheets';
import { SheetNetworkReactions } from './sheetNetworkReactions';

/**
 * Registers the views that core and domain code show through their ports:
 * the network reactions and the permission flow's sheets. Start-up runs it
 * right after the registry is filled, before any screen can make a request.
 */
export function registerPresenters(locator: ServiceLocator = getIt): void {
  locator.registerLazySingleton(NetworkReactionsToken, () => new SheetNetworkReactions());
  locator.registerLazySingleton(PermissionSheetsToken, () => MainBottomSheetLauncher);
}
