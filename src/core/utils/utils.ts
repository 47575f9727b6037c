import { LocalFile } from '../models/localFile';
import { CancelToken } from '../network/cancelToken';
import { getIt } from '../registry/serviceLocator';
import { PlatformTokens } from '../../platform/platformTokens';

/** Whether a name could leave its directory, or names no file of its own. */
function isUnsafeFileName(name: string): boolean {
  return name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name);
}

/** The folder of the documents directory that holds the firm's update packages, which page downloads never write. */
const updatePackagesFolderName = 'update-packages';

// C0 and C1 controls with DEL, and the bidirectional marks, embeddings, overrides and isolates: invisible, or
// able to make a name read as another ("statement\u202Efdp.apk" shows as "statementkpa.pdf"). U+200C stays:
// Persian needs it.
const hiddenCharacters = /[\u0000-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The longest file name, in UTF-8 bytes, that Android's and Linux's file systems take. */
const longestFileName = 255;

/** A text's length in UTF-8 bytes (a lone surrogate counts as the three of its replacement). */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A short stable hash, so the same address always gets the same generated name. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Small helpers shared by the download flow. */
export const Utils = {
  /** Cancels the token (stopping every transfer that uses it) and gives a fresh one. */
  cancelToken(token: CancelToken): CancelToken {
    token.cancel();
    return new CancelToken();
  },

  /** The name of the documents directory's folder for the firm's update packages. */
  updatePackagesFolderName,

  /**
   * The file name a download is stored under: the text after the last "/" of
   * the address, trailing "/" ignored, a query or fragment kept, without control
   * and bidirectional characters. A name that could leave the directory (empty,
   * ".", "..", separators, NUL), or that is the update packages folder's, is
   * replaced by a generated one; so is one too long for the file system,
   * keeping a short extension so the file still opens with the right application.
   */
  downloadFileName(url: string): string {
    const trimmed = url.replace(/\/+$/, '');
    return Utils.cleanFileName(trimmed.slice(trimmed.lastIndexOf('/') + 1), url);
  },

  /**
   * `raw` as a name to store a download under, cleaned as `downloadFileName` cleans the text of an
   * address: a name that is not safe or too long is replaced by one generated from `seed`.
   */
  cleanFileName(raw: string, seed: string): string {
    const name = raw.replace(hiddenCharacters, '');
    if (isUnsafeFileName(raw) || isUnsafeFileName(name) || name === updatePackagesFolderName) return `download-${hashOf(seed)}`;
    if (utf8Length(name) <= longestFileName) return name;
    return `download-${hashOf(seed)}${/\.[A-Za-z0-9]{1,10}$/.exec(name)?.[0] ?? ''}`;
  },

  /** Whether a direct entry of the directory has exactly this name; size and content are not examined. */
  async isFileIsInDirectoryWithOutCheckingFileSize(
    fileName: string,
    directory: string,
  ): Promise<{ readonly found: boolean; readonly file: LocalFile | undefined }> {
    const entries = await getIt.get(PlatformTokens.fileSystem).list(directory);
    const match = entries.find((entry) => entry.path.slice(entry.path.lastIndexOf('/') + 1) === fileName);
    return match === undefined ? { found: false, file: undefined } : { found: true, file: new LocalFile(`${directory}/${fileName}`) };
  },
};
