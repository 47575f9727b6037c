import { isStandardAddress } from '@/core/utils/standardAddress';
import { entryOriginOf } from '@/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

// A link's address that is not standard (a host with a space or an invisible character) loads nothing.
function parse(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return isStandardAddress(text) && isStandardAddress(url.href) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the configuration would keep this address in the browser: a web address under an in-browser prefix or of the web application's origin (the one `pwa_url` begins with). */
export function staysInBrowser(url: URL, config: PostAppConfigModel): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return false;
  }
  return config.navigationWebViewPaths.some((prefix) => url.href.startsWith(prefix)) || url.origin === entryOriginOf(config.pwaUrl);
}

/**
 * The addresses a deep link asks the browser to load, in order: its
 * `customQuery`, then `pwa_url` joined with its `redirect` by plain
 * concatenation; each only when the configuration keeps it in the browser.
 * A link that does not parse, or values that do not, load nothing.
 */
export function deepLinkLoads(link: string, config: PostAppConfigModel): string[] {
  const query = parse(link)?.searchParams;
  if (query === undefined) {
    return [];
  }
  const loads: string[] = [];
  const custom = query.get('customQuery');
  const target = custom === null ? undefined : parse(custom);
  if (target !== undefined && staysInBrowser(target, config)) {
    loads.push(target.href);
  }
  const redirect = query.get('redirect');
  // Joined as text, a redirect such as "@evil.example/" can move a bare pwa_url to another host.
  const joined = redirect === null ? undefined : parse(config.pwaUrl + redirect);
  if (joined !== undefined && staysInBrowser(joined, config)) {
    loads.push(joined.href);
  }
  return loads;
}
