import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { logger } from '@/core/utils/logger';
import { ToastUtils } from '@/features/core/presentation/launchers/toastUtils';
import type { PageDownload, PageFile } from '@/platform/ports';
import { pageFileSizeCap } from '@/platform/sliceAssembler';
import { CoreDownloadFileParams } from '../../core/domain/params/coreDownloadFileParams';
import { ToastType } from '../../core/presentation/toast/toastType';
import { isTrustedOrigin } from '../domain/isTrustedOrigin';
import { offeredFileName } from '../domain/offeredFileName';
import { downloadWithDialog } from './downloadDialog';
import { webViewTexts } from './webViewTexts';

/** A file the page made: only the web application's own top document hands one over, and never one over the cap. */
async function downloadPageFile(context: BuildContext, file: PageFile): Promise<void> {
  if (!isTrustedOrigin(AppConstants.postAppConfigModel, file.origin)) {
    logger.debug('web-view', `*** Page file refused *** ${file.source} of ${file.origin}, not a trusted origin`);
    file.refuse();
    return;
  }
  if (file.size > pageFileSizeCap) {
    file.refuse();
    ToastUtils.showToast(context, webViewTexts.pageFileTooLarge, ToastType.error);
    return;
  }
  const fileName = offeredFileName({ name: file.name, contentDisposition: '', mediaType: file.mediaType, url: file.source });
  const params = new CoreDownloadFileParams({ downloadFileUrl: file.source, copyToDownloadFolder: true, fileName, pageFile: file });
  if (!(await downloadWithDialog(context, params))) file.refuse();
}

/**
 * Every download a page starts, however it offers the file, ends in the shell's one download: the storage
 * permission, the dialog with its progress, the atomic file, the copy into Downloads and the opener.
 */
export async function onDownload(context: BuildContext, download: PageDownload): Promise<void> {
  switch (download.kind) {
    case 'address': {
      const { url, name, contentDisposition, mediaType } = download;
      const fileName = offeredFileName({ name, contentDisposition, mediaType, url });
      await downloadWithDialog(context, new CoreDownloadFileParams({ downloadFileUrl: url, copyToDownloadFolder: true, fileName }));
      return;
    }
    case 'file':
      await downloadPageFile(context, download.file);
      return;
    case 'unavailable':
      logger.debug('web-view', `*** Page file unavailable *** ${download.source}`);
      ToastUtils.showToast(context, webViewTexts.pageFileUnavailable, ToastType.error);
  }
}
