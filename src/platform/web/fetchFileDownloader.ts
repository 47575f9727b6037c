import type { DownloadResult, FileDownloader, NetworkRoutes } from '../ports';
import type { SimulatedFileSystem } from '../simulated/simulatedFileSystem';
import { TransferFailure } from '../transferFailure';

/** A download's request, as the port takes it. */
export type DownloadRequest = Parameters<FileDownloader['download']>[0];

/** Where a download's body goes, piece by piece. */
export interface DownloadSink {
  /** Creates or empties the file. */
  create(): Promise<void>;
  /** Writes the next piece; the next one is read only once this resolves. */
  append(chunk: Uint8Array): Promise<void>;
  /** The body is complete. */
  close(): Promise<void>;
  /** Removes the file after `create` succeeded and the transfer failed; never rejects. */
  discard(): Promise<void>;
}

const compressed = new Set(['gzip', 'deflate', 'compress', 'br']);

// fetch decodes compressed bodies, so their content length does not count the bytes we receive.
function totalOf(headers: Headers): number {
  const length = headers.get('content-length');
  const encodings = (headers.get('content-encoding') ?? '').split(',').map((encoding) => encoding.trim().toLowerCase());
  if (length === null || encodings.some((encoding) => compressed.has(encoding))) return -1;
  if (!/^\s*\d+\s*$/.test(length)) throw new Error(`The answer's content-length is not a number: "${length}"`);
  return Number(length);
}

// Read by shape, not `instanceof`: under a test runner fetch's errors come from another realm.
interface ErrorShape {
  readonly name?: unknown;
  readonly message?: unknown;
  readonly code?: unknown;
  readonly cause?: ErrorShape;
}

const shapeOf = (error: unknown): ErrorShape => (typeof error === 'object' && error !== null ? error : {});

// fetch reports every transport failure as a TypeError; a rejected certificate is not a connection problem.
function isConnectionError(error: unknown): boolean {
  const { name, cause } = shapeOf(error);
  const code = shapeOf(cause).code;
  return name === 'TypeError' && !(typeof code === 'string' && /CERT|SSL|TLS/.test(code));
}

function describe(error: unknown): string {
  const { message, cause } = shapeOf(error);
  if (typeof message !== 'string') return String(error);
  const reason = shapeOf(cause).message;
  return typeof reason === 'string' ? `${message}: ${reason}` : message;
}

/**
 * Downloads `request.url` into `sink` by `fetch`, with the port's rules: an
 * idle time-out for the connection and then between pieces, the status
 * checked before anything is written, progress per piece, and the sink
 * discarded on any failure after it was created.
 */
export async function fetchInto(request: DownloadRequest, sink: DownloadSink): Promise<DownloadResult> {
  const { url, headers, signal, timeoutMs, onProgress } = request;
  if (signal.aborted) throw new TransferFailure('cancel', `The download of ${url} was cancelled`);
  const transfer = new AbortController();
  let answered = false;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      transfer.abort();
    }, timeoutMs);
  };
  const cancel = (): void => transfer.abort();
  const failureOf = (error: unknown): unknown => {
    if (error instanceof TransferFailure) return error;
    if (timedOut) {
      const kind = answered ? 'receiveTimeout' : 'connectionTimeout';
      return new TransferFailure(kind, `Nothing from ${url} within ${timeoutMs} ms`);
    }
    if (signal.aborted) return new TransferFailure('cancel', `The download of ${url} was cancelled`);
    if (!answered && isConnectionError(error)) return new TransferFailure('connectionError', `Could not reach ${url}: ${describe(error)}`);
    return new TransferFailure('unknown', `The download of ${url} failed: ${describe(error)}`);
  };
  signal.addEventListener('abort', cancel);
  try {
    arm();
    const response = await fetch(url, { signal: transfer.signal, headers, redirect: 'follow' }).catch((error: unknown) => {
      throw failureOf(error);
    });
    answered = true;
    arm();
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new TransferFailure('badResponse', `${url} answered ${response.status}`, response.status);
    }
    let total: number;
    try {
      total = totalOf(response.headers);
    } catch (error) {
      await response.body?.cancel().catch(() => undefined);
      throw error;
    }
    let created = false;
    try {
      await sink.create();
      created = true;
      const reader = response.body?.getReader();
      let received = 0;
      for (;;) {
        const piece = await reader?.read();
        if (piece === undefined || piece.done) break;
        arm();
        await sink.append(piece.value);
        received += piece.value.length;
        onProgress?.(received, total);
      }
      await sink.close();
    } catch (error) {
      if (created) await sink.discard();
      throw failureOf(error);
    }
    return { status: response.status, headers: Object.fromEntries(response.headers) };
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
  }
}

const direct: NetworkRoutes = { route: (url) => url };

/**
 * The simulator's downloader: `fetch` into the simulated phone's storage, over the phone's
 * network (`routes`), which sends an aliased or stand-in origin to the sandbox and fails every
 * transfer while it is switched off.
 */
export class FetchFileDownloader implements FileDownloader {
  constructor(
    private readonly files: SimulatedFileSystem,
    private readonly routes: NetworkRoutes = direct,
  ) {}

  async download(request: DownloadRequest): Promise<DownloadResult> {
    const { files } = this;
    const { path } = request;
    let url: string;
    try {
      url = this.routes.route(request.url);
    } catch (error) {
      throw new TransferFailure('connectionError', `Could not reach ${request.url}: ${describe(error)}`);
    }
    return fetchInto({ ...request, url }, {
      create: async () => files.writeBytes(path, new Uint8Array(0)),
      append: async (chunk) => files.appendBytes(path, chunk),
      close: async () => undefined,
      discard: () => files.delete(path, { recursive: false }).catch(() => undefined),
    });
  }
}
