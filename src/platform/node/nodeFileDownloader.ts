import type { FileHandle } from 'node:fs/promises';
import { open, rm } from 'node:fs/promises';
import type { DownloadResult, FileDownloader } from '../ports';
import { fetchInto } from '../web/fetchFileDownloader';
import type { DownloadRequest } from '../web/fetchFileDownloader';

async function writeAll(handle: FileHandle, chunk: Uint8Array): Promise<void> {
  for (let offset = 0; offset < chunk.length; ) {
    offset += (await handle.write(chunk, offset)).bytesWritten;
  }
}

/**
 * Downloads straight to disk, for tests and benchmarks: Node's `fetch`
 * (standard certificate checks) with each piece written before the next is
 * read, so memory stays flat whatever the size. Same rules as the simulator's.
 */
export class NodeFileDownloader implements FileDownloader {
  download(request: DownloadRequest): Promise<DownloadResult> {
    const { path } = request;
    let handle: FileHandle | undefined;
    return fetchInto(request, {
      create: async () => {
        handle = await open(path, 'w');
      },
      append: async (chunk) => {
        if (handle !== undefined) await writeAll(handle, chunk);
      },
      close: async () => {
        await handle?.close();
        handle = undefined;
      },
      discard: async () => {
        await handle?.close().catch(() => undefined);
        await rm(path, { force: true }).catch(() => undefined);
      },
    });
  }
}
