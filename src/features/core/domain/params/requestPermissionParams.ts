import type { BuildContext } from '@/config/navigator/buildContext';
import type { SvgGenImage } from '@/gen/assets';

/** The fields of a permission request's explanation sheet. */
export interface RequestPermissionFields {
  readonly context: BuildContext;
  readonly iconSvgGenImage: SvgGenImage;
  /** The sheet then closes only through its buttons. */
  readonly isRequiredToGetPermission: boolean;
  readonly text: string;
}

/** What the explanation sheet before a permission request shows, and whether it may be dismissed. */
export class RequestPermissionParam implements RequestPermissionFields {
  readonly context: BuildContext;
  readonly iconSvgGenImage: SvgGenImage;
  readonly isRequiredToGetPermission: boolean;
  readonly text: string;

  constructor({ context, iconSvgGenImage, isRequiredToGetPermission, text }: RequestPermissionFields) {
    this.context = context;
    this.iconSvgGenImage = iconSvgGenImage;
    this.isRequiredToGetPermission = isRequiredToGetPermission;
    this.text = text;
  }
}

/** The explanation sheet's contents for the location permission. */
export class RequestLocationPermissionParam extends RequestPermissionParam {}

/** The explanation sheet's contents for the media location permission. */
export class RequestAccessMediaLocationPermissionParam extends RequestPermissionParam {}

/** Asking to install packages takes no contents. */
export class RequestInstallPackagesPermissionParam {}
