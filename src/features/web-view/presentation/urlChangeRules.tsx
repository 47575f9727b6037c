import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import type { BrowserController } from '@/platform/ports';
import { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { downloadRequest } from '../domain/downloadRequest';
import { localStorageScripts, tokenReadScript } from '../domain/localStorageScripts';
import { downloadWithDialog } from './downloadDialog';
import { reportRuleFailure } from './ruleFailures';

/** Reads the page's token on the home page; the outcome is discarded. */
export async function getValueFromJavaScriptLocalStorage(controller: BrowserController): Promise<void> {
  await controller.callAsyncJavaScript(tokenReadScript);
}

/**
 * Applies the rules to a change of the page's URL: the local-storage writes
 * and the token read, then a download the URL asks for. An invalid pattern or
 * a URL that does not read ends the handler quietly.
 */
export async function onUrlChange(context: BuildContext, path: string | undefined, url: string | undefined, controller: BrowserController): Promise<void> {
  let downloadFileUrl: string | undefined;
  try {
    for (const script of localStorageScripts(AppConstants.postAppConfigModel, path, AppConstants.kVersionCode)) {
      void controller.callAsyncJavaScript(script);
    }
    downloadFileUrl = downloadRequest(url);
  } catch (error) {
    reportRuleFailure('url change', error);
    return;
  }
  if (downloadFileUrl !== undefined) {
    await downloadWithDialog(context, new CoreDownloadFileParams({ downloadFileUrl, copyToDownloadFolder: true }));
  }
}
