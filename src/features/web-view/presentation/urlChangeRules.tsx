import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { PWAConstants } from '@/core/consts/pwaConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { DialogUtils } from '@/core/utils/dialogUtils';
import { Assets } from '@/gen/shellAssets';
import type { BrowserController } from '@/platform/ports';
import { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { RequestAccessMediaLocationPermissionParam } from '../../core/domain/params/requestPermissionParams';
import { RequestManageExternalStoragePermissionUseCase } from '../../core/domain/usecases/permission/requestManageExternalStoragePermissionUseCase';
import { CoreDownloadFileDialogWidget } from '../../core/presentation/dialog/CoreDownloadFileDialogWidget';
import { reportRuleFailure } from './ruleFailures';
import { webViewTexts } from './webViewTexts';

const nothing = () => undefined;

/** Reads the page's token on the home page; the outcome is discarded. */
export async function getValueFromJavaScriptLocalStorage(controller: BrowserController): Promise<void> {
  await controller.callAsyncJavaScript("var myValue = localStorage.getItem('token');\ncustomLocalStorageChannel.postMessage(myValue);");
}

/** Every matching local-storage entry writes the two values again, and on the home page reads the token. */
function writeLocalStorage(path: string | undefined, controller: BrowserController): void {
  const config = AppConstants.postAppConfigModel;
  const isHome = PWAConstants.dynamicRegExpChecker(config.homeEndpointPath, path);
  for (const entry of config.localStorageWritePaths) {
    if (path !== undefined && PWAConstants.dynamicRegExpChecker(entry, path)) {
      void controller.callAsyncJavaScript("localStorage.setItem('is_from_app', 'true');");
      void controller.callAsyncJavaScript(`localStorage.setItem('app_version_code', '${AppConstants.kVersionCode}');`);
      if (isHome) {
        void getValueFromJavaScriptLocalStorage(controller);
      }
    }
  }
}

function downloadFileUrlOf(url: string | undefined): string | undefined {
  if (url === undefined) {
    return undefined;
  }
  return new URL(url).searchParams.get('downloadFileUrl') ?? undefined;
}

/** The page asks for a download: the storage permission first, then the download dialog, which starts at once. */
async function downloadFor(context: BuildContext, downloadFileUrl: string): Promise<void> {
  const permission = await getIt.get(RequestManageExternalStoragePermissionUseCase).call({
    params: new RequestAccessMediaLocationPermissionParam(context, Assets.svg.bold.mediaGallery, false, webViewTexts.storageExplanation),
  });
  if (permission?.isGranted !== true) {
    return;
  }
  void DialogUtils.showDialog(
    context,
    <CoreDownloadFileDialogWidget
      params={new CoreDownloadFileParams(downloadFileUrl, true, nothing, nothing)}
      title={webViewTexts.downloadTitle}
      message={webViewTexts.downloadMessage}
      alwaysDownload
    />,
  );
}

/**
 * Applies the rules to a change of the page's URL: the local-storage writes
 * and the token read, then a download the URL asks for. An invalid pattern or
 * a URL that does not read ends the handler quietly.
 */
export async function onUrlChange(context: BuildContext, path: string | undefined, url: string | undefined, controller: BrowserController): Promise<void> {
  let downloadFileUrl: string | undefined;
  try {
    writeLocalStorage(path, controller);
    downloadFileUrl = downloadFileUrlOf(url);
  } catch (error) {
    reportRuleFailure('url change', error);
    return;
  }
  if (downloadFileUrl !== undefined) {
    await downloadFor(context, downloadFileUrl);
  }
}
