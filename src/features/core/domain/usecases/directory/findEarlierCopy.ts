import type { LocalFile } from '@/core/models/localFile';
import { getIt } from '@/core/registry/serviceLocator';
import { Utils } from '@/core/utils/utils';
import { PlatformTokens } from '@/platform/platformTokens';
import type { CoreDownloadFileParams } from '../../params/coreDownloadFileParams';
import { downloadFolderOf } from './downloadFolder';

/**
 * An earlier download of the file, to open instead of downloading it again: a direct entry of its folder
 * (`downloadFolderOf`) with the whole file name. The firm's update package counts only at the size the
 * server gives for it, more than nothing, so a stale or foreign file is never handed to the installer.
 */
export async function findEarlierCopy(params: CoreDownloadFileParams, documents: string): Promise<LocalFile | undefined> {
  const folder = await downloadFolderOf(params, documents);
  const earlier = await Utils.isFileIsInDirectoryWithOutCheckingFileSize(Utils.downloadFileName(params.downloadFileUrl), folder);
  if (!earlier.found || earlier.file === undefined) return undefined;
  const expected = params.updatePackageSize;
  if (expected === undefined) return earlier.file;
  const size = await getIt.get(PlatformTokens.fileSystem).size(earlier.file.path);
  return expected > 0 && size === expected ? earlier.file : undefined;
}
