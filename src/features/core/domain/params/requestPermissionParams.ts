import type { BuildContext } from '@/config/navigator/buildContext';
import type { SvgGenImage } from '@/gen/assets';

/** What the explanation sheet before a permission request shows, and whether it may be dismissed. */
export class RequestPermissionParam {
  constructor(
    readonly context: BuildContext,
    readonly iconSvgGenImage: SvgGenImage,
    readonly isRequiredToGetPermission: boolean,
    readonly text: string,
  ) {}
}

/** The explanation sheet's contents for the location permission. */
export class RequestLocationPermissionParam extends RequestPermissionParam {}

/** The explanation sheet's contents for the media location permission. */
export class RequestAccessMediaLocationPermissionParam extends RequestPermissionParam {}

/** Asking to install packages takes no contents. */
export class RequestInstallPackagesPermissionParam {}
