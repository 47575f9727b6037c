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
import { downloadRequest } from '../domain/downloadRequest';
import { localStorageScripts, tokenReadScript } from '../domain/localStorageScripts';
import { readUrlChange } from '../domain/urlChange';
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

async function applyUrlChange(context: BuildContext, path: string | undefined, requested: () => string | undefined, controller: BrowserController): Promise<void> {
  let downloadFileUrl: string | undefined;
  try {
    for (const script of localStorageScripts(AppConstants.postAppConfigModel, path, AppConstants.kVersionCode)) {
      void controller.callAsyncJavaScript(script);
    }
    downloadFileUrl = requested();
  } catch (error) {
    reportRuleFailure('url change', error);
    return;
  }
  if (downloadFileUrl !== undefined) {
    await downloadFor(context, downloadFileUrl);
  }
}

/**
 * Applies the rules to a change of the page's URL: the local-storage writes
 * and the token read, then a download the URL asks for. An invalid pattern or
 * a URL that does not read ends the handler quietly.
 */
export function onUrlChange(context: BuildContext, path: string | undefined, url: string | undefined, controller: BrowserController): Promise<void> {
  return applyUrlChange(context, path, () => downloadRequest(url), controller);
}

/** The page's URL changed: the rules of `onUrlChange`, read from the address with one parse at most (`readUrlChange`). */
export function onPageUrlChange(context: BuildContext, url: string | undefined, controller: BrowserController): Promise<void> {
  const change = readUrlChange(url);
  return applyUrlChange(context, change.path, () => change.downloadFileUrl, controller);
}
