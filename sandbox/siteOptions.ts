import { parseArgs } from 'node:util';
import { loadJson } from '../scripts/rules/loadConfiguration';
import { UsageError } from '../scripts/failCli';
import { buildEdition } from '../src/core/consts/buildEdition';
import { checkedConfiguration } from './site';
import type { SiteOptions } from './site';

/** A command-line or environment setting that cannot be used (bad input); the message says which and why. */
export class SiteOptionError extends UsageError {}

/** How `npm start` and the sandbox are told what to host; each option has an environment variable too. */
export const siteOptionsUsage = `options (or environment variables):
  --web-app <url>           SIMULATOR_WEB_APP       the firm's web application (its development server), proxied at the sandbox's root
  --origin-alias <origin>   SIMULATOR_ORIGIN_ALIAS  the origin the shell sees the proxied pages under, e.g. https://app.firm.example
  --config <path or url>    SIMULATOR_CONFIG        the configuration the sandbox answers with, checked as the rule checker does
  --simulator-dev <url>     SIMULATOR_DEV_SERVER    Expo's development server (npx expo start --web), served in place of the built simulator`;

function webUrl(name: string, text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SiteOptionError(`${name} must be an absolute http(s) URL, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SiteOptionError(`${name} must be an http(s) URL, not "${text}"`);
  return url;
}

function originOnly(text: string): string {
  const url = webUrl('--origin-alias', text);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new SiteOptionError(`--origin-alias must be an origin alone (scheme, host and port), such as https://app.firm.example, not "${text}"`);
  }
  return url.origin;
}

function valueOf(given: string | undefined, env: string | undefined): string | undefined {
  const value = given ?? env;
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/**
 * The site options from `args` (taking precedence) and `env`: the web application's URL, the alias as a
 * bare origin, and the configuration read (file or http(s) URL) and checked. Throws SiteOptionError for a
 * bad option, the loader's error for an unreadable source, RefusedConfigurationError with the checker's
 * findings for an invalid configuration.
 */
export async function readSiteOptions(args: readonly string[], env: Readonly<Record<string, string | undefined>>): Promise<SiteOptions> {
  let values: { 'web-app'?: string; 'origin-alias'?: string; config?: string; 'simulator-dev'?: string };
  try {
    values = parseArgs({
      args: [...args],
      options: { 'web-app': { type: 'string' }, 'origin-alias': { type: 'string' }, config: { type: 'string' }, 'simulator-dev': { type: 'string' } },
      strict: true,
    }).values;
  } catch (error) {
    throw new SiteOptionError(`${error instanceof Error ? error.message : String(error)}\n${siteOptionsUsage}`);
  }
  const webApp = valueOf(values['web-app'], env.SIMULATOR_WEB_APP);
  const alias = valueOf(values['origin-alias'], env.SIMULATOR_ORIGIN_ALIAS);
  const source = valueOf(values.config, env.SIMULATOR_CONFIG);
  const dev = valueOf(values['simulator-dev'], env.SIMULATOR_DEV_SERVER);
  // Both would claim the root: the application its pages, the development server its bundles.
  if (dev !== undefined && webApp !== undefined) throw new SiteOptionError('--simulator-dev and --web-app cannot be used together');
  return {
    simulatorDevServer: dev === undefined ? undefined : webUrl('--simulator-dev', dev).href,
    webApp: webApp === undefined ? undefined : webUrl('--web-app', webApp).href,
    originAlias: alias === undefined ? undefined : originOnly(alias),
    configuration: source === undefined ? undefined : checkedConfiguration(source, (await loadJson(source, buildEdition())).json),
  };
}
