import type { LocalFile } from '@/core/models/localFile';
import type { OpenFileTypeEnum } from '@/core/models/openFileTypeEnum';

/** The file to open and, optionally, how; without a type the extension decides. */
export class OpenAFileFromStorageParam {
  constructor(
    readonly file: LocalFile,
    readonly openFileType?: OpenFileTypeEnum,
  ) {}

  toString(): string {
    return `OpenAFileFromStorageParam(file: ${this.file.toString()}, openFileType: ${String(this.openFileType)})`;
  }
}
