import type { LocalFile } from '@/core/models/localFile';
import { CoreDownloadFileParams } from '../../domain/params/coreDownloadFileParams';

/** What a dialog does with its transfer's reports. */
export interface DownloadReports {
  onReceiveProgress(received: number, total: number): void;
  onFileCopied(file: LocalFile): void;
}

// Built apart, so the two actions hold the weak reference and nothing else of their caller's scope.
function relayTo(target: WeakRef<DownloadReports>): Pick<DownloadReports, 'onReceiveProgress' | 'onFileCopied'> {
  return {
    onReceiveProgress: (received, total) => target.deref()?.onReceiveProgress(received, total),
    onFileCopied: (file) => target.deref()?.onFileCopied(file),
  };
}

/**
 * The parameters of one transfer: those of `asked`, with actions that pass the reports on to `reports`
 * for as long as something else keeps it alive. The event carrying the parameters may outlive the
 * dialog (in the transfer and on the replay list); holding the dialog's reports only weakly, it never
 * keeps a closed dialog, or the state machine its scope holds, in memory.
 */
export function weaklyReportingParams(asked: CoreDownloadFileParams, reports: DownloadReports): CoreDownloadFileParams {
  const { onReceiveProgress, onFileCopied } = relayTo(new WeakRef(reports));
  return new CoreDownloadFileParams({
    downloadFileUrl: asked.downloadFileUrl,
    copyToDownloadFolder: asked.copyToDownloadFolder,
    onReceiveProgress,
    onFileCopied,
    updatePackageSize: asked.updatePackageSize,
    fileName: asked.fileName,
    pageFile: asked.pageFile,
  });
}
