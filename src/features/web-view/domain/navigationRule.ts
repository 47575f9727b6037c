import { parseUrl } from '@/core/utils/urlHelpers';
import { ApplicationUpdateModel } from '../../core/data/models/applicationUpdateModel';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

/** Which rule decides a navigation, and the list entry that matched. */
export type NavigationRule =
  | { readonly kind: 'update'; readonly update: ApplicationUpdateModel }
  | { readonly kind: 'phoneCall'; readonly entry: string }
  | { readonly kind: 'inBrowser'; readonly entry: string }
  | { readonly kind: 'map'; readonly entry: string }
  | { readonly kind: 'otherApp' };

/** The update the page hands over in `applicationUpdateJson`, if any; a value that does not read is no hand-over. */
function updateHandOver(parsed: URL, onUnreadable: (error: unknown) => void): ApplicationUpdateModel | undefined {
  const json = parsed.searchParams.get('applicationUpdateJson');
  if (json === null) {
    return undefined;
  }
  try {
    return ApplicationUpdateModel.fromJsonText(json);
  } catch (error) {
    // Failing here would leave the navigation undecided; the lists decide it as if the value were absent.
    onUnreadable(error);
    return undefined;
  }
}

const ignoreQuietly = (): void => undefined;

/**
 * The rule that decides a navigation to `url`, in the rules' order: an update
 * hand-over, then the first phone, in-browser and map prefix, else another
 * application; an in-browser prefix must hold the resolved address too. An `applicationUpdateJson` value that does not read is passed
 * to `onUnreadableUpdate` and otherwise ignored. Throws a `TypeError` for a
 * URL that does not parse.
 */
export function classifyNavigation(
  config: PostAppConfigModel,
  url: string,
  onUnreadableUpdate: (error: unknown) => void = ignoreQuietly,
): NavigationRule {
  const parsed = parseUrl(url);
  if (parsed === undefined) {
    throw new TypeError(`Invalid URL: ${url}`);
  }
  const update = updateHandOver(parsed, onUnreadableUpdate);
  if (update !== undefined) {
    return { kind: 'update', update };
  }
  const lists = [
    ['phoneCall', config.phoneCallPaths],
    ['inBrowser', config.navigationWebViewPaths],
    ['map', config.openNavigatorAppPaths],
  ] as const;
  for (const [kind, prefixes] of lists) {
    // An in-browser prefix holds the address as written and as the URL standard resolves it: "/pwa/../admin" is "/admin".
    const entry = prefixes.find((prefix) => url.startsWith(prefix) && (kind !== 'inBrowser' || parsed.href.startsWith(prefix)));
    if (entry !== undefined) {
      return { kind, entry };
    }
  }
  return { kind: 'otherApp' };
}
