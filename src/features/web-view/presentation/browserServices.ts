import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PlatformTokens } from '@/platform/platformTokens';
import type { FileChooserRequest, ShareContent, ShareOutcome } from '@/platform/ports';
import { CheckHasPermissionUseCase } from '../../core/domain/usecases/permission/checkHasPermissionUseCase';
import { isTrustedOrigin } from '../domain/isTrustedOrigin';
import { requestCameraPermissionUseCase } from './permissionBridge';

const isTrusted = (origin: string): boolean => isTrustedOrigin(AppConstants.postAppConfigModel, origin);

/**
 * A file chooser of the top document: for a trusted page whose chooser takes images or video, the shell's
 * camera flow (explanation sheet, system prompt, settings sheet) runs first, and the chooser offers the
 * camera only when the app holds it afterwards. Any other chooser offers files only, without a sheet.
 */
export async function onShowFileChooser(context: BuildContext, origin: string, request: FileChooserRequest): Promise<boolean> {
  if (!isTrusted(origin) || (!request.acceptsImages && !request.acceptsVideo)) {
    return false;
  }
  await requestCameraPermissionUseCase(context);
  return getIt.get(CheckHasPermissionUseCase).call({ params: 'camera' });
}

/** A trusted page's `navigator.share`: the system's share sheet; an untrusted page is refused before it. */
export async function onShare(origin: string, content: ShareContent): Promise<ShareOutcome | 'refused'> {
  if (!isTrusted(origin)) {
    return 'refused';
  }
  // The page's shim sends only web addresses; anything else did not come from it.
  if (content.url !== undefined && !/^https?:\/\//i.test(content.url)) {
    return 'failed';
  }
  try {
    return await getIt.get(PlatformTokens.shareSheet).share(content);
  } catch (error) {
    logger.debug('web-view', `The share sheet failed: ${String(error)}`);
    return 'failed';
  }
}

/** Only the web application's own pages may print themselves. */
export function mayPrint(origin: string): boolean {
  return isTrusted(origin);
}
