import { getIt } from '../registry/serviceLocator';
import { PlatformTokens } from '../../platform/platformTokens';
import { isStandardAddress } from './standardAddress';
import { parseUrl } from './urlHelpers';

// Android reads what follows "#" as the fragment and "?" as the query: neither would reach the dialler.
const notInPath: Readonly<Record<string, string>> = { '#': '%23', '?': '%3F' };

/** The number as a URI path: escapes kept, everything else percent-encoded where a path needs it. */
function telPath(number: string): string {
  return number
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part).replace(/[#?]/g, (char) => notInPath[char] ?? char)))
    .join('');
}

/**
 * Hands URLs to other applications; no operation reports a failure. Each
 * hands over only a standard address (`isStandardAddress`): a host with a
 * space, control or invisible character, which the phone's parser accepts,
 * is handed to no one.
 */
export const UrlUtils = {
  /** Opens the URL in another application (a web address in the user's browser); text that is no URL does nothing. */
  async launchUrlWithLaunchMode(url: string): Promise<void> {
    const parsed = parseUrl(url);
    if (parsed === undefined || !isStandardAddress(url) || !isStandardAddress(parsed.href)) {
      return;
    }
    await getIt
      .get(PlatformTokens.urlLauncher)
      .launch(parsed.href, 'externalApplication')
      .catch(() => false);
  },

  /**
   * Opens the dialler with the whole number filled in, "#" and "?" included
   * (USSD codes such as *780#); valid "%XX" escapes are kept as they are. Text
   * that cannot be encoded (a lone surrogate) does nothing.
   */
  async launchTel(number: string): Promise<void> {
    let uri: string;
    try {
      uri = `tel:${telPath(number)}`;
    } catch {
      return;
    }
    // Escaped, a bidirectional control would still reach the dialler's display.
    if (!isStandardAddress(`tel:${number}`)) return;
    await getIt
      .get(PlatformTokens.urlLauncher)
      .launch(uri, 'platformDefault')
      .catch(() => false);
  },

  /** Offers the map apps the place in the URL's `q` parameter, as a "geo:" URI; without `q`, nothing. Not awaited. */
  async openNavigatorApps(url: string): Promise<void> {
    const place = isStandardAddress(url) ? parseUrl(url)?.searchParams.get('q') : undefined;
    if (place === null || place === undefined || !isStandardAddress(`geo:${place}`)) {
      return;
    }
    void getIt
      .get(PlatformTokens.urlLauncher)
      .launch(`geo:${place}`, 'platformDefault')
      .catch(() => false);
  },
};
