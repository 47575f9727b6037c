import { AppConstants } from './appConstants';
import type { AppConstantsFields } from './appConstantsMapper';

/** Publishes the edition's constants; `appUrl` and `kVersionName` stay on the root view. */
export function publishAppConstants(fields: AppConstantsFields): void {
  AppConstants.applicationName = fields.applicationName;
  AppConstants.primaryColor = fields.primaryColor;
  AppConstants.primaryColor50 = fields.primaryColor50;
  AppConstants.primaryColor100 = fields.primaryColor100;
  AppConstants.primaryColor200 = fields.primaryColor200;
  AppConstants.primaryColor300 = fields.primaryColor300;
  AppConstants.primaryColor400 = fields.primaryColor400;
  AppConstants.primaryColorInt = fields.primaryColorInt;
  AppConstants.secondaryColor = fields.secondaryColor;
  AppConstants.disableColor = fields.disableColor;
  AppConstants.hexPrimaryColor = fields.hexPrimaryColor;
  AppConstants.hexSecondaryColor = fields.hexSecondaryColor;
  AppConstants.hexOpacityPrimaryColor = fields.hexOpacityPrimaryColor;
  AppConstants.kAppName = fields.kAppName;
  AppConstants.kPackageName = fields.kPackageName;
  AppConstants.kVersionCode = fields.kVersionCode;
  AppConstants.baseUrl = fields.baseUrl;
  AppConstants.title = fields.title;
  AppConstants.logoLauncherPNG = fields.logoLauncherPNG;
  AppConstants.logoSplashAssetName = fields.logoSplashAssetName;
}
