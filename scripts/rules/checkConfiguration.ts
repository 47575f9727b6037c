import { parseEcmaPattern, UnsupportedPatternError } from '../../src/core/consts/ecmaPattern';
import { PWAConstants } from '../../src/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { backtrackingVerdict } from './backtracking';
import { readConfiguration } from './loadConfiguration';

/** One problem found in a configuration; any error makes it invalid. */
export interface Finding {
  readonly severity: 'error' | 'warning';
  readonly message: string;
}

// A URL's path never holds these unencoded, so a pattern that needs them is very likely a mistake.
const impossibleInPath = /\\\?|#|\s/;

/** The pattern's problems once it compiles: back-tracking cost elsewhere, a "$" that binds to one branch, impossible characters. */
function compiledPatternFindings(list: string, pattern: string): Finding[] {
  const entry = `${list} entry "${pattern}"`;
  const parsed = parseEcmaPattern(`${pattern}$`);
  const findings: Finding[] = [];
  const verdict = backtrackingVerdict(parsed.pieces);
  if (verdict.kind === 'superLinear') {
    findings.push({
      severity: 'error',
      message: `${entry} is super-linear (${verdict.complexity}) under a back-tracking matcher, such as older app versions use: ${verdict.attack === undefined ? 'a crafted path' : `a path like ${verdict.attack}`} freezes them`,
    });
  } else if (verdict.kind === 'unknown') {
    findings.push({ severity: 'warning', message: `${entry} could not be shown linear under a back-tracking matcher (${verdict.reason})` });
  }
  if (parsed.topLevelAlternation) {
    findings.push({
      severity: 'warning',
      message: `${entry} has a top-level "|": the appended "$" anchors only the last branch, so the others match anywhere in a path; group the branches, as in "(?:/a|/b)"`,
    });
  }
  if (impossibleInPath.test(pattern)) {
    findings.push({ severity: 'warning', message: `${entry} probably never matches: a URL path holds no literal "?", "#" or whitespace` });
  }
  return findings;
}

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
        const problem = error instanceof UnsupportedPatternError ? 'is unsupported, so the app treats it as invalid' : 'does not compile';
        return [{ severity: 'error', message: `${list} entry "${pattern}" ${problem}: ${reason}` }];
      }
      return compiledPatternFindings(list, pattern);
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
