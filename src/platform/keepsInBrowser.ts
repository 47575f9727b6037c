import { entryOriginOf, parseUrl } from '../core/utils/urlHelpers';
import type { BrowserGateLists } from './ports';

/**
 * Whether the phone's gate keeps `url` in the browser: an http(s) address
 * that, resolved by the URL standard, starts with an in-browser prefix and
 * is of that prefix's own origin. A prefix that does not begin with its
 * origin keeps nothing; an address that does not parse is kept by none.
 */
export function keepsInBrowser(lists: BrowserGateLists, url: string): boolean {
  const parsed = parseUrl(url);
  if (parsed === undefined || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
  return lists.inBrowserPrefixes.some((prefix) => entryOriginOf(prefix) === parsed.origin && parsed.href.startsWith(prefix));
}
