import { entryOriginOf, parseUrl, trustedOriginOf } from '@/core/utils/urlHelpers';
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

/**
 * Whether an in-browser prefix that the address starts with keeps it: the
 * address as the URL standard resolves it starts with the prefix too ("/pwa/../admin"
 * is "/admin"), and the prefix is no entry that reads as one site and is
 * another (user-info, `blob:`), which keeps nothing, as on the phone's gate.
 */
function keeps(prefix: string, parsed: URL): boolean {
  const borrowed = trustedOriginOf(prefix) !== undefined && entryOriginOf(prefix) === undefined;
  return !borrowed && parsed.href.startsWith(prefix);
}

const ignoreQuietly = (): void => undefined;

/**
 * The rule that decides a navigation to `url`, in the rules' order: an update
 * hand-over, then the first phone, in-browser and map prefix, else another
 * application (an in-browser prefix only as `keeps` allows). An `applicationUpdateJson` value that does not read is passed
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
    const entry = prefixes.find((prefix) => url.startsWith(prefix) && (kind !== 'inBrowser' || keeps(prefix, parsed)));
    if (entry !== undefined) {
      return { kind, entry };
    }
  }
  return { kind: 'otherApp' };
}
