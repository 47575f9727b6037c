import { isStandardAddress } from '../../src/core/utils/standardAddress';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { classifyNavigation } from '../../src/features/web-view/domain/navigationRule';

/** What the phone does when a page navigates to an address. */
export type Decision = 'inBrowser' | 'otherApp' | 'dialler' | 'map' | 'update' | 'cancelled';

/** A decision with the list entry that made it (none for another app), or why it was cancelled. */
export interface DecidedUrl {
  readonly decision: Decision;
  readonly entry?: string;
  readonly reason?: string;
}

/** The phone's words for each decision, as the report shows them. */
export const decisionText: Readonly<Record<Decision, string>> = {
  inBrowser: 'in the browser',
  otherApp: 'another app',
  dialler: 'dialler',
  map: 'map app',
  update: 'update hand-over',
  cancelled: 'cancelled',
};

/**
 * What the shell's navigation rules do with `url` (as the shell sees it, alias applied): the same
 * classification the web screen applies, where a URL the rules cannot decide is cancelled.
 */
export function decideUrl(config: PostAppConfigModel, url: string): DecidedUrl {
  // The shell hands off, loads and downloads nothing at an address that is not in the standard's form.
  if (!isStandardAddress(url)) return { decision: 'cancelled', reason: 'not a standard address (a control or invisible character, or a blank in its host)' };
  try {
    const rule = classifyNavigation(config, url);
    switch (rule.kind) {
      case 'update':
        return { decision: 'update', reason: `${rule.update.url} (${rule.update.fileSize} bytes)` };
      case 'phoneCall':
        return { decision: 'dialler', entry: rule.entry };
      case 'inBrowser':
        return { decision: 'inBrowser', entry: rule.entry };
      case 'map':
        return { decision: 'map', entry: rule.entry };
      case 'otherApp':
        return { decision: 'otherApp' };
    }
  } catch (error) {
    return { decision: 'cancelled', reason: error instanceof Error ? error.message : String(error) };
  }
}

/** How addresses look to the shell when the sandbox stands in for the firm's origin (`--origin-alias`). */
export interface OriginView {
  /** The address as the shell sees it (the frame's real origin replaced by the alias). */
  toShell(url: string): string;
  /** The address the frame loads for one the shell sees. */
  toFrame(url: string): string;
}

function swapOrigin(url: string, from: string, to: string): string {
  return url === from || url.startsWith(`${from}/`) || url.startsWith(`${from}?`) || url.startsWith(`${from}#`) ? `${to}${url.slice(from.length)}` : url;
}

/** The view for a sandbox at `real` standing in for `alias` (none: addresses are as they are). */
export function originView(real: string, alias: string | undefined): OriginView {
  if (alias === undefined) return { toShell: (url) => url, toFrame: (url) => url };
  return { toShell: (url) => swapOrigin(url, real, alias), toFrame: (url) => swapOrigin(url, alias, real) };
}
