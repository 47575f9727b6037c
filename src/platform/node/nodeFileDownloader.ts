import type { FileHandle } from 'node:fs/promises';
import { open, rm } from 'node:fs/promises';
import type { DownloadResult, FileDownloader } from '../ports';
import { fetchInto } from '../web/fetchFileDownloader';
import type { DownloadRequest } from '../web/fetchFileDownloader';

// A write per piece costs a trip to the thread pool each time and stalls the
// transfer while it lasts: pieces go to disk in batches of about this many
// bytes, in order, while the next ones are read, with a few batches allowed to
// queue so a slow write does not hold up reading. Memory stays under
// (queuedBatches + 1) × batchBytes whatever the size.
const batchBytes = 2 * 1024 * 1024;
const queuedBatches = 4;

const ignore = (): undefined => undefined;

/** The pieces left after `count` bytes of them were written. */
function after(pieces: readonly Uint8Array[], count: number): Uint8Array[] {
  const rest = [...pieces];
  for (let left = count; left > 0 && rest.length > 0; ) {
    const first = rest[0] as Uint8Array;
    if (first.length > left) {
      rest[0] = first.subarray(left);
      left = 0;
    } else {
      rest.shift();
      left -= first.length;
    }
  }
  return rest;
}

async function writeAll(handle: FileHandle, pieces: readonly Uint8Array[]): Promise<void> {
  // An empty piece would never count as written.
  for (let rest = pieces.filter((piece) => piece.length > 0); rest.length > 0; ) {
    rest = after(rest, (await handle.writev(rest)).bytesWritten);
  }
}

/** A file written in batches, one after the other, while the next ones are gathered. */
class BatchedFile {
  private pieces: Uint8Array[] = [];
  private gathered = 0;
  /** The last batch's write, which starts once those before it are done. */
  private written: Promise<void> = Promise.resolve();
  private readonly queue: Promise<void>[] = [];

  constructor(private readonly handle: FileHandle) {}

  async append(piece: Uint8Array): Promise<void> {
    this.pieces.push(piece);
    this.gathered += piece.length;
    if (this.gathered >= batchBytes) await this.flush();
  }

  async close(): Promise<void> {
    await this.flush();
    await this.written;
    await this.handle.close();
  }

  async abandon(): Promise<void> {
    await this.written.catch(ignore);
    await this.handle.close().catch(ignore);
  }

  /** Queues the gathered batch once there is room; a failed write rejects this and every later call. */
  private async flush(): Promise<void> {
    while (this.queue.length >= queuedBatches) await this.queue.shift();
    const batch = this.pieces;
    this.pieces = [];
    this.gathered = 0;
    const written = this.written.then(() => writeAll(this.handle, batch));
    // Handled here so a failure waits for the next call instead of ending the process.
    written.catch(ignore);
    this.written = written;
    this.queue.push(written);
  }
}

/**
 * Downloads straight to disk, for tests and benchmarks: Node's `fetch`
 * (standard certificate checks) with the pieces written in batches, at most
 * about 10 MiB of them held at a time, so memory stays flat whatever the
 * size. Same rules as the simulator's.
 */
export class NodeFileDownloader implements FileDownloader {
  download(request: DownloadRequest): Promise<DownloadResult> {
    const { path } = request;
    let file: BatchedFile | undefined;
    return fetchInto(request, {
      create: async () => {
        file = new BatchedFile(await open(path, 'w'));
      },
      append: async (chunk) => {
        await file?.append(chunk);
      },
      close: async () => {
        await file?.close();
        file = undefined;
      },
      discard: async () => {
        await file?.abandon();
        await rm(path, { force: true }).catch(() => undefined);
      },
    });
  }
}
