import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { Assets } from '@/gen/shellAssets';
import type { PageResource, PermissionAnswer } from '@/platform/ports';
import type { RequestPermissionMiscData } from '../../core/domain/miscData/requestPermissionMiscData';
import { RequestLocationPermissionParam, RequestPermissionParam } from '../../core/domain/params/requestPermissionParams';
import { CheckHasPermissionUseCase } from '../../core/domain/usecases/permission/checkHasPermissionUseCase';
import { RequestCameraPermissionUseCase } from '../../core/domain/usecases/permission/requestCameraPermissionUseCase';
import { RequestLocationWhenInUsePermissionUseCase } from '../../core/domain/usecases/permission/requestLocationWhenInUsePermissionUseCase';
import { RequestMicrophonePermissionUseCase } from '../../core/domain/usecases/permission/requestMicrophonePermissionUseCase';
import { isTrustedOrigin } from '../domain/isTrustedOrigin';
import { webViewTexts } from './webViewTexts';

/** Only the web application's own pages and the in-browser prefixes may ask for the camera, microphone or position. */
const isTrusted = (origin: string): boolean => isTrustedOrigin(AppConstants.postAppConfigModel, origin);

/** Runs the camera flow with its explanation; waits for it to end. */
export async function requestCameraPermissionUseCase(context: BuildContext): Promise<void> {
  await getIt.get(RequestCameraPermissionUseCase).call({
    params: new RequestPermissionParam({ context, iconSvgGenImage: Assets.svg.bold.camera, isRequiredToGetPermission: true, text: webViewTexts.cameraExplanation }),
  });
}

/** Runs the microphone flow with its explanation; waits for it to end. */
export async function requestMicrophonePermissionUseCase(context: BuildContext): Promise<void> {
  await getIt.get(RequestMicrophonePermissionUseCase).call({
    params: new RequestPermissionParam({
      context,
      iconSvgGenImage: Assets.svg.bold.microphone,
      isRequiredToGetPermission: true,
      text: webViewTexts.microphoneExplanation,
    }),
  });
}

/** Runs the location flow with its explanation; its result, or absent. */
export function requestLocationWhenInUsePermissionUseCase(context: BuildContext): Promise<RequestPermissionMiscData | undefined> {
  return getIt.get(RequestLocationWhenInUsePermissionUseCase).call({
    params: new RequestLocationPermissionParam({
      context,
      iconSvgGenImage: Assets.svg.bold.location,
      isRequiredToGetPermission: true,
      text: webViewTexts.locationExplanation,
    }),
  });
}

/**
 * A page's camera or microphone request: each asked resource's flow, camera
 * first, then the phone's states read afresh; granted only when every asked
 * resource is held. Other kinds, and pages outside the web application, are denied at once.
 */
export async function onPermissionRequest(context: BuildContext, origin: string, resources: readonly PageResource[]): Promise<PermissionAnswer> {
  const camera = resources.includes('camera');
  const microphone = resources.includes('microphone');
  if (!isTrusted(origin) || (!camera && !microphone)) {
    return 'deny';
  }
  if (camera) {
    await requestCameraPermissionUseCase(context);
  }
  if (microphone) {
    await requestMicrophonePermissionUseCase(context);
  }
  const check = getIt.get(CheckHasPermissionUseCase);
  const cameraHeld = await check.call({ params: 'camera' });
  const microphoneHeld = await check.call({ params: 'microphone' });
  return (!camera || cameraHeld) && (!microphone || microphoneHeld) ? 'grant' : 'deny';
}

/** A page's position request: the location flow, and once more after a refusal that is not permanent; never remembered. */
export async function geolocationPermissionsPromptCallback(context: BuildContext, origin: string): Promise<PermissionAnswer> {
  if (!isTrusted(origin)) {
    return 'deny';
  }
  const first = await requestLocationWhenInUsePermissionUseCase(context);
  if (first?.isGranted === true) {
    return 'grant';
  }
  if (first?.isPermanentlyDenied === true) {
    return 'deny';
  }
  const second = await requestLocationWhenInUsePermissionUseCase(context);
  return second?.isGranted === true ? 'grant' : 'deny';
}
