/*
 * Describes the record of one edition and derives the class that holds it from `frozenRecord`,
 * with the interface as the only list of fields. `AppConstants` picks its property types from the
 * same interface, and its list of published names must consist of keys found here. Renaming a
 * field therefore stops that list from compiling, while a new field compiles but stays unpublished
 * until it is listed.
 */
import type { Color } from '../../config/theme/color';
import type { AssetGenImage, SvgPicture } from '../../gen/assets';
import { frozenRecord } from '../models/frozenRecord';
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
export class AppConstantsMapper extends frozenRecord<AppConstantsFields>() {}
