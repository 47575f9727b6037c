import { parseEcmaPattern, UnsupportedPatternError } from '../../src/core/consts/ecmaPattern';
import { PWAConstants } from '../../src/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../../src/features/core/data/models/postAppConfigModel';
import { backtrackingVerdict } from './backtracking';
import { error, warning, type Finding } from './finding';
import { inBrowserFindings, pwaUrlFindings } from './originFindings';
import { borrowedOriginFindings } from './borrowedOriginFindings';
import { patternReachFindings, prefixSyntaxFindings } from './reachFindings';
import { readKeys, type ConfigurationKey } from './readKeys';

export type { Finding } from './finding';

type Lists = readonly (readonly [ConfigurationKey, readonly string[]])[];

// A URL's path never holds these unencoded, so a pattern that needs them is very likely a mistake.
const impossibleInPath = /\\\?|#|\s/;

/** The pattern's problems once it compiles: back-tracking cost elsewhere, a "$" that binds to one branch, impossible characters. */
function compiledPatternFindings(list: ConfigurationKey, pattern: string): Finding[] {
  const entry = `${list} entry "${pattern}"`;
  const parsed = parseEcmaPattern(`${pattern}$`);
  const findings: Finding[] = [];
  const verdict = backtrackingVerdict(parsed.pieces);
  if (verdict.kind === 'superLinear') {
    const path = verdict.attack === undefined ? 'a crafted path' : `a path like ${verdict.attack}`;
    findings.push(error(list, `${entry} is super-linear (${verdict.complexity}) under a back-tracking matcher, such as older app versions use: ${path} freezes them`, pattern));
  } else if (verdict.kind === 'unknown') {
    findings.push(warning(list, `${entry} could not be shown linear under a back-tracking matcher (${verdict.reason})`, pattern));
  }
  if (parsed.topLevelAlternation) {
    const why = 'the appended "$" anchors only the last branch, so the others match anywhere in a path; group the branches, as in "(?:/a|/b)"';
    findings.push(warning(list, `${entry} has a top-level "|": ${why}`, pattern));
  }
  if (impossibleInPath.test(pattern)) {
    findings.push(warning(list, `${entry} probably never matches: a URL path holds no literal "?", "#" or whitespace`, pattern));
  }
  return findings;
}

function patternFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  const lists: Lists = [
    ['home_endpoint_path', [config.homeEndpointPath]],
    ['close_app_paths', config.closeAppPaths],
    ['local_storage_write_paths', config.localStorageWritePaths],
  ];
  return lists.filter(([list]) => read.has(list)).flatMap(([list, patterns]) =>
    patterns.flatMap((pattern): Finding[] => {
      try {
        PWAConstants._createDynamicRegExp(pattern);
      } catch (failure) {
        const reason = failure instanceof Error ? failure.message : String(failure);
        const problem = failure instanceof UnsupportedPatternError ? 'is unsupported, so the app treats it as invalid' : 'does not compile';
        return [error(list, `${list} entry "${pattern}" ${problem}: ${reason}`, pattern)];
      }
      return compiledPatternFindings(list, pattern);
    }),
  );
}

// The lists in the order the shell tries them, so an earlier list wins over a later one.
function prefixFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  const lists: Lists = [
    ['phone_call_paths', config.phoneCallPaths],
    ['navigation_web_view_paths', config.navigationWebViewPaths],
    ['open_navigator_app_paths', config.openNavigatorAppPaths],
  ];
  const findings: Finding[] = [];
  const seen: [string, string][] = [];
  for (const [list, prefixes] of lists.filter(([key]) => read.has(key))) {
    for (const prefix of prefixes) {
      const winner = seen.find(([, earlier]) => prefix.startsWith(earlier));
      if (winner !== undefined) {
        const [winnerList, earlier] = winner;
        const where = winnerList === list ? 'an earlier entry of the same list' : `${winnerList}, which is tried first`;
        findings.push(error(list, `${list} entry "${prefix}" never decides: it starts with "${earlier}" from ${where}`, prefix));
      }
      seen.push([list, prefix]);
    }
  }
  return findings;
}

// An address that stops before its path: as a prefix it also matches longer host names and user-info forms.
const openEndedOrigin = /^https?:\/\/[^/?#]+$/i;

function openEndedFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  if (!read.has('navigation_web_view_paths')) return [];
  const key = 'navigation_web_view_paths';
  return config.navigationWebViewPaths
    .filter((prefix) => openEndedOrigin.test(prefix))
    .map((prefix) => {
      const others = `"${prefix}.example.com/" and "${prefix}@example.com/"`;
      return warning(key, `${key} entry "${prefix}" has no "/" after its host: it also keeps other sites in the app, such as ${others}; end it with "/"`, prefix);
    });
}

function emptyListFindings(config: PostAppConfigModel, read: ReadonlySet<ConfigurationKey>): Finding[] {
  if (!read.has('navigation_web_view_paths') || config.navigationWebViewPaths.length > 0) return [];
  return [warning('navigation_web_view_paths', 'navigation_web_view_paths is empty: every page navigation leaves the app')];
}

/**
 * Every finding for the parsed JSON of a configuration, bare or inside the
 * API's success envelope, read by the app's own readers and judged by its own
 * rules. Each key is read on its own, so a key that does not read is one
 * error among the findings for the others. Pure: the sandbox and the
 * simulator can call it on a configuration they were given.
 */
export function checkConfiguration(json: unknown): Finding[] {
  const { config, read, findings } = readKeys(json);
  return [
    ...findings,
    ...pwaUrlFindings(config, read),
    ...inBrowserFindings(config, read),
    ...borrowedOriginFindings(config, read),
    ...patternFindings(config, read),
    ...patternReachFindings(config, read),
    ...prefixFindings(config, read),
    ...prefixSyntaxFindings(config, read),
    ...openEndedFindings(config, read),
    ...emptyListFindings(config, read),
  ];
}
