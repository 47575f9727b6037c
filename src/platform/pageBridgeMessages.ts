import type { PageResource } from './ports';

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
  | { readonly type: 'shell:share'; readonly id: string; readonly title?: string; readonly text?: string; readonly url?: string }
  | { readonly type: 'shell:print'; readonly id: string; readonly title: string };

/** How a host settles a share (`ShareOutcome`, or `refused` for a page it does not trust) or a print (`done`, `refused`). */
export type BridgeOutcome = 'shared' | 'cancelled' | 'failed' | 'refused' | 'done';

/** A host's answer to a media or position ask. */
export type BridgeAnswer = 'grant' | 'deny';

/** What the bridge installs in the page for its host to call. */
export interface PageBridgeApi {
  answer(id: string, answer: BridgeAnswer): void;
  settle(id: string, outcome: BridgeOutcome): void;
  run(id: string, body: string, argsJson: string): void;
}
