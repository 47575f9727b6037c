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

/**
 * The update the page hands over in `applicationUpdateJson`, if any. Throws
 * for a URL that does not parse; a value that does not read is no hand-over.
 */
function updateHandOver(url: string, onUnreadable: (error: unknown) => void): ApplicationUpdateModel | undefined {
  const parsed = parseUrl(url);
  if (parsed === undefined) {
    throw new TypeError(`Invalid URL: ${url}`);
  }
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
 * application. An `applicationUpdateJson` value that does not read is passed
 * to `onUnreadableUpdate` and otherwise ignored. Throws a `TypeError` for a
 * URL that does not parse.
 */
export function classifyNavigation(
  config: PostAppConfigModel,
  url: string,
  onUnreadableUpdate: (error: unknown) => void = ignoreQuietly,
): NavigationRule {
  const update = updateHandOver(url, onUnreadableUpdate);
  if (update !== undefined) {
    return { kind: 'update', update };
  }
  const lists = [
    ['phoneCall', config.phoneCallPaths],
    ['inBrowser', config.navigationWebViewPaths],
    ['map', config.openNavigatorAppPaths],
  ] as const;
  for (const [kind, prefixes] of lists) {
    const entry = prefixes.find((prefix) => url.startsWith(prefix));
    if (entry !== undefined) {
      return { kind, entry };
    }
  }
  return { kind: 'otherApp' };
}
