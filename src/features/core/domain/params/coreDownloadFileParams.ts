import type { LocalFile } from '@/core/models/localFile';
import type { PageFile } from '@/platform/ports';

const nothing = (): void => undefined;

/** The fields of a download request; the caller's two actions default to doing nothing. */
export interface CoreDownloadFileFields {
  /** Absolute address of the file. */
  readonly downloadFileUrl: string;
  readonly copyToDownloadFolder: boolean;
  /** Called for each progress report: bytes so far, and the total or -1 when unknown. */
  readonly onReceiveProgress?: (received: number, total: number) => void;
  /** Called with the copy in Downloads once it exists. */
  readonly onFileCopied?: (file: LocalFile) => void;
  /**
   * Set for the firm's update package, to its size in bytes from the server: the package is then kept
   * in a folder of its own, which page downloads never write, and an earlier copy there counts only at
   * this size.
   */
  readonly updatePackageSize?: number;
  /** The name to store the file under, before cleaning; absent: the text after the address's last "/". */
  readonly fileName?: string;
  /** A file the page made: its bytes come from the page, and `downloadFileUrl` only names where from. */
  readonly pageFile?: PageFile;
}

/** What to download, whether to copy it into Downloads, and the caller's two actions. */
export class CoreDownloadFileParams {
  readonly downloadFileUrl: string;
  readonly copyToDownloadFolder: boolean;
  readonly onReceiveProgress: (received: number, total: number) => void;
  readonly onFileCopied: (file: LocalFile) => void;
  readonly updatePackageSize?: number;
  readonly fileName?: string;
  readonly pageFile?: PageFile;

  constructor({ downloadFileUrl, copyToDownloadFolder, onReceiveProgress = nothing, onFileCopied = nothing, updatePackageSize, fileName, pageFile }: CoreDownloadFileFields) {
    this.downloadFileUrl = downloadFileUrl;
    this.copyToDownloadFolder = copyToDownloadFolder;
    this.onReceiveProgress = onReceiveProgress;
    this.onFileCopied = onFileCopied;
    this.updatePackageSize = updatePackageSize;
    this.fileName = fileName;
    this.pageFile = pageFile;
  }

  toString(): string {
    const name = this.fileName === undefined ? '' : `, fileName: ${this.fileName}`;
    return `CoreDownloadFileParams(downloadFileUrl: ${this.downloadFileUrl}, copyToDownloadFolder: ${this.copyToDownloadFolder}${name})`;
  }
}
