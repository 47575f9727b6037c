import { getIt } from '@/core/registry/serviceLocator';
import { Utils } from '@/core/utils/utils';
import { PlatformTokens } from '@/platform/platformTokens';
import type { CoreDownloadFileParams } from '../../params/coreDownloadFileParams';

/**
 * The folder a download is kept in: for the firm's update package, the update packages folder of the
 * documents directory, made when missing; for every other file, the documents directory itself. Page
 * downloads cannot reach the package folder: no file name of theirs has a "/", nor is the folder's name.
 */
export async function downloadFolderOf(params: CoreDownloadFileParams, documents: string): Promise<string> {
  if (params.updatePackageSize === undefined) return documents;
  const folder = `${documents}/${Utils.updatePackagesFolderName}`;
  await getIt.get(PlatformTokens.fileSystem).createDirectory(folder);
  return folder;
}
