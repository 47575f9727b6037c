import { parseUrl, trustedOriginOf } from '../../src/core/utils/urlHelpers';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { classifyNavigation } from '../../src/features/web-view/domain/navigationRule';
import { describeNavigation } from './explainUrl';
import { error, warning, type Finding } from './finding';
import type { ConfigurationKey } from './readKeys';

// The sandbox and a development server: the simulator and debug builds reach them over plain HTTP.
const isLoopback = (host: string): boolean => host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);

const isPlainHttp = (url: URL): boolean => url.protocol === 'http:' && !isLoopback(url.hostname);

const refusesHttp = 'plain HTTP, which release builds of the app refuse (no cleartext traffic)';

// Ends at or before the "//" after its scheme, so it names no site.
const namesNoSite = /^(?:[a-z][a-z0-9+.-]*(?::\/{0,2})?)?$/i;

const hasWww = (text: string): boolean => /^[a-z][a-z0-9+.-]*:\/\/www\./i.test(text);
const withoutWww = (text: string): string => text.replace(/^([a-z][a-z0-9+.-]*:\/\/)www\./i, '$1');
const withoutSlash = (text: string): string => text.replace(/\/+$/, '');

/** The in-browser entries that look like pwa_url or its origin but for "www." or a trailing "/", and do not start pwa_url. */
function lookAlikes(config: PostAppConfigModel, url: URL): Finding[] {
  const targets: [string, string][] = [
    ['pwa_url', url.href],
    ["pwa_url's origin", `${url.origin}/`],
  ];
  return config.navigationWebViewPaths.flatMap((entry) => {
    if (url.href.startsWith(entry)) return [];
    const target = targets.find(([, text]) => text !== entry && withoutSlash(withoutWww(text)) === withoutSlash(withoutWww(entry)));
    if (target === undefined) return [];
    const [name, text] = target;
    const differences = [hasWww(entry) !== hasWww(text) ? '"www."' : '', withoutSlash(entry) !== entry || withoutSlash(text) !== text ? 'a trailing "/"' : ''];
    const by = differences.filter((difference) => difference !== '').join(' and ');
    return [
      warning(
        'navigation_web_view_paths',
        `navigation_web_view_paths entry "${entry}" differs from ${name} "${text}" only by ${by}: prefixes are compared as text, so it keeps none of pwa_url's pages in the app`,
        entry,
      ),
    ];
  });
}

/** Whether a link to pwa_url stays in the app, and what keeps it out when it does not. */
function coverage(config: PostAppConfigModel, url: URL): Finding[] {
  const rule = classifyNavigation(config, url.href);
  if (rule.kind === 'inBrowser') return [];
  const hasOrigin = config.navigationWebViewPaths.some((entry) => trustedOriginOf(entry) === url.origin);
  const problem = hasOrigin
    ? `a link to pwa_url "${url.href}" ${describeNavigation(rule)}: links to the web application's first page leave the app`
    : `pwa_url's origin ${url.origin} is in no navigation_web_view_paths entry: every link of the web application leaves the app for another one; add "${url.origin}/"`;
  return [error('navigation_web_view_paths', problem), ...lookAlikes(config, url)];
}

/** pwa_url: an absolute https address, whose pages the in-browser list keeps in the app. */
export function pwaUrlFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  if (!read.has('pwa_url')) return [];
  const url = parseUrl(config.pwaUrl);
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    return [error('pwa_url', `pwa_url "${config.pwaUrl}" is not an absolute http(s) address: the app's web view opens it first, and cannot`)];
  }
  const findings = isPlainHttp(url) ? [error('pwa_url', `pwa_url "${config.pwaUrl}" is ${refusesHttp}: the web application does not load; serve it over https://`)] : [];
  return read.has('navigation_web_view_paths') ? [...findings, ...coverage(config, url)] : findings;
}

function inBrowserEntryFinding(entry: string): Finding | undefined {
  const key = 'navigation_web_view_paths';
  if (namesNoSite.test(entry)) {
    const what = entry === '' ? 'is empty: every address starts with it, so every link (any site, any scheme) stays in the app' : 'names no site: every address that starts with it stays in the app, whatever the site';
    return error(key, `${key} entry "${entry}" ${what}`, entry);
  }
  const url = parseUrl(entry);
  if (url !== undefined && isPlainHttp(url)) {
    return error(key, `${key} entry "${entry}" is ${refusesHttp}: its pages stay in the app but do not load; use https://`, entry);
  }
  return undefined;
}

/** In-browser entries that keep any site in the app, or pages the app cannot load. */
export function inBrowserFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  if (!read.has('navigation_web_view_paths')) return [];
  return config.navigationWebViewPaths.flatMap((entry) => inBrowserEntryFinding(entry) ?? []);
}
