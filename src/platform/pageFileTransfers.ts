import type { FileAck, PageFileMessage } from './pageBridgeMessages';
import { exhaustive } from '../core/bloc/exhaustive';
import { isWebAddress } from '../core/utils/urlHelpers';
import type { BrowserCallbacks, DownloadProgress, PageFile } from './ports';
import { SliceAssembler, pageFileSizeCap } from './sliceAssembler';
import { TransferFailure } from './transferFailure';

type Offer = Extract<PageFileMessage, { type: 'shell:file' }>;
type SliceMessage = Extract<PageFileMessage, { type: 'shell:file-slice' | 'shell:file-abort' }>;
type Sink = (base64: string) => Promise<void>;

/** How long a transfer waits for the page's next slice before it gives up. */
export const sliceIdleMs = 30_000;

interface Receiving {
  readonly assembler: SliceAssembler;
  /** Ends the transfer; a failure tells the page to stop. */
  readonly end: (failure?: TransferFailure) => void;
  readonly slice: (index: number, data: string) => Promise<void>;
}

/**
 * The host's side of the page's file transfers, for one browser: turns offers into `PageFile`s and feeds
 * each one's slices, in turn, to its receiver. `ack` carries the host's answers back to the page bridge.
 * Hosts pass on only messages of the document they show, and call `pageGone` when it goes.
 */
export class PageFileTransfers {
  private readonly open = new Map<string, { receiving?: Receiving; queue: Promise<void> }>();
  private readonly shareFiles = new Map<string, PageFile>();

  constructor(
    private readonly ack: (id: string, answer: FileAck) => void,
    private readonly idleMs: number = sliceIdleMs,
    private readonly cap: number = pageFileSizeCap,
  ) {}

  /** The file behind an offer of the top document at `origin`; undefined for an id already in use. */
  offer(message: Offer, origin: string): PageFile | undefined {
    const { id } = message;
    if (this.open.has(id)) return undefined;
    const entry: { receiving?: Receiving; queue: Promise<void> } = { queue: Promise.resolve() };
    this.open.set(id, entry);
    let used = false;
    const takeOnce = (): boolean => {
      const first = !used && this.open.get(id) === entry;
      used = true;
      return first;
    };
    return {
      purpose: message.purpose,
      name: message.name,
      mediaType: message.mediaType,
      size: message.size,
      source: message.source,
      origin,
      receive: (sink, options) => {
        if (!takeOnce()) return Promise.reject(new TransferFailure('unknown', `The file ${message.source} was already taken or has gone`));
        return this.receive(message, entry, sink, options);
      },
      refuse: () => {
        if (!takeOnce()) return;
        this.open.delete(id);
        this.ack(id, 'stop');
      },
    };
  }

  /**
   * A file message of the top document at `origin` (undefined: an opaque one, whose offers are refused),
   * passed on to the shell's callbacks: page-made files to download and the http(s) files the page's
   * `<a download>` names; the page's slices to their transfers.
   */
  handle(message: PageFileMessage, origin: string | undefined, callbacks: Pick<BrowserCallbacks, 'onDownload'>): void {
    switch (message.type) {
      case 'shell:file': {
        const file = origin === undefined ? undefined : this.offer(message, origin);
        if (file === undefined) this.ack(message.id, 'stop');
        else if (file.purpose === 'download') callbacks.onDownload({ kind: 'file', file });
        // A shared file waits for its share, which names it.
        else this.shareFiles.set(message.id, file);
        return;
      }
      case 'shell:file-slice':
      case 'shell:file-abort':
        this.take(message);
        return;
      case 'shell:file-unavailable':
        callbacks.onDownload({ kind: 'unavailable', source: message.source });
        return;
      case 'shell:download':
        if (isWebAddress(message.url)) callbacks.onDownload({ kind: 'address', url: message.url, name: message.name, contentDisposition: '', mediaType: '' });
        return;
      default:
        exhaustive(message);
    }
  }

  /** The files a share names, each taken once; undefined when one of them was never offered (or was taken). */
  takeShareFiles(ids: readonly string[]): PageFile[] | undefined {
    const files = ids.map((id) => this.shareFiles.get(id));
    for (const id of ids) this.shareFiles.delete(id);
    if (files.every((file): file is PageFile => file !== undefined)) return files;
    for (const file of files) file?.refuse();
    return undefined;
  }

  /** A slice or an abort of the page: its transfer takes it in turn; one no transfer waits for is dropped. */
  take(message: SliceMessage): void {
    const entry = this.open.get(message.id);
    const receiving = entry?.receiving;
    if (entry === undefined || receiving === undefined) return;
    if (message.type === 'shell:file-abort') {
      receiving.end(new TransferFailure('unknown', `The page stopped sending the file: ${message.reason}`));
      return;
    }
    // The page waits for each answer, but a page is not trusted to: slices are taken one at a time.
    entry.queue = entry.queue.then(() => receiving.slice(message.index, message.data));
  }

  /** The document went away: every transfer ends unfinished, and offers not taken yet can no longer be. */
  pageGone(): void {
    const entries = [...this.open.values()];
    this.open.clear();
    this.shareFiles.clear();
    for (const entry of entries) entry.receiving?.end(new TransferFailure('unknown', 'The page went away before its file was complete'));
  }

  private receive(
    offer: Offer,
    entry: { receiving?: Receiving },
    sink: Sink,
    { signal, onProgress }: { readonly signal: AbortSignal; readonly onProgress?: DownloadProgress },
  ): Promise<void> {
    const { id, size } = offer;
    return new Promise<void>((resolve, reject) => {
      const assembler = new SliceAssembler(size, this.cap);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let ended = false;
      const end = (failure?: TransferFailure): void => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        if (this.open.get(id) === entry) this.open.delete(id);
        if (failure === undefined) {
          this.ack(id, 'done');
          resolve();
        } else {
          this.ack(id, 'stop');
          reject(failure);
        }
      };
      const onAbort = (): void => end(new TransferFailure('cancel', `The transfer of ${offer.source} was cancelled`));
      const ask = (next: number): void => {
        clearTimeout(timer);
        timer = setTimeout(() => end(new TransferFailure('receiveTimeout', `No slice of ${offer.source} came for ${this.idleMs} ms`)), this.idleMs);
        this.ack(id, next);
      };
      const slice = async (index: number, data: string): Promise<void> => {
        if (ended) return;
        const step = assembler.take(index, data);
        if (step.kind === 'repeat') return;
        if (step.kind === 'fail') {
          end(new TransferFailure('unknown', step.reason));
          return;
        }
        clearTimeout(timer);
        try {
          await sink(data);
        } catch (error) {
          end(new TransferFailure('unknown', `The file could not be written: ${String(error)}`));
          return;
        }
        if (ended) return;
        onProgress?.(step.received, size);
        if (assembler.complete) end();
        else ask(step.next);
      };
      entry.receiving = { assembler, end, slice };
      if (signal.aborted) onAbort();
      else if (size > this.cap) end(new TransferFailure('unknown', `The file is ${size} bytes, over the ${this.cap} a page can hand over`));
      else if (size === 0) end();
      else {
        signal.addEventListener('abort', onAbort, { once: true });
        ask(0);
      }
    });
  }
}
