/*
 * Checks that a file sent by the page in slices ends up whole in both folders, or leaves nothing
 * behind when the transfer breaks off. A simulated page answers the host's slice requests through
 * the real transfer bookkeeping, and the download then takes the same machine and use case as a
 * web address. Each test compares bytes on disk, because a lost or misplaced slice can leave the
 * name and even the length right.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CancelToken } from '@/core/network/cancelToken';
import { BaseParam } from '@/core/params/baseParam';
import { getIt } from '@/core/registry/serviceLocator';
import type { FileAck } from '@/platform/pageBridgeMessages';
import { PageFileTransfers } from '@/platform/pageFileTransfers';
import type { PageFile } from '@/platform/ports';
import { shellOnDiskForEachTest } from '@/testing/diskShell';
import { CoreDownloadFileBloc } from '@/features/core/presentation/bloc/coreDownloadFileBloc';
import { CoreDownloadFileEvent } from '@/features/core/presentation/bloc/coreDownloadFileEvent';
import { DownloadSuccessState } from '@/features/core/presentation/bloc/coreDownloadFileState';
import { CoreDownloadFileParams } from '../../params/coreDownloadFileParams';

// A file the page made, through the registry's machine and use case, onto a real disk.

const disk = shellOnDiskForEachTest('page-files-');
const { documents, downloads } = disk;
const slice = 4096;

/**
 * A page that offers `bytes` and sends each slice the host asks for, from another task; at slice `stopAt`
 * it gives up instead, as a page that goes away does. `onSlice` sees each slice index as it is sent.
 */
function pageOffering(bytes: Buffer, { stopAt, onSlice }: { stopAt?: number; onSlice?: (index: number) => void } = {}): PageFile {
  const id = 'file-1';
  // A numeric answer is the index of the slice wanted next; other answers need no reply from this
  // page.
  const transfers = new PageFileTransfers((_id, answer: FileAck) => {
    if (typeof answer !== 'number') return;
    // Replying from a later task keeps `take` from being entered while the transfer is still
    // inside this callback.
    setImmediate(() => {
      // With `stopAt` 2, slices 0 and 1 go out and the request for slice 2 is met with an abort.
      if (answer === stopAt) {
        transfers.take({ type: 'shell:file-abort', id, reason: 'the page went away' });
        return;
      }
      // `subarray` stops at the end of the buffer, so the last slice may be shorter: 12305 bytes
      // give three slices of 4096 and one of 17.
      transfers.take({ type: 'shell:file-slice', id, index: answer, data: bytes.subarray(answer * slice, (answer + 1) * slice).toString('base64') });
      onSlice?.(answer);
    });
  });
  const file = transfers.offer({ type: 'shell:file', id, purpose: 'download', name: '', mediaType: 'text/csv', size: bytes.length, source: 'blob:https://app.example/1' }, 'https://app.example');
  if (file === undefined) throw new Error('not offered');
  return file;
}

async function download(file: PageFile, fileName: string, token = new CancelToken()): Promise<boolean> {
  const bloc = getIt.get(CoreDownloadFileBloc);
  // The source is a blob address; the use case skips its web address check only because `pageFile`
  // is set.
  const params = new CoreDownloadFileParams({ downloadFileUrl: file.source, copyToDownloadFolder: true, fileName, pageFile: file });
  bloc.add(CoreDownloadFileEvent.downloadFile(new BaseParam(token, params)));
  await bloc.settled();
  return bloc.state instanceof DownloadSuccessState;
}

/**
 * 251 does not divide the slice size, so neighbouring slices differ: with seed 0, slice 0 starts
 * at 0 and slice 1 at 4096 % 251 = 80. A swapped or repeated slice therefore fails the comparison.
 */
const content = (size: number, seed: number): Buffer => Buffer.from(Array.from({ length: size }, (_, index) => (index + seed) % 251));

it('stores the whole file under its cleaned name, and copies it into Downloads', async () => {
  const bytes = content(3 * slice + 17, 0);
  // U+202E reverses the display of what follows, so this name would look like "listvsc.jpg";
  // cleaning drops the character and keeps the rest.
  expect(await download(pageOffering(bytes), 'list\u202Egpj.csv')).toBe(true);
  expect(await readdir(documents())).toEqual(['listgpj.csv']);
  expect((await readFile(join(documents(), 'listgpj.csv'))).equals(bytes)).toBe(true);
  expect((await readFile(join(downloads(), 'listgpj.csv'))).equals(bytes)).toBe(true);
});

// No slice ever arrives for zero bytes, so the file exists only because the use case writes an
// empty one before receiving; its size 0 then matches the declared length.
it('stores an empty file', async () => {
  expect(await download(pageOffering(Buffer.alloc(0)), 'empty.txt')).toBe(true);
  expect((await readFile(join(downloads(), 'empty.txt'))).length).toBe(0);
});

// Both ways break off after slices 0 and 1, that is 8192 of 16384 bytes: one through the page's
// abort, the other through the token once slice 1 has been handed over.
it.each([
  ['the page stops half-way', (bytes: Buffer) => pageOffering(bytes, { stopAt: 2 })],
  ['the person stops it half-way', (bytes: Buffer, token: CancelToken) => pageOffering(bytes, { onSlice: (index) => index === 1 && token.cancel() })],
])('leaves no file, no partial file and no Downloads entry when %s, and an earlier copy as it was', async (_what, offer) => {
  // Seed 7 makes the earlier copy differ from the new content from the first byte, so a partial
  // overwrite would show.
  const earlier = content(slice, 7);
  expect(await download(pageOffering(earlier), 'list.csv')).toBe(true);
  const token = new CancelToken();
  expect(await download(offer(content(4 * slice, 0), token), 'list.csv', token)).toBe(false);
  expect(await readdir(documents())).toEqual(['list.csv']);
  expect(await readdir(downloads())).toEqual(['list.csv']);
  expect((await readFile(join(documents(), 'list.csv'))).equals(earlier)).toBe(true);
  expect((await readFile(join(downloads(), 'list.csv'))).equals(earlier)).toBe(true);
});
