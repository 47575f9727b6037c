import { PWAConstants } from '../../src/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { readConfiguration } from './loadConfiguration';

/** One problem found in a configuration; any error makes it invalid. */
export interface Finding {
  readonly severity: 'error' | 'warning';
  readonly message: string;
}

// A URL's path never holds these unencoded, so a pattern that needs them is very likely a mistake.
const impossibleInPath = /\\\?|#|\s/;

function patternFindings(config: PostAppConfigModel): Finding[] {
  const lists: [string, readonly string[]][] = [
    ['home_endpoint_path', [config.homeEndpointPath]],
    ['close_app_paths', config.closeAppPaths],
    ['local_storage_write_paths', config.localStorageWritePaths],
  ];
  return lists.flatMap(([list, patterns]) =>
    patterns.flatMap((pattern): Finding[] => {
      try {
        PWAConstants._createDynamicRegExp(pattern);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        return [{ severity: 'error', message: `${list} entry "${pattern}" does not compile: ${reason}` }];
      }
      return impossibleInPath.test(pattern)
        ? [{ severity: 'warning', message: `${list} entry "${pattern}" probably never matches: a URL path holds no literal "?", "#" or whitespace` }]
        : [];
    }),
  );
}

// The lists in the order the shell tries them, so an earlier list wins over a later one.
function prefixFindings(config: PostAppConfigModel): Finding[] {
  const lists: [string, readonly string[]][] = [
    ['phone_call_paths', config.phoneCallPaths],
    ['navigation_web_view_paths', config.navigationWebViewPaths],
    ['open_navigator_app_paths', config.openNavigatorAppPaths],
  ];
  const findings: Finding[] = [];
  const seen: [string, string][] = [];
  for (const [list, prefixes] of lists) {
    for (const prefix of prefixes) {
      const winner = seen.find(([, earlier]) => prefix.startsWith(earlier));
      if (winner !== undefined) {
        const [winnerList, earlier] = winner;
        const where = winnerList === list ? 'an earlier entry of the same list' : `${winnerList}, which is tried first`;
        findings.push({ severity: 'error', message: `${list} entry "${prefix}" never decides: it starts with "${earlier}" from ${where}` });
      }
      seen.push([list, prefix]);
    }
  }
  return findings;
}

// An address that stops before its path: as a prefix it also matches longer host names and user-info forms.
const openEndedOrigin = /^https?:\/\/[^/?#]+$/i;

function openEndedFindings(config: PostAppConfigModel): Finding[] {
  return config.navigationWebViewPaths
    .filter((prefix) => openEndedOrigin.test(prefix))
    .map((prefix) => ({
      severity: 'warning' as const,
      message: `navigation_web_view_paths entry "${prefix}" has no "/" after its host: it also keeps other sites in the app, such as "${prefix}.example.com/" and "${prefix}@example.com/"; end it with "/"`,
    }));
}

/** Every finding for the JSON of a configuration (bare or enveloped); a format error stops the other checks. */
export function checkConfiguration(json: unknown): Finding[] {
  let config: PostAppConfigModel;
  try {
    config = readConfiguration(json);
  } catch (error) {
    return [{ severity: 'error', message: `does not read: ${error instanceof Error ? error.message : String(error)}` }];
  }
  const findings = [...patternFindings(config), ...prefixFindings(config), ...openEndedFindings(config)];
  if (config.navigationWebViewPaths.length === 0) {
    findings.push({ severity: 'warning', message: 'navigation_web_view_paths is empty: every page navigation leaves the app' });
  }
  return findings;
}
