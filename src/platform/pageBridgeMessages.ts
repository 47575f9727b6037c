import type { PageFilePurpose, PageResource } from './ports';

/**
 * A message from the page bridge to its host. A history change carries no URL:
 * the host reads the page's address itself rather than trust the page's word.
 */
export type BridgeMessage =
  | { readonly type: 'shell:history' }
  | { readonly type: 'shell:media'; readonly id: string; readonly resources: readonly PageResource[] }
  | { readonly type: 'shell:geolocation'; readonly id: string }
  | { readonly type: 'shell:outcome'; readonly id: string; readonly ok: true; readonly value: unknown }
  | { readonly type: 'shell:outcome'; readonly id: string; readonly ok: false; readonly error: string }
  | { readonly type: 'shell:share'; readonly id: string; readonly title?: string; readonly text?: string; readonly url?: string; readonly files?: readonly string[] }
  | { readonly type: 'shell:print'; readonly id: string; readonly title: string }
  | PageFileMessage;

/** How a host settles a share (`ShareOutcome`, or `refused` for a page it does not trust) or a print (`done`, `refused`). */
export type BridgeOutcome = 'shared' | 'cancelled' | 'failed' | 'refused' | 'done';

// ---- Page-made files and downloads ----
// A file goes page → host as an offer, then one slice at a time, each sent only once the host has acknowledged
// the one before (`fileAck` with the next index), until the host answers `done`, or `stop` to refuse or cancel.

export type { PageFilePurpose } from './ports';

/** The host's answer to an offer or a slice: the index of the slice it wants next, or the end. */
export type FileAck = number | 'done' | 'stop';

/** The page's messages about files. */
export type PageFileMessage =
  /** A file the page made, offered: nothing is sent until the host asks for its first slice. */
  | {
      readonly type: 'shell:file';
      readonly id: string;
      readonly purpose: PageFilePurpose;
      /** The name the page gave (its `download` attribute), or empty. */
      readonly name: string;
      readonly mediaType: string;
      readonly size: number;
      /** The address it came from (blob: or data:, cut short), for the logs. */
      readonly source: string;
    }
  /** Slice `index` of the file: `data` is its bytes in base64. */
  | { readonly type: 'shell:file-slice'; readonly id: string; readonly index: number; readonly data: string }
  /** The page could not go on reading the file. */
  | { readonly type: 'shell:file-abort'; readonly id: string; readonly reason: string }
  /** A page-made address the host handed back could not be read (another origin's, or gone). */
  | { readonly type: 'shell:file-unavailable'; readonly source: string }
  /** A `<a download>` of an http(s) file, taken from the browser: `name` is the attribute's value. */
  | { readonly type: 'shell:download'; readonly url: string; readonly name: string };

/** A host's answer to a media or position ask. */
export type BridgeAnswer = 'grant' | 'deny';

/** What the bridge installs in the page for its host to call. */
export interface PageBridgeApi {
  answer(id: string, answer: BridgeAnswer): void;
  settle(id: string, outcome: BridgeOutcome): void;
  run(id: string, body: string, argsJson: string): void;
  /** The host's answer to a file offer or slice. */
  fileAck(id: string, answer: FileAck): void;
  /** A blob: or data: address the browser's download hook got: the page offers its bytes, or says it cannot. */
  offerUrl(url: string, name: string): void;
}
