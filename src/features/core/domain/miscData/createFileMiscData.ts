import type { LocalFile } from '@/core/models/localFile';

/** The file to copy into the Downloads folder. */
export class CreateFileMiscData {
  constructor(readonly file: LocalFile) {}
}
