import { PWAConstants } from '../../src/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { classifyNavigation } from '../../src/features/web-view/domain/navigationRule';
import type { NavigationRule } from '../../src/features/web-view/domain/navigationRule';

/** What the shell does with a navigation to a URL, and with the web view's URL changing to it. */
export interface Explanation {
  readonly navigation: NavigationRule;
  /** Why the URL's applicationUpdateJson value was ignored, when it does not read. */
  readonly updateIgnored: string | undefined;
  readonly localStorageEntries: readonly string[];
  readonly tokenRead: boolean;
  /** The close_app_paths entry that makes back close the app, if any. */
  readonly closeAppEntry: string | undefined;
  readonly downloadAsked: boolean;
}

/** Applies the shell's rules to `url`; throws when the URL or a pattern does not read. */
export function explainUrl(config: PostAppConfigModel, url: string): Explanation {
  let updateIgnored: string | undefined;
  const navigation = classifyNavigation(config, url, (error) => (updateIgnored = String(error)));
  const parsed = new URL(url);
  const path = parsed.pathname;
  const matches = (pattern: string) => PWAConstants.dynamicRegExpChecker(pattern, path);
  const localStorageEntries = config.localStorageWritePaths.filter(matches);
  return {
    navigation,
    updateIgnored,
    localStorageEntries,
    // The token is read only while writing local storage, so a home page outside those paths gets none.
    tokenRead: localStorageEntries.length > 0 && matches(config.homeEndpointPath),
    closeAppEntry: config.closeAppPaths.find(matches),
    downloadAsked: parsed.searchParams.has('downloadFileUrl'),
  };
}

/** What a navigation under `rule` does, as a phrase ("loads inside the app's web view: …"). */
export function describeNavigation(rule: NavigationRule): string {
  switch (rule.kind) {
    case 'update':
      return `hands over to the update (${rule.update.url}, ${rule.update.fileSize} bytes): the URL carries applicationUpdateJson, which is checked before every list`;
    case 'phoneCall':
      return `opens the phone dialer: it starts with phone_call_paths entry "${rule.entry}"`;
    case 'inBrowser':
      return `loads inside the app's web view: it starts with navigation_web_view_paths entry "${rule.entry}"`;
    case 'map':
      return `opens a navigator (map) app: it starts with open_navigator_app_paths entry "${rule.entry}"`;
    case 'otherApp':
      return 'hands off to another application: no phone, web-view or navigator prefix matches';
  }
}

/** The explanation in plain English, one line per rule. */
export function describeExplanation(explanation: Explanation): string[] {
  const entries = explanation.localStorageEntries;
  return [
    `Navigation: ${describeNavigation(explanation.navigation)}.`,
    ...(explanation.updateIgnored === undefined
      ? []
      : [`  applicationUpdateJson does not read, so the app ignores it (no update sheet) and the lists decide, as above: ${explanation.updateIgnored}`]),
    'URL change:',
    entries.length === 0
      ? '  local storage: no local_storage_write_paths entry matches, nothing written'
      : `  local storage: is_from_app and app_version_code written (matching ${entries.map((entry) => `"${entry}"`).join(', ')})`,
    explanation.tokenRead
      ? '  token: read (home_endpoint_path matches inside a local-storage match)'
      : '  token: not read (needs home_endpoint_path and a local-storage match)',
    explanation.closeAppEntry === undefined
      ? '  back: goes back in the web view (no close_app_paths entry matches)'
      : `  back: closes the app (close_app_paths entry "${explanation.closeAppEntry}")`,
    explanation.downloadAsked ? '  download: asked (downloadFileUrl parameter)' : '  download: not asked',
  ];
}
