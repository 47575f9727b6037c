import { parseUrl } from '../../src/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { decideUrl } from './linkDecision';

/** Paths that name a file rather than a page: following them would start a download, not show a page. */
const fileExtension = /\.(pdf|csv|xlsx?|docx?|zip|apk|png|jpe?g|gif|svg|txt|json|xml)$/i;

/**
 * Whether the walk may follow `url` (as the shell sees it): an http(s) page on the application's own
 * origin that the rules keep in the browser, and not a download or update hand-over in disguise.
 */
export function isWalkable(config: PostAppConfigModel, url: string): boolean {
  const parsed = parseUrl(url);
  const home = parseUrl(config.pwaUrl);
  if (parsed === undefined || home === undefined || !/^https?:$/.test(parsed.protocol)) return false;
  if (parsed.origin !== home.origin || fileExtension.test(parsed.pathname)) return false;
  if (parsed.searchParams.has('downloadFileUrl') || parsed.searchParams.has('applicationUpdateJson')) return false;
  return decideUrl(config, url).decision === 'inBrowser';
}
