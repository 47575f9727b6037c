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
  | { readonly type: 'shell:outcome'; readonly id: string; readonly ok: false; readonly error: string };

/** A host's answer to a media or position ask. */
export type BridgeAnswer = 'grant' | 'deny';

/** What the bridge installs in the page for its host to call. */
export interface PageBridgeApi {
  answer(id: string, answer: BridgeAnswer): void;
  run(id: string, body: string, argsJson: string): void;
}
