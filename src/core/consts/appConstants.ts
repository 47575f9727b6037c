import type { Color } from '../../config/theme/color';
import type { AssetGenImage, SvgPicture } from '../../gen/assets';
import type { PostAppConfigModel } from '../../features/core/data/models/postAppConfigModel';
import type { ApplicationName } from './applicationName';
import { AssignOnce } from './assignOnce';

const slots = {
  applicationName: new AssignOnce<ApplicationName>('applicationName'),
  primaryColor: new AssignOnce<Color>('primaryColor'),
  primaryColor50: new AssignOnce<Color>('primaryColor50'),
  primaryColor100: new AssignOnce<Color>('primaryColor100'),
  primaryColor200: new AssignOnce<Color>('primaryColor200'),
  primaryColor300: new AssignOnce<Color>('primaryColor300'),
  primaryColor400: new AssignOnce<Color>('primaryColor400'),
  primaryColorInt: new AssignOnce<number>('primaryColorInt'),
  secondaryColor: new AssignOnce<Color>('secondaryColor'),
  disableColor: new AssignOnce<Color>('disableColor'),
  hexPrimaryColor: new AssignOnce<string>('hexPrimaryColor'),
  hexSecondaryColor: new AssignOnce<string>('hexSecondaryColor'),
  hexOpacityPrimaryColor: new AssignOnce<string>('hexOpacityPrimaryColor'),
  kAppName: new AssignOnce<string>('kAppName'),
  kPackageName: new AssignOnce<string>('kPackageName'),
  kVersionCode: new AssignOnce<number>('kVersionCode'),
  baseUrl: new AssignOnce<string>('baseUrl'),
  title: new AssignOnce<string>('title'),
  logoLauncherPNG: new AssignOnce<AssetGenImage>('logoLauncherPNG'),
  logoSplashAssetName: new AssignOnce<SvgPicture>('logoSplashAssetName'),
  // Replaced by every successful configuration request.
  postAppConfigModel: new AssignOnce<PostAppConfigModel>('postAppConfigModel', true),
};

/**
 * Process-wide values, read-only for every reader. The edition constants
 * (`appUrl` and `kVersionName` stay on the root view) are assigned once, by the root view's initialisation; reading one before that is
 * an error that names it.
 */
export class AppConstants {
  static get applicationName(): ApplicationName { return slots.applicationName.get(); }
  static set applicationName(value: ApplicationName) { slots.applicationName.set(value); }
  static get primaryColor(): Color { return slots.primaryColor.get(); }
  static set primaryColor(value: Color) { slots.primaryColor.set(value); }
  static get primaryColor50(): Color { return slots.primaryColor50.get(); }
  static set primaryColor50(value: Color) { slots.primaryColor50.set(value); }
  static get primaryColor100(): Color { return slots.primaryColor100.get(); }
  static set primaryColor100(value: Color) { slots.primaryColor100.set(value); }
  static get primaryColor200(): Color { return slots.primaryColor200.get(); }
  static set primaryColor200(value: Color) { slots.primaryColor200.set(value); }
  static get primaryColor300(): Color { return slots.primaryColor300.get(); }
  static set primaryColor300(value: Color) { slots.primaryColor300.set(value); }
  static get primaryColor400(): Color { return slots.primaryColor400.get(); }
  static set primaryColor400(value: Color) { slots.primaryColor400.set(value); }
  static get primaryColorInt(): number { return slots.primaryColorInt.get(); }
  static set primaryColorInt(value: number) { slots.primaryColorInt.set(value); }
  static get secondaryColor(): Color { return slots.secondaryColor.get(); }
  static set secondaryColor(value: Color) { slots.secondaryColor.set(value); }
  static get disableColor(): Color { return slots.disableColor.get(); }
  static set disableColor(value: Color) { slots.disableColor.set(value); }
  static get hexPrimaryColor(): string { return slots.hexPrimaryColor.get(); }
  static set hexPrimaryColor(value: string) { slots.hexPrimaryColor.set(value); }
  static get hexSecondaryColor(): string { return slots.hexSecondaryColor.get(); }
  static set hexSecondaryColor(value: string) { slots.hexSecondaryColor.set(value); }
  static get hexOpacityPrimaryColor(): string { return slots.hexOpacityPrimaryColor.get(); }
  static set hexOpacityPrimaryColor(value: string) { slots.hexOpacityPrimaryColor.set(value); }
  static get kAppName(): string { return slots.kAppName.get(); }
  static set kAppName(value: string) { slots.kAppName.set(value); }
  static get kPackageName(): string { return slots.kPackageName.get(); }
  static set kPackageName(value: string) { slots.kPackageName.set(value); }
  static get kVersionCode(): number { return slots.kVersionCode.get(); }
  static set kVersionCode(value: number) { slots.kVersionCode.set(value); }
  static get baseUrl(): string { return slots.baseUrl.get(); }
  static set baseUrl(value: string) { slots.baseUrl.set(value); }
  static get title(): string { return slots.title.get(); }
  static set title(value: string) { slots.title.set(value); }
  static get logoLauncherPNG(): AssetGenImage { return slots.logoLauncherPNG.get(); }
  static set logoLauncherPNG(value: AssetGenImage) { slots.logoLauncherPNG.set(value); }
  static get logoSplashAssetName(): SvgPicture { return slots.logoSplashAssetName.get(); }
  static set logoSplashAssetName(value: SvgPicture) { slots.logoSplashAssetName.set(value); }
  /** The server's configuration record, from the latest successful configuration request. */
  static get postAppConfigModel(): PostAppConfigModel { return slots.postAppConfigModel.get(); }
  static set postAppConfigModel(value: PostAppConfigModel) { slots.postAppConfigModel.set(value); }

  /** Forgets every value; for tests that start the shell more than once in one process. */
  static resetForTests(): void {
    Object.values(slots).forEach((slot) => slot.reset());
  }
}
