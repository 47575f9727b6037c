import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PlatformTokens } from '@/platform/platformTokens';
import type { FileChooserRequest, PageFile, PageShare, ShareContent, ShareOutcome } from '@/platform/ports';
import { Utils } from '@/core/utils/utils';
import { CheckHasPermissionUseCase } from '../../core/domain/usecases/permission/checkHasPermissionUseCase';
import { isTrustedOrigin } from '../domain/isTrustedOrigin';
import { offeredFileName } from '../domain/offeredFileName';
import { requestCameraPermissionUseCase } from './permissionBridge';

const isTrusted = (origin: string): boolean => isTrustedOrigin(AppConstants.postAppConfigModel, origin);

/**
 * A file chooser of the top document: for a trusted page whose chooser takes images or video, the shell's
 * camera flow (explanation sheet, system prompt, settings sheet) runs first, and the chooser offers the
 * camera only when the app holds it afterwards. Any other chooser offers files only, without a sheet.
 */
export async function onShowFileChooser(context: BuildContext, origin: string, request: FileChooserRequest): Promise<boolean> {
  if (!isTrusted(origin) || (!request.acceptsImages && !request.acceptsVideo)) {
    return false;
  }
  await requestCameraPermissionUseCase(context);
  return getIt.get(CheckHasPermissionUseCase).call({ params: 'camera' });
}

/** Where shared files wait for the share target, under the app's cache. */
const sharedFolderName = 'shared';

/**
 * The page's files written into the app's cache, each in a folder of its own so that it keeps its name
 * (cleaned as download names are). The folder of the share before goes first: a target may still read a
 * file after the sheet has closed, so the files of a share that reached one stay until the next share.
 */
async function filesInCache(files: readonly PageFile[], signal: AbortSignal): Promise<NonNullable<ShareContent['files']>> {
  const fileSystem = getIt.get(PlatformTokens.fileSystem);
  const folder = `${await fileSystem.temporaryDirectory()}/${sharedFolderName}`;
  await fileSystem.delete(folder, { recursive: true }).catch(() => undefined);
  const written = [];
  for (const [index, file] of files.entries()) {
    const name = Utils.cleanFileName(offeredFileName({ name: file.name, contentDisposition: '', mediaType: file.mediaType, url: '' }), `${file.source}#${index}`);
    const directory = `${folder}/${index}`;
    await fileSystem.createDirectory(directory);
    const path = `${directory}/${name}`;
    await file.receive((base64) => fileSystem.appendBase64(path, base64), { signal });
    written.push({ path, name, type: file.mediaType });
  }
  return written;
}

/**
 * A trusted page's `navigator.share`: its files into the app's cache, then the system's share sheet. An
 * untrusted page is refused before that; files of a share that failed or was cancelled are deleted.
 */
export async function onShare(origin: string, share: PageShare): Promise<ShareOutcome | 'refused'> {
  const pageFiles = share.files ?? [];
  if (!isTrusted(origin)) {
    pageFiles.forEach((file) => file.refuse());
    return 'refused';
  }
  // The page's shim sends only web addresses; anything else did not come from it.
  if (share.url !== undefined && !/^https?:\/\//i.test(share.url)) {
    pageFiles.forEach((file) => file.refuse());
    return 'failed';
  }
  const text: ShareContent = { title: share.title, text: share.text, url: share.url };
  let files: ShareContent['files'] = [];
  try {
    files = await filesInCache(pageFiles, new AbortController().signal);
    const outcome = await getIt.get(PlatformTokens.shareSheet).share(files.length > 0 ? { ...text, files } : text);
    if (outcome !== 'shared') await removeSharedFiles();
    return outcome;
  } catch (error) {
    logger.debug('web-view', `The share failed: ${String(error)}`);
    await removeSharedFiles();
    return 'failed';
  }
}

async function removeSharedFiles(): Promise<void> {
  const fileSystem = getIt.get(PlatformTokens.fileSystem);
  await fileSystem.delete(`${await fileSystem.temporaryDirectory()}/${sharedFolderName}`, { recursive: true }).catch(() => undefined);
}

/** Only the web application's own pages may print themselves. */
export function mayPrint(origin: string): boolean {
  return isTrusted(origin);
}
