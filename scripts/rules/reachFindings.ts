import { PWAConstants } from '../../src/core/consts/pwaConstants';
import { parseUrl } from '../../src/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { warning, type Finding } from './finding';
import type { ConfigurationKey } from './readKeys';

type PatternKey = 'close_app_paths' | 'home_endpoint_path' | 'local_storage_write_paths';

// What each pattern list does on a page whose path it matches.
const consequences: Record<PatternKey, { everywhere: string; firstAndInner: string }> = {
  close_app_paths: {
    everywhere: 'back closes the app on every page, so the person can never go back inside the web application',
    firstAndInner: 'back closes the app on those inner pages too, instead of going back to the first page',
  },
  home_endpoint_path: {
    everywhere: 'every page counts as the home page, so the token is read on every page that writes local storage',
    firstAndInner: 'those inner pages count as the home page too, so the token is read there as well',
  },
  local_storage_write_paths: {
    everywhere: 'is_from_app and app_version_code are written into the local storage of every page the app shows, of every site kept in it',
    firstAndInner: '',
  },
};

/** The path of pwa_url, and pages below it as a web application typically has them. */
function pwaPaths(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): { first: string; inner: string[] } | undefined {
  const url = read.has('pwa_url') ? parseUrl(config.pwaUrl) : undefined;
  if (url === undefined) return undefined;
  const folder = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return { first: url.pathname, inner: [`${folder}orders/42`, `${folder}profile/settings`] };
}

// Paths unlike each other in every way a pattern tends to look at: a pattern found in all of them matches every path.
const unlikePaths = ['/', '/a', '/pwa/', '/x/y/z.html', '/-._~%20!$&\'()*+,;=:@/', '/0/'];

function matches(pattern: string, path: string): boolean {
  try {
    return PWAConstants.dynamicRegExpChecker(pattern, path);
  } catch {
    // An invalid pattern is reported on its own.
    return false;
  }
}

function reachFinding(key: PatternKey, pattern: string, pwa: { first: string; inner: string[] } | undefined): Finding | undefined {
  const entry = key === 'home_endpoint_path' ? `home_endpoint_path "${pattern}"` : `${key} entry "${pattern}"`;
  const probes = [...unlikePaths, ...(pwa === undefined ? [] : [pwa.first, ...pwa.inner])];
  if (probes.every((path) => matches(pattern, path))) {
    return warning(key, `${entry} matches every path: ${consequences[key].everywhere}`, pattern);
  }
  const inner = pwa?.inner.find((path) => matches(pattern, path));
  if (pwa === undefined || key === 'local_storage_write_paths' || inner === undefined || !matches(pattern, pwa.first)) return undefined;
  return warning(key, `${entry} matches pwa_url's path "${pwa.first}" and an inner page such as "${inner}" alike: ${consequences[key].firstAndInner}`, pattern);
}

/** Path patterns that reach further than they likely mean: every path, or the first page and the inner ones alike. */
export function patternReachFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  const pwa = pwaPaths(config, read);
  const lists: readonly (readonly [PatternKey, readonly string[]])[] = [
    ['home_endpoint_path', [config.homeEndpointPath]],
    ['close_app_paths', config.closeAppPaths],
    ['local_storage_write_paths', config.localStorageWritePaths],
  ];
  return lists.filter(([key]) => read.has(key)).flatMap(([key, patterns]) => patterns.flatMap((pattern) => reachFinding(key, pattern, pwa) ?? []));
}

// What a URL as the browser reports it never holds, and a regular expression often does: a backslash, ".*" or ".+",
// a leading "^", a trailing "$", a group with "(?", a negated or ranged character class.
const expressionSyntax = /\\|\.[*+]|^\^|\$$|\(\?|\[\^|\[[^\]]*\w-\w[^\]]*\]/;

/** The beginning of the addresses an expression likely meant, when taking its syntax away leaves plain text. */
function meantPrefix(entry: string): string | undefined {
  const literal = entry
    .replace(/^\^/, '')
    .replace(/(?:\.[*+]|\$)+$/, '')
    .replace(/\\([./?:\-])/g, '$1');
  return literal !== '' && !expressionSyntax.test(literal) ? literal : undefined;
}

/** Entries of the prefix lists written as regular expressions: compared as text, they keep, dial or map next to nothing. */
export function prefixSyntaxFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  const lists: readonly (readonly [ConfigurationKey, readonly string[]])[] = [
    ['phone_call_paths', config.phoneCallPaths],
    ['navigation_web_view_paths', config.navigationWebViewPaths],
    ['open_navigator_app_paths', config.openNavigatorAppPaths],
  ];
  return lists
    .filter(([key]) => read.has(key))
    .flatMap(([key, entries]) =>
      entries
        .filter((entry) => expressionSyntax.test(entry))
        .map((entry) => {
          const meant = meantPrefix(entry);
          const hint = meant === undefined ? 'write the beginning of the addresses as plain text' : `write the beginning of the addresses, such as "${meant}"`;
          const why = 'the list takes prefixes, compared character for character, not regular expressions, so it matches only addresses that begin with exactly this text';
          return warning(key, `${key} entry "${entry}" looks like a regular expression: ${why}; ${hint}`, entry);
        }),
    );
}
