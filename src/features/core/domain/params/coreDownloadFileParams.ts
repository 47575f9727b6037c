import type { LocalFile } from '../../../../core/models/localFile';

/** What to download, whether to copy it into Downloads, and the caller's two actions. */
export class CoreDownloadFileParams {
  constructor(
    /** Absolute address of the file. */
    readonly downloadFileUrl: string,
    readonly copyToDownloadFolder: boolean,
    /** Called for each progress report: bytes so far, and the total or -1 when unknown. */
    readonly onReceiveProgress: (received: number, total: number) => void,
    /** Called with the copy in Downloads once it exists. */
    readonly onFileCopied: (file: LocalFile) => void,
  ) {}

  toString(): string {
    return `CoreDownloadFileParams(downloadFileUrl: ${this.downloadFileUrl}, copyToDownloadFolder: ${this.copyToDownloadFolder})`;
  }
}
