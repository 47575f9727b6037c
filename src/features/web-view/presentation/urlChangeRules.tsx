import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { DialogUtils } from '@/core/utils/dialogUtils';
import { Assets } from '@/gen/shellAssets';
import type { BrowserController } from '@/platform/ports';
import { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { RequestAccessMediaLocationPermissionParam } from '../../core/domain/params/requestPermissionParams';
import { RequestManageExternalStoragePermissionUseCase } from '../../core/domain/usecases/permission/requestManageExternalStoragePermissionUseCase';
import { CoreDownloadFileDialogWidget } from '../../core/presentation/dialog/CoreDownloadFileDialogWidget';
import { parseUrl } from '@/core/utils/urlHelpers';
import { downloadRequest } from '../domain/downloadRequest';
import { localStorageScripts, tokenReadScript } from '../domain/localStorageScripts';
import { reportRuleFailure } from './ruleFailures';
import { webViewTexts } from './webViewTexts';

/** Reads the page's token on the home page; the outcome is discarded. */
export async function getValueFromJavaScriptLocalStorage(controller: BrowserController): Promise<void> {
  await controller.callAsyncJavaScript(tokenReadScript);
}

/** The page asks for a download: the storage permission first, then the download dialog, which starts at once. */
async function downloadFor(context: BuildContext, downloadFileUrl: string): Promise<void> {
  const permission = await getIt.get(RequestManageExternalStoragePermissionUseCase).call({
    params: new RequestAccessMediaLocationPermissionParam({
      context,
      iconSvgGenImage: Assets.svg.bold.mediaGallery,
      isRequiredToGetPermission: false,
      text: webViewTexts.storageExplanation,
    }),
  });
  if (permission?.isGranted !== true) {
    return;
  }
  void DialogUtils.showDialog(
    context,
    <CoreDownloadFileDialogWidget
      params={new CoreDownloadFileParams({ downloadFileUrl, copyToDownloadFolder: true })}
      title={webViewTexts.downloadTitle}
      message={webViewTexts.downloadMessage}
      alwaysDownload
    />,
  );
}

/**
 * Applies the rules to a change of the page's URL: the local-storage writes
 * and the token read, then a download the URL asks for. An invalid pattern or
 * a URL that does not read ends the handler quietly. `url` is parsed once,
 * however many rules read it.
 */
export async function onUrlChange(context: BuildContext, path: string | undefined, url: string | URL | undefined, controller: BrowserController): Promise<void> {
  let downloadFileUrl: string | undefined;
  try {
    for (const script of localStorageScripts(AppConstants.postAppConfigModel, path, AppConstants.kVersionCode)) {
      void controller.callAsyncJavaScript(script);
    }
    downloadFileUrl = downloadRequest(typeof url === 'string' ? parseUrl(url) : url);
  } catch (error) {
    reportRuleFailure('url change', error);
    return;
  }
  if (downloadFileUrl !== undefined) {
    await downloadFor(context, downloadFileUrl);
  }
}

/** The page's URL changed: the rules of `onUrlChange`, on its path, from one parse of the address. */
export function onPageUrlChange(context: BuildContext, url: string | undefined, controller: BrowserController): Promise<void> {
  const parsed = parseUrl(url);
  return onUrlChange(context, parsed?.pathname, parsed, controller);
}
