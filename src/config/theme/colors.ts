import { AppConstants } from '../../core/consts/appConstants';
import type { Color } from './color';
import { MaterialColor } from './materialColor';

let primary: MaterialColor | undefined;
let secondary: Color | undefined;

/**
 * The edition's colours, computed once at first use from `AppConstants`
 * (which the root view publishes before anything reads them).
 */
export const AppColors = {
  /** The primary colour with exactly the shades 50 to 400. */
  get primaryColor(): MaterialColor {
    primary ??= new MaterialColor(AppConstants.primaryColorInt, {
      50: AppConstants.primaryColor50,
      100: AppConstants.primaryColor100,
      200: AppConstants.primaryColor200,
      300: AppConstants.primaryColor300,
      400: AppConstants.primaryColor400,
    });
    return primary;
  },

  get secondaryColor(): Color {
    secondary ??= AppConstants.secondaryColor;
    return secondary;
  },

  /** Forgets the computed colours; for tests that publish constants more than once. */
  resetForTests(): void {
    primary = undefined;
    secondary = undefined;
  },
};
