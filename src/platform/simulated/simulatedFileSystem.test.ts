/*
 * Runs one table of behaviours against two file systems, the in-memory one and one on disk, so
 * that both keep the same contract. Each case asks its factory for a new subject and works through
 * the shared port alone, taking paths from the subject. A last test covers what only the simulated
 * class offers: raw bytes, snapshots and change notifications.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeFileSystem } from '../node/nodeFileSystem';
import type { FileSystem } from '../ports';
import { SimulatedFileSystem } from './simulatedFileSystem';

/** A fresh file system, the directory holding the app's own directories, and its documents directory. */
interface Subject {
  readonly files: FileSystem;
  readonly appRoot: string;
  readonly docs: string;
}

const temps: string[] = [];
// `force` keeps the removal from failing when a root is already gone.
afterAll(() => Promise.all(temps.map((temp) => rm(temp, { recursive: true, force: true }))));

const subjects: readonly [string, (downloads: boolean) => Promise<Subject>][] = [
  [
    'simulated',
    async (downloads) => {
      const files = new SimulatedFileSystem();
      files.downloadsAvailable = downloads;
      return { files, appRoot: '/data/user/0/app', docs: await files.documentsDirectory() };
    },
  ],
  [
    'on disk',
    async (downloads) => {
      // A new root per call keeps files of one case out of the next.
      const root = await mkdtemp(join(tmpdir(), 'files-'));
      temps.push(root);
      const files = new NodeFileSystem(root, { downloads });
      return { files, appRoot: root, docs: await files.documentsDirectory() };
    },
  ],
];

/**
 * ASCII, so 200,000 characters are 200,000 bytes: three pieces of 65,536 and a rest of 3,392 in
 * the simulated copy. The alphabet does not divide a piece evenly (65,536 leaves 16 over 26), so
 * pieces put in the wrong order would change the text.
 */
const text = Array.from({ length: 200_000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

describe.each(subjects)('%s', (_name, make) => {
  it.each<[string, (subject: Subject) => Promise<void>]>([
    [
      'lists direct entries only',
      async ({ files, docs }) => {
        await files.createDirectory(`${docs}/a/b`);
        await files.writeText(`${docs}/a/b/deep.txt`, 'x');
        await files.writeText(`${docs}/top.txt`, 'y');
        const entries = await files.list(docs);
        // Sorted because the order of a listing is not part of the contract. Neither a/b nor
        // deep.txt may appear, being further down.
        expect([...entries].sort((a, b) => a.path.localeCompare(b.path))).toEqual([
          { path: `${docs}/a`, isDirectory: true },
          { path: `${docs}/top.txt`, isDirectory: false },
        ]);
      },
    ],
    ['rejects listing a missing directory', async ({ files, docs }) => expect(files.list(`${docs}/none`)).rejects.toThrow(`${docs}/none`)],
    [
      'writes only where the directory exists, naming the path',
      async ({ files, docs }) => {
        // The pattern ends at /none because the simulated error names the missing parent
        // directory, not x.txt.
        await expect(files.writeText(`${docs}/none/x.txt`, 'x')).rejects.toThrow(/ENOENT.*\/none/);
        expect(await files.exists(`${docs}/none/x.txt`)).toBe(false);
      },
    ],
    [
      'keeps text as UTF-8 and sizes it in bytes',
      async ({ files, docs }) => {
        await files.writeText(`${docs}/fa.txt`, 'سلام');
        expect(await files.readText(`${docs}/fa.txt`)).toBe('سلام');
        // Four Arabic letters take two bytes each in UTF-8, hence 8 where the string length is 4.
        expect(await files.size(`${docs}/fa.txt`)).toBe(8);
        expect(await files.size(`${docs}/missing.txt`)).toBeUndefined();
      },
    ],
    [
      'refuses to delete a non-empty directory without recursive, and deletes it all with',
      async ({ files, docs }) => {
        await files.createDirectory(`${docs}/d/e`);
        await files.writeText(`${docs}/d/e/f.txt`, 'x');
        // The refused delete comes first and must leave the tree alone; otherwise the recursive
        // one would reject with a missing path.
        await expect(files.delete(`${docs}/d`, { recursive: false })).rejects.toThrow(/ENOTEMPTY/);
        await files.delete(`${docs}/d`, { recursive: true });
        expect(await files.exists(`${docs}/d`)).toBe(false);
      },
    ],
    [
      'deletes a file or an empty directory, and rejects a missing path',
      async ({ files, docs }) => {
        await files.createDirectory(`${docs}/empty`);
        await files.writeText(`${docs}/f.txt`, 'x');
        await files.delete(`${docs}/empty`, { recursive: false });
        await files.delete(`${docs}/f.txt`, { recursive: false });
        expect(await files.list(docs)).toEqual([]);
        await expect(files.delete(`${docs}/f.txt`, { recursive: false })).rejects.toThrow(`${docs}/f.txt`);
      },
    ],
    [
      'copies over several pieces and replaces the target',
      async ({ files, docs }) => {
        await files.writeText(`${docs}/big.txt`, text);
        await files.writeText(`${docs}/copy.txt`, 'old content that is replaced');
        // The target already holds a shorter text, so the copy must replace it rather than append
        // or reject.
        await files.copy(`${docs}/big.txt`, `${docs}/copy.txt`);
        expect(await files.readText(`${docs}/copy.txt`)).toBe(text);
      },
    ],
    [
      'moves a file over another of the new name, leaving nothing at the old one',
      async ({ files, docs }) => {
        await files.writeText(`${docs}/partial.txt`, 'whole');
        await files.writeText(`${docs}/report.txt`, 'earlier');
        await files.move(`${docs}/partial.txt`, `${docs}/report.txt`);
        // Comparing the whole listing proves both halves of the move: the new name is there and
        // partial.txt is gone.
        expect(await files.list(docs)).toEqual([{ path: `${docs}/report.txt`, isDirectory: false }]);
        expect(await files.readText(`${docs}/report.txt`)).toBe('whole');
      },
    ],
    [
      'gives the app its directories back after a clean-up removed them',
      async ({ files, appRoot, docs }) => {
        await files.delete(appRoot, { recursive: true });
        // Asking for the directory is what recreates it, so this call has to precede the `exists`
        // check.
        expect(await files.documentsDirectory()).toBe(docs);
        expect(await files.exists(docs)).toBe(true);
        expect(await files.exists(await files.temporaryDirectory())).toBe(true);
      },
    ],
  ])('%s', async (_behaviour, check) => {
    await check(await make(true));
  });

  it.each([true, false])('offers a Downloads folder only when the phone has one: %s', async (downloads) => {
    const { files } = await make(downloads);
    expect((await files.downloadsDirectory()) !== undefined).toBe(downloads);
  });
});

it('appends pieces, snapshots every file and notifies each change', async () => {
  const files = new SimulatedFileSystem();
  const changes = jest.fn();
  files.addListener(changes);
  await files.writeText('/data/user/0/app/files/b.txt', 'bb');
  files.writeBytes('/storage/emulated/0/Download/a.bin', new Uint8Array([1]));
  files.appendBytes('/storage/emulated/0/Download/a.bin', new Uint8Array([2, 3]));
  files.downloadsAvailable = false;
  // One notification for each of the two writes, the append and the Downloads switch. The
  // directories made in the constructor came before the listener.
  expect(changes).toHaveBeenCalledTimes(4);
  expect(files.readBytes('/storage/emulated/0/Download/a.bin')).toEqual(new Uint8Array([1, 2, 3]));
  // `appendBytes` is synchronous, so it throws directly instead of rejecting, and it does not
  // create a missing file.
  expect(() => files.appendBytes('/data/user/0/app/files/none.bin', new Uint8Array(1))).toThrow('/data/user/0/app/files/none.bin');
  // Sorted by path, without directories. The download is still listed although the Downloads
  // folder was switched off above.
  expect(files.snapshot()).toEqual([
    { path: '/data/user/0/app/files/b.txt', size: 2 },
    { path: '/storage/emulated/0/Download/a.bin', size: 3 },
  ]);
});
