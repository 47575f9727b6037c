import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { FileEntry, FileSystem } from '../ports';

type Node = { readonly kind: 'directory' } | { readonly kind: 'file'; chunks: Uint8Array[]; size: number };

/** The simulated phone's fixed directories: the app's documents and cache, and the public Downloads folder. */
export const simulatedDirectories = {
  documents: '/data/user/0/app/files',
  temporary: '/data/user/0/app/cache',
  downloads: '/storage/emulated/0/Download',
} as const;

const { documents, temporary, downloads } = simulatedDirectories;
const pieceSize = 64 * 1024;

function failure(code: string, what: string, path: string): Error {
  return new Error(`${code}: ${what}, '${path}'`);
}

function normalise(path: string): string {
  if (!path.startsWith('/')) throw failure('EINVAL', 'path is not absolute', path);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '' && part !== '.') parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

/**
 * The simulated phone's storage: an in-memory tree of directories and files,
 * with the app's documents and cache directories and the public Downloads folder.
 * Files are kept as the pieces they were written in, so a long download is not copied over and over.
 */
export class SimulatedFileSystem extends ChangeNotifier implements FileSystem {
  private readonly nodes = new Map<string, Node>([['/', { kind: 'directory' }]]);
  private hasDownloads = true;

  constructor() {
    super();
    [documents, temporary, downloads].forEach((directory) => this.makeDirectories(directory));
  }

  /** Whether the phone has a public Downloads folder; its files stay, only the port stops offering it. */
  get downloadsAvailable(): boolean {
    return this.hasDownloads;
  }

  set downloadsAvailable(value: boolean) {
    this.hasDownloads = value;
    this.notifyListeners();
  }

  // A clean-up may have removed the app's own directories; the system gives them back on demand.
  async documentsDirectory(): Promise<string> {
    return this.ensure(documents);
  }

  async temporaryDirectory(): Promise<string> {
    return this.ensure(temporary);
  }

  async downloadsDirectory(): Promise<string | undefined> {
    return this.hasDownloads ? this.ensure(downloads) : undefined;
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(normalise(path));
  }

  async size(path: string): Promise<number | undefined> {
    const node = this.nodes.get(normalise(path));
    return node?.kind === 'file' ? node.size : undefined;
  }

  async list(directory: string): Promise<FileEntry[]> {
    const path = normalise(directory);
    this.directory(path);
    return [...this.nodes]
      .filter(([entry]) => entry !== '/' && parentOf(entry) === path)
      .map(([entry, node]) => ({ path: entry, isDirectory: node.kind === 'directory' }));
  }

  async delete(path: string, options: { readonly recursive: boolean }): Promise<void> {
    const target = normalise(path);
    const node = this.nodes.get(target);
    if (node === undefined) throw failure('ENOENT', 'no such file or directory', target);
    if (target === '/') throw failure('EPERM', 'operation not permitted', target);
    const inside = [...this.nodes.keys()].filter((entry) => entry.startsWith(`${target}/`));
    if (inside.length > 0 && !options.recursive) throw failure('ENOTEMPTY', 'directory not empty', target);
    inside.forEach((entry) => this.nodes.delete(entry));
    this.nodes.delete(target);
    this.notifyListeners();
  }

  async readText(path: string): Promise<string> {
    const bytes = this.readBytes(path);
    if (bytes === undefined) throw failure('ENOENT', 'no such file', normalise(path));
    return new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendBase64(path: string, base64: string): Promise<void> {
    const target = normalise(path);
    if (!this.nodes.has(target)) this.writeBytes(target, new Uint8Array(0));
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
    this.appendBytes(target, bytes);
  }

  // The copy is made whole before it takes the target's place, so an earlier file stays until then.
  async copy(from: string, to: string): Promise<void> {
    const source = this.file(normalise(from));
    const target = normalise(to);
    this.writable(target);
    const chunks: Uint8Array[] = [];
    for (const chunk of source.chunks) {
      for (let offset = 0; offset < chunk.length; offset += pieceSize) {
        chunks.push(chunk.slice(offset, offset + pieceSize));
      }
    }
    this.nodes.set(target, { kind: 'file', chunks, size: source.size });
    this.notifyListeners();
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalise(from);
    const file = this.file(source);
    const target = normalise(to);
    this.writable(target);
    this.nodes.delete(source);
    this.nodes.set(target, { kind: 'file', chunks: file.chunks, size: file.size });
    this.notifyListeners();
  }

  async createDirectory(path: string): Promise<void> {
    this.makeDirectories(normalise(path));
    this.notifyListeners();
  }

  /** Creates or replaces a file with these bytes; its directory must exist. */
  writeBytes(path: string, bytes: Uint8Array): void {
    const target = normalise(path);
    this.writable(target);
    this.nodes.set(target, { kind: 'file', chunks: bytes.length > 0 ? [bytes] : [], size: bytes.length });
    this.notifyListeners();
  }

  /** Adds a piece at the end of an existing file. */
  appendBytes(path: string, chunk: Uint8Array): void {
    const file = this.file(normalise(path));
    file.chunks.push(chunk);
    file.size += chunk.length;
    this.notifyListeners();
  }

  /** The whole content of a file, or undefined when there is no such file. */
  readBytes(path: string): Uint8Array | undefined {
    const node = this.nodes.get(normalise(path));
    if (node?.kind !== 'file') return undefined;
    if (node.chunks.length !== 1) {
      const whole = new Uint8Array(node.size);
      let offset = 0;
      for (const chunk of node.chunks) {
        whole.set(chunk, offset);
        offset += chunk.length;
      }
      node.chunks = [whole];
    }
    return node.chunks[0];
  }

  /** Every file with its size, by path. */
  snapshot(): readonly { path: string; size: number }[] {
    return [...this.nodes]
      .flatMap(([path, node]) => (node.kind === 'file' ? [{ path, size: node.size }] : []))
      .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  private ensure(directory: string): string {
    if (!this.nodes.has(directory)) {
      this.makeDirectories(directory);
      this.notifyListeners();
    }
    return directory;
  }

  private makeDirectories(path: string): void {
    let current = '';
    for (const part of path.split('/').filter((piece) => piece !== '')) {
      current = `${current}/${part}`;
      const node = this.nodes.get(current);
      if (node?.kind === 'file') throw failure('ENOTDIR', 'not a directory', current);
      if (node === undefined) this.nodes.set(current, { kind: 'directory' });
    }
  }

  /** Checks that a file can be put at the path: its directory exists and no directory is there. */
  private writable(path: string): void {
    this.directory(parentOf(path));
    if (this.nodes.get(path)?.kind === 'directory') throw failure('EISDIR', 'is a directory', path);
  }

  private directory(path: string): void {
    const node = this.nodes.get(path);
    if (node === undefined) throw failure('ENOENT', 'no such directory', path);
    if (node.kind !== 'directory') throw failure('ENOTDIR', 'not a directory', path);
  }

  private file(path: string): { chunks: Uint8Array[]; size: number } {
    const node = this.nodes.get(path);
    if (node === undefined) throw failure('ENOENT', 'no such file', path);
    if (node.kind !== 'file') throw failure('EISDIR', 'is a directory', path);
    return node;
  }
}
