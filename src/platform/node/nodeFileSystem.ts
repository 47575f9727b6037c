import type { Stats } from 'node:fs';
import { appendFile, copyFile, mkdir, readdir, readFile, rename, rm, rmdir, stat, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { partialFileName } from '../partialFileName';
import type { FileEntry, FileSystem } from '../ports';

function isMissing(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ENOENT';
}

/**
 * The file port on the real disk, for tests and benchmarks: the phone's
 * directories live under `root` (documents in `files`, temporary in `cache`,
 * Downloads in `Download` unless constructed with `{ downloads: false }`).
 */
export class NodeFileSystem implements FileSystem {
  private readonly hasDownloads: boolean;

  constructor(
    readonly root: string,
    options: { readonly downloads?: boolean } = {},
  ) {
    this.hasDownloads = options.downloads ?? true;
  }

  documentsDirectory(): Promise<string> {
    return this.ensure('files');
  }

  temporaryDirectory(): Promise<string> {
    return this.ensure('cache');
  }

  async downloadsDirectory(): Promise<string | undefined> {
    return this.hasDownloads ? this.ensure('Download') : undefined;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stats(path)) !== undefined;
  }

  async size(path: string): Promise<number | undefined> {
    const stats = await this.stats(path);
    return stats?.isFile() === true ? stats.size : undefined;
  }

  async list(directory: string): Promise<FileEntry[]> {
    const entries = await readdir(directory, { withFileTypes: true });
    return entries.map((entry) => ({ path: join(directory, entry.name), isDirectory: entry.isDirectory() }));
  }

  async delete(path: string, options: { readonly recursive: boolean }): Promise<void> {
    if (options.recursive) {
      await rm(path, { recursive: true });
    } else if ((await stat(path)).isDirectory()) {
      await rmdir(path);
    } else {
      await unlink(path);
    }
  }

  readText(path: string): Promise<string> {
    return readFile(path, 'utf8');
  }

  writeText(path: string, text: string): Promise<void> {
    return writeFile(path, text, 'utf8');
  }

  appendBase64(path: string, base64: string): Promise<void> {
    return appendFile(path, Buffer.from(base64, 'base64'));
  }

  /**
   * The kernel copies the bytes, so none pass through the process: five times quicker than streaming them.
   * They go to a partial file beside the target, renamed over it once complete: copying straight onto the
   * target would empty an earlier file of that name first, and a full disk would then leave neither.
   */
  async copy(from: string, to: string): Promise<void> {
    const partial = join(dirname(to), partialFileName(basename(to)));
    try {
      await copyFile(from, partial);
      await rename(partial, to);
    } catch (error) {
      await rm(partial, { force: true }).catch(() => undefined);
      throw error;
    }
  }

  move(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  private async ensure(name: string): Promise<string> {
    const directory = join(this.root, name);
    await mkdir(directory, { recursive: true });
    return directory;
  }

  private async stats(path: string): Promise<Stats | undefined> {
    try {
      return await stat(path);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }
}
