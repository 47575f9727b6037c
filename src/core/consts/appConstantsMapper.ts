import type { Color } from '../../config/theme/color';
import type { AssetGenImage, SvgPicture } from '../../gen/assets';
import type { ApplicationName } from './applicationName';

/** The fields of an edition's constants record, in record order. */
export interface AppConstantsFields {
  readonly applicationName: ApplicationName;
  readonly primaryColor: Color;
  readonly primaryColor50: Color;
  readonly primaryColor100: Color;
  readonly primaryColor200: Color;
  readonly primaryColor300: Color;
  readonly primaryColor400: Color;
  readonly primaryColorInt: number;
  readonly secondaryColor: Color;
  readonly disableColor: Color;
  readonly hexPrimaryColor: string;
  readonly hexSecondaryColor: string;
  readonly hexOpacityPrimaryColor: string;
  readonly appUrl: string;
  readonly kAppName: string;
  readonly kPackageName: string;
  readonly kVersionName: string;
  readonly kVersionCode: number;
  readonly baseUrl: string;
  readonly title: string;
  readonly logoLauncherPNG: AssetGenImage;
  readonly logoSplashAssetName: SvgPicture;
}

/** The edition's constants record: immutable, built once at start-up. */
export class AppConstantsMapper implements AppConstantsFields {
  readonly applicationName: ApplicationName;
  readonly primaryColor: Color;
  readonly primaryColor50: Color;
  readonly primaryColor100: Color;
  readonly primaryColor200: Color;
  readonly primaryColor300: Color;
  readonly primaryColor400: Color;
  readonly primaryColorInt: number;
  readonly secondaryColor: Color;
  readonly disableColor: Color;
  readonly hexPrimaryColor: string;
  readonly hexSecondaryColor: string;
  readonly hexOpacityPrimaryColor: string;
  readonly appUrl: string;
  readonly kAppName: string;
  readonly kPackageName: string;
  readonly kVersionName: string;
  readonly kVersionCode: number;
  readonly baseUrl: string;
  readonly title: string;
  readonly logoLauncherPNG: AssetGenImage;
  readonly logoSplashAssetName: SvgPicture;

  constructor(fields: AppConstantsFields) {
    this.applicationName = fields.applicationName;
    this.primaryColor = fields.primaryColor;
    this.primaryColor50 = fields.primaryColor50;
    this.primaryColor100 = fields.primaryColor100;
    this.primaryColor200 = fields.primaryColor200;
    this.primaryColor300 = fields.primaryColor300;
    this.primaryColor400 = fields.primaryColor400;
    this.primaryColorInt = fields.primaryColorInt;
    this.secondaryColor = fields.secondaryColor;
    this.disableColor = fields.disableColor;
    this.hexPrimaryColor = fields.hexPrimaryColor;
    this.hexSecondaryColor = fields.hexSecondaryColor;
    this.hexOpacityPrimaryColor = fields.hexOpacityPrimaryColor;
    this.appUrl = fields.appUrl;
    this.kAppName = fields.kAppName;
    this.kPackageName = fields.kPackageName;
    this.kVersionName = fields.kVersionName;
    this.kVersionCode = fields.kVersionCode;
    this.baseUrl = fields.baseUrl;
    this.title = fields.title;
    this.logoLauncherPNG = fields.logoLauncherPNG;
    this.logoSplashAssetName = fields.logoSplashAssetName;
    Object.freeze(this);
  }
}
