import { maxTextLength } from '@/core/consts/linearPattern';
import { parseUrl } from '@/core/utils/urlHelpers';
import { downloadRequest } from './downloadRequest';

/** What a change of the page's URL gives its rules: the path the patterns see, and the file the address asks for. */
export interface UrlChange {
  /** Absent when there is no URL, it does not parse, or its path is past the patterns' cap (which matches nothing). */
  readonly path: string | undefined;
  readonly downloadFileUrl: string | undefined;
}

const none: UrlChange = { path: undefined, downloadFileUrl: undefined };
const downloadKey = 'downloadFileUrl';

/** Where the path starts and ends in the address as written: after the scheme and authority, before `?` or `#`. */
function rawPath(url: string): { start: number; end: number } {
  const scheme = url.indexOf(':');
  let start = scheme + 1;
  if (url.startsWith('//', start)) {
    const slash = url.indexOf('/', start + 2);
    start = slash < 0 ? url.length : slash;
  }
  const query = url.indexOf('?', start);
  const fragment = url.indexOf('#', start);
  const ends = [query, fragment, url.length].filter((index) => index >= 0);
  return { start, end: Math.min(...ends) };
}

/** Whether the query may name the download: the key as written, or written with escapes. */
function mayAskForDownload(query: string): boolean {
  return query.includes(downloadKey) || query.includes('%');
}

/**
 * Reads a change of the page's URL with one parse of the address at most. An
 * address whose path as written is past the patterns' cap is not parsed for
 * its path at all (those patterns match nothing), and only parsed for its
 * query when that may name a download: on the phone one parse of a
 * 200,000-character address holds the JavaScript thread for a fifth of a second.
 */
export function readUrlChange(url: string | undefined): UrlChange {
  if (url === undefined) {
    return none;
  }
  if (url.length > maxTextLength) {
    const { start, end } = rawPath(url);
    if (end - start > maxTextLength) {
      const query = url.slice(end, url.indexOf('#', end) < 0 ? undefined : url.indexOf('#', end));
      return { path: undefined, downloadFileUrl: mayAskForDownload(query) ? downloadRequest(url) : undefined };
    }
  }
  const parsed = parseUrl(url);
  return parsed === undefined ? none : { path: parsed.pathname, downloadFileUrl: downloadRequest(parsed) };
}
