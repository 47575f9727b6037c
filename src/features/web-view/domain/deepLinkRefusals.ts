import type { PostAppConfigModel } from '../../core/data/models/postAppConfigModel';
import { staysInBrowser } from './deepLinks';

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const keptBy = 'the configuration keeps an address in the browser only under a navigation_web_view_paths prefix or at pwa_url’s origin';

/**
 * Why the app does less with `link` than it asks for, one sentence each: a scheme other than the
 * edition's `scheme` (the phone never gives such a link to this app), a `customQuery` or a `redirect`
 * joined to `pwa_url` that the configuration would not keep in the browser (the app ignores it), or a
 * link that asks for nothing. Empty when the app loads everything the link asks for.
 */
export function deepLinkRefusals(link: string, scheme: string, config: PostAppConfigModel): string[] {
  const url = parse(link);
  if (url === undefined) return ['The link is not a URL: the app ignores it.'];
  const reasons: string[] = [];
  if (url.protocol !== `${scheme}:`) {
    reasons.push(`On the phone a "${url.protocol}" link never reaches this app, whose scheme is "${scheme}:".`);
  }
  const custom = url.searchParams.get('customQuery');
  const redirect = url.searchParams.get('redirect');
  if (custom === null && redirect === null) reasons.push('The link has neither customQuery nor redirect: the app loads nothing.');
  const target = custom === null ? undefined : parse(custom);
  if (custom !== null && (target === undefined || !staysInBrowser(target, config))) {
    reasons.push(`customQuery "${custom}" is refused: ${target === undefined ? 'it is not an absolute URL' : keptBy}.`);
  }
  const joined = redirect === null ? undefined : parse(config.pwaUrl + redirect);
  if (redirect !== null && (joined === undefined || !staysInBrowser(joined, config))) {
    reasons.push(`redirect "${redirect}" is refused: joined to pwa_url it is ${joined === undefined ? 'no URL' : `${joined.href}, and ${keptBy}`}.`);
  }
  return reasons;
}
