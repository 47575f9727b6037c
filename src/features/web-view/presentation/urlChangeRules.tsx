import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import type { BrowserController } from '@/platform/ports';
import { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { downloadRequest } from '../domain/downloadRequest';
import { localStorageScripts, tokenReadScript } from '../domain/localStorageScripts';
import { readUrlChange } from '../domain/urlChange';
import { downloadWithDialog } from './downloadDialog';
import { reportRuleFailure } from './ruleFailures';

/** Reads the page's token on the home page; the outcome is discarded. */
export async function getValueFromJavaScriptLocalStorage(controller: BrowserController): Promise<void> {
  await controller.callAsyncJavaScript(tokenReadScript);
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
    await downloadWithDialog(context, new CoreDownloadFileParams({ downloadFileUrl, copyToDownloadFolder: true }));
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
