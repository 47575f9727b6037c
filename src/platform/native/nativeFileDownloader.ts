import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';
import type { DownloadProgress, DownloadResult, FileDownloader } from '../ports';
import { TransferFailure } from '../transferFailure';

type DownloadRequest = Parameters<FileDownloader['download']>[0];

/** The answer's head, as the library reports it when it arrives. */
interface AnswerHead {
  readonly taskId: string;
  readonly status: number;
}

// The task's state events and id exist at run time but not in the library's type declarations.
interface DownloadTask extends StatefulPromise<FetchBlobResponse> {
  readonly taskId: string;
  stateChange(listener: (head: AnswerHead) => void): DownloadTask;
}

/** How far a transfer got, for naming its failure and for its clean-up. */
interface TransferState {
  answered: boolean;
  timedOut: boolean;
  refusedWith?: number;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

// Messages of the Android library for a rejected certificate, which is no connection problem.
const certificateFailure = /certif|ssl|tls|handshake|trust anchor|not verified/i;

function failureOf(error: unknown, url: string, state: TransferState, signal: AbortSignal): TransferFailure {
  if (state.refusedWith !== undefined) return new TransferFailure('badResponse', `${url} answered ${state.refusedWith}`, state.refusedWith);
  if (state.timedOut) {
    return new TransferFailure(state.answered ? 'receiveTimeout' : 'connectionTimeout', `Nothing from ${url} in time`);
  }
  if (signal.aborted) return new TransferFailure('cancel', `The download of ${url} was cancelled`);
  const message = error instanceof Error ? error.message : String(error);
  if (state.answered || certificateFailure.test(message)) return new TransferFailure('unknown', `The download of ${url} failed: ${message}`);
  // The library's own connection time-out ("The request timed out.").
  if (/timed out/i.test(message)) return new TransferFailure('connectionTimeout', `Could not reach ${url}: ${message}`);
  return new TransferFailure('connectionError', `Could not reach ${url}: ${message}`);
}

function lowerCased(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * Forwards the library's progress: bytes so far and the length, or -1 when the answer gives none. For an
 * answer without a length the library counts nothing until the end, and then gives the count as the total.
 */
function progressReporter(onProgress: DownloadProgress | undefined): (received: number, total: number) => void {
  let lastReceived = 0;
  let lengthUnknown = false;
  return (received, total) => {
    lengthUnknown ||= total < 0;
    if (received <= lastReceived) return;
    lastReceived = received;
    onProgress?.(received, lengthUnknown ? -1 : total);
  };
}

/** Calls `onIdle` when `arm` has not been called again within the time. */
function idleTimer(timeoutMs: number, onIdle: () => void): { arm(): void; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    arm: () => {
      clearTimeout(timer);
      timer = setTimeout(onIdle, timeoutMs);
    },
    clear: () => clearTimeout(timer),
  };
}

async function discard(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // Nothing more can be done about a file that will not go.
  }
}

/**
 * Android's downloader: react-native-blob-util streams the body into the file in native code. The
 * library gives a downloaded body no read time-out, so the idle time-out is kept here and re-armed by
 * the answer's head and every piece; an answer outside 200 to 299 stops the transfer at its head.
 */
export class NativeFileDownloader implements FileDownloader {
  async download(request: DownloadRequest): Promise<DownloadResult> {
    const { url, path, headers, signal, timeoutMs, onProgress } = request;
    if (signal.aborted) throw new TransferFailure('cancel', `The download of ${url} was cancelled`);
    const state: TransferState = { answered: false, timedOut: false };
    const task = ReactNativeBlobUtil.config({ path, timeout: timeoutMs, overwrite: true }).fetch('GET', url, { ...headers }) as DownloadTask;
    const stop = (): void => void task.cancel();
    const idle = idleTimer(timeoutMs, () => {
      state.timedOut = true;
      stop();
    });
    const report = progressReporter(onProgress);
    // The library passes every task's state events to each listener.
    void task.stateChange((head) => {
      if (head.taskId !== task.taskId) return;
      state.answered = true;
      idle.arm();
      if (!isSuccess(head.status)) {
        state.refusedWith = head.status;
        stop();
      }
    });
    // Reported often enough that a steady body never looks idle.
    void task.progress({ interval: Math.max(1, Math.min(250, Math.floor(timeoutMs / 4))) }, (received, total) => {
      state.answered = true;
      idle.arm();
      report(received, total);
    });
    signal.addEventListener('abort', stop);
    idle.arm();
    try {
      const info = (await task).info();
      if (!isSuccess(info.status)) throw new TransferFailure('badResponse', `${url} answered ${info.status}`, info.status);
      return { status: info.status, headers: lowerCased(info.headers as Record<string, string>) };
    } catch (error) {
      const failure = error instanceof TransferFailure ? error : failureOf(error, url, state, signal);
      // Before the answer the library has not opened the file, unless a stop raced with the answer.
      if (state.answered || state.timedOut || signal.aborted || failure.kind === 'badResponse') await discard(path);
      throw failure;
    } finally {
      idle.clear();
      signal.removeEventListener('abort', stop);
    }
  }
}
