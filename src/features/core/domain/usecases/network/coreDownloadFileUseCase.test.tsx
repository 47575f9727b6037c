/*
 * Checks what is left on disk when two downloads share a file name, or when a repeat download gets
 * an answer that cannot replace the file. Each case starts downloads through one helper, waits for
 * their end states, then lists the folder and compares the stored bytes with a fresh fetch from
 * the sandbox server. The listing comes last on purpose: only after both transfers have ended does
 * an extra entry mean a leftover partial file.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { reportAnswerPath } from '../../../../../../sandbox/routes/downloads';
import type { LocalFile } from '@/core/models/localFile';
import { CancelToken } from '@/core/network/cancelToken';
import { BaseParam } from '@/core/params/baseParam';
import { getIt } from '@/core/registry/serviceLocator';
import { shellOnDiskForEachTest } from '@/testing/diskShell';
import { CoreDownloadFileBloc } from '@/features/core/presentation/bloc/coreDownloadFileBloc';
import { CoreDownloadFileEvent } from '@/features/core/presentation/bloc/coreDownloadFileEvent';
import { DownloadFailureState, DownloadSuccessState } from '@/features/core/presentation/bloc/coreDownloadFileState';
import { CoreDownloadFileParams } from '../../params/coreDownloadFileParams';

// Downloads through the registry's machine and use case, with the Node adapters on a real disk.

const disk = shellOnDiskForEachTest('downloads-');
const { documents, downloads } = disk;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const served = async (path: string) => Buffer.from(await (await fetch(`${disk.sandboxUrl()}${path}`)).arrayBuffer());
const stored = (directory: string) => readFile(join(directory, 'report.pdf'));

/** One download in a state machine of its own, as a dialog starts it. */
function startDownload(path: string, copy = false) {
  const bloc = getIt.get(CoreDownloadFileBloc);
  const token = new CancelToken();
  const copies: LocalFile[] = [];
  let received = 0;
  const params = new CoreDownloadFileParams({
    downloadFileUrl: `${disk.sandboxUrl()}${path}`,
    copyToDownloadFolder: copy,
    // Keeps the latest byte count, which `running` reads; a download waiting in the queue has
    // reported none and so does not count as running.
    onReceiveProgress: (bytes) => (received = bytes),
    onFileCopied: (file) => copies.push(file),
  });
  bloc.add(CoreDownloadFileEvent.downloadFile(new BaseParam(token, params)));
  return {
    copies,
    stop: () => token.cancel(),
    running: () => received > 0,
    ended: async () => {
      // The state is final only once the machine has settled; read earlier, it could give 'none'.
      await bloc.settled();
      return bloc.state instanceof DownloadSuccessState ? 'success' : bloc.state instanceof DownloadFailureState ? 'failure' : 'none';
    },
  };
}

async function until(condition: () => boolean): Promise<void> {
  // Sets no limit of its own, so a condition that stays false keeps polling until the test times
  // out.
  while (!condition()) await wait(5);
}

describe('two downloads of one name at once', () => {
  // Where both succeed, the second file stays because its transfer runs after the first and its
  // move replaces the earlier result. A failed transfer removes only its own partial file, so the
  // other one's file stays.
  it.each([
    { case: 'both whole', first: reportAnswerPath('slow'), second: reportAnswerPath('other'), ends: ['success', 'success'], kept: 'second' },
    { case: 'the first cut off', first: reportAnswerPath('cut-slow'), second: '/files/report.pdf', ends: ['failure', 'success'], kept: 'second' },
    { case: 'the first stopped', first: reportAnswerPath('slow'), second: reportAnswerPath('other'), stop: 'first', ends: ['failure', 'success'], kept: 'second' },
    { case: 'the second stopped', first: reportAnswerPath('slow'), second: reportAnswerPath('other'), stop: 'second', ends: ['success', 'failure'], kept: 'first' },
  ])('$case: they end $ends, one whole file stays and nothing else', async ({ first, second, stop, ends, kept }) => {
    const one = startDownload(first);
    // The first download must already hold the target's turn, or the second could get ahead of it
    // and the expected survivor would change.
    await until(one.running);
    const two = startDownload(second);
    if (stop !== undefined) {
      // Gives the second request time to reach the queue, where a cancelled transfer gives up its
      // turn without running.
      await wait(50);
      (stop === 'first' ? one : two).stop();
    }
    expect([await one.ended(), await two.ended()]).toEqual(ends);
    expect(await readdir(documents())).toEqual(['report.pdf']);
    // The first download always uses a sandbox answer path, yet it is compared with the plain
    // file: the 'slow' answer has to carry the same bytes as that file.
    const expected = await served(kept === 'first' ? '/files/report.pdf' : second);
    expect((await stored(documents())).equals(expected)).toBe(true);
  });
});

describe('a re-download that is not a whole answer', () => {
  // The failing statuses lie within 200 to 299, so the downloader accepts them and the use case's
  // own check for 200 or 201 turns them down. The `status` column only fills in the test title;
  // `answer` picks the route.
  it.each([
    { answer: 'partial', status: 206, ends: 'failure', kept: '/files/report.pdf', copies: 0 },
    { answer: 'no-content', status: 204, ends: 'failure', kept: '/files/report.pdf', copies: 0 },
    { answer: 'empty', status: 203, ends: 'failure', kept: '/files/report.pdf', copies: 0 },
    { answer: 'other', status: 200, ends: 'success', kept: reportAnswerPath('other'), copies: 1 },
  ])('answered $status ($answer) ends in $ends and leaves $kept in both folders', async ({ answer, ends, kept, copies }) => {
    expect(await startDownload('/files/report.pdf', true).ended()).toBe('success');
    const again = startDownload(reportAnswerPath(answer), true);
    expect(await again.ended()).toBe(ends);
    // Counts the second download's copies alone, as each start has its own list. A rejected answer
    // returns before the copy step, hence 0.
    expect(again.copies).toHaveLength(copies);
    const expected = await served(kept);
    for (const directory of [documents(), downloads()]) {
      expect(await readdir(directory)).toEqual(['report.pdf']);
      expect((await stored(directory)).equals(expected)).toBe(true);
    }
  });
});
