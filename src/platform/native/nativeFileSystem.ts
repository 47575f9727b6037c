import ReactNativeBlobUtil from 'react-native-blob-util';
import { OpenFileTypeEnum } from '../../core/models/openFileTypeEnum';
import { partialFileName } from '../partialFileName';
import type { DeviceInfo, FileEntry, FileSystem } from '../ports';
import { NativeDeviceInfo } from './nativeDeviceInfo';

const { fs } = ReactNativeBlobUtil;

function failure(code: string, what: string, path: string): Error {
  return new Error(`${code}: ${what}, '${path}'`);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // Nothing more can be done about a partial file that will not go; the copy's own failure is what counts.
  }
}

function mediaTypeOf(name: string): string {
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '';
  return OpenFileTypeEnum.ofExtension(extension).mediaType ?? 'application/octet-stream';
}

/**
 * Android's storage through react-native-blob-util: the app's files and cache directories and the public
 * Downloads folder. The library's calls stream in native code, so a copy never holds a whole file here.
 */
export class NativeFileSystem implements FileSystem {
  constructor(private readonly device: DeviceInfo = new NativeDeviceInfo()) {}

  // A clean-up may have removed the app's own directories; they are made again on demand.
  documentsDirectory(): Promise<string> {
    return this.ensure(fs.dirs.DocumentDir);
  }

  temporaryDirectory(): Promise<string> {
    return this.ensure(fs.dirs.CacheDir);
  }

  // The library names no shared storage when none is mounted.
  async downloadsDirectory(): Promise<string | undefined> {
    return fs.dirs.LegacySDCardDir === '' ? undefined : fs.dirs.LegacyDownloadDir;
  }

  exists(path: string): Promise<boolean> {
    return fs.exists(path);
  }

  async size(path: string): Promise<number | undefined> {
    if (!(await fs.exists(path)) || (await fs.isDir(path))) return undefined;
    return Number((await fs.stat(path)).size);
  }

  async list(directory: string): Promise<FileEntry[]> {
    const names = await fs.ls(directory);
    return Promise.all(
      names.map(async (name) => {
        const path = `${directory}/${name}`;
        return { path, isDirectory: await fs.isDir(path) };
      }),
    );
  }

  // The library deletes everything under a directory; without `recursive` only an empty one may go.
  async delete(path: string, options: { readonly recursive: boolean }): Promise<void> {
    if (!(await fs.exists(path))) throw failure('ENOENT', 'no such file or directory', path);
    if (!options.recursive && (await fs.isDir(path)) && (await fs.ls(path)).length > 0) {
      throw failure('ENOTEMPTY', 'directory not empty', path);
    }
    await fs.unlink(path);
  }

  readText(path: string): Promise<string> {
    return fs.readFile(path, 'utf8');
  }

  // The library would make missing directories; the port writes only where the directory exists.
  async writeText(path: string, text: string): Promise<void> {
    if (!(await fs.isDir(parentOf(path)))) throw failure('ENOENT', 'no such directory', parentOf(path));
    await fs.writeFile(path, text, 'utf8');
  }

  // ReactNativeBlobUtilFS.writeFile opens the file for appending, making it when missing (and its directories:
  // the port's callers write only into directories that exist).
  async appendBase64(path: string, base64: string): Promise<void> {
    await fs.appendFile(path, base64, 'base64');
  }

  // Both of the library's copies write straight into their target and leave what they wrote when they fail
  // (ReactNativeBlobUtilFS.cp empties an existing file first; ReactNativeBlobUtilMediaCollection keeps its
  // half-written entry): the bytes go to a partial file beside the target, which takes its place once complete.
  async copy(from: string, to: string): Promise<void> {
    if (from === to) return;
    const partial = `${parentOf(to)}/${partialFileName(nameOf(to))}`;
    try {
      const downloads = await this.downloadsDirectory();
      if (downloads !== undefined && to.startsWith(`${downloads}/`) && (await this.device.sdkVersion()) >= 29) {
        await this.copyIntoDownloads(from, downloads, partial);
      } else {
        await fs.cp(from, partial);
      }
      await fs.mv(partial, to);
    } catch (error) {
      await removeQuietly(partial);
      throw error;
    }
  }

  // The library's move deletes a file of the new name, then renames (ReactNativeBlobUtilFS.mv).
  async move(from: string, to: string): Promise<void> {
    await fs.mv(from, to);
  }

  async createDirectory(path: string): Promise<void> {
    if (await fs.isDir(path)) return;
    if (await fs.exists(path)) throw failure('ENOTDIR', 'not a directory', path);
    await fs.mkdir(path);
  }

  private async ensure(directory: string): Promise<string> {
    await this.createDirectory(directory);
    return directory;
  }

  // From Android 10 the shared Downloads folder is written through the media store. It would call a
  // second file of a name "name (1)", so the copy gets a fresh name of its own and is renamed afterwards.
  private async copyIntoDownloads(from: string, downloads: string, to: string): Promise<void> {
    const name = nameOf(to);
    const parentFolder = parentOf(to).slice(downloads.length + 1);
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore({ name, parentFolder, mimeType: mediaTypeOf(name) }, 'Download', from);
  }
}
