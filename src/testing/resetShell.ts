import { AppColors } from '../config/theme/colors';
import { AppConstants } from '../core/consts/appConstants';
import { getIt } from '../core/registry/serviceLocator';

/** Forgets the registry and the process-wide values, so the next test starts the shell afresh. */
export function resetShell(): void {
  getIt.reset();
  AppConstants.resetForTests();
  AppColors.resetForTests();
}
