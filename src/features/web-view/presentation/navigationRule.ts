import { ApplicationUpdateModel } from '../../core/data/models/applicationUpdateModel';
import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';

/** Which rule decides a navigation, and the list entry that matched. */
export type NavigationRule =
  | { readonly kind: 'update'; readonly update: ApplicationUpdateModel }
  | { readonly kind: 'phoneCall'; readonly entry: string }
  | { readonly kind: 'inBrowser'; readonly entry: string }
  | { readonly kind: 'map'; readonly entry: string }
  | { readonly kind: 'otherApp' };

/** The update the page hands over in `applicationUpdateJson`, if any; throws for a URL or value that does not read. */
function updateHandOver(url: string): ApplicationUpdateModel | undefined {
  const json = new URL(url).searchParams.get('applicationUpdateJson');
  return json === null ? undefined : ApplicationUpdateModel.fromJsonText(json);
}

/**
 * The rule that decides a navigation to `url`, in the rules' order: an update
 * hand-over, then the first phone, in-browser and map prefix, else another
 * application. Throws for a URL or update value that does not read.
 */
export function classifyNavigation(config: PostAppConfigModel, url: string): NavigationRule {
  const update = updateHandOver(url);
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
