// The worst cost of one URL change's pattern matching (the home pattern and a
// local-storage entry) over patterns that freeze a back-tracking matcher, on
// the paths that freeze it, against the native RegExp on ordinary patterns.
import { LinearPattern } from '../src/core/consts/linearPattern';
import { PWAConstants } from '../src/core/consts/pwaConstants';
import { pathOf } from '../src/core/utils/urlHelpers';
import { downloadRequest } from '../src/features/web-view/domain/downloadRequest';
import { localStorageScripts } from '../src/features/web-view/domain/localStorageScripts';
import { readUrlChange } from '../src/features/web-view/domain/urlChange';
import { postAppConfig } from '../src/testing/configFixture';
import type { BenchRow } from './run';
import { figure, percentile, ratio, verdict } from './support/stats';

const lengths = [40, 2_000, 200_000] as const;
const targetMs: Readonly<Record<number, number>> = { 2_000: 1 };
const samples = 2_000;
const budgetMs = 300;

const alternating = (length: number): string => 'ab'.repeat(Math.ceil(length / 2)).slice(0, length);

/** Each pattern with the path of a given length that a back-tracking matcher takes longest over. */
const hostile: readonly [string, (length: number) => string][] = [
  ['(a+)+', (n) => `/${'a'.repeat(n - 2)}!`],
  ['/orders/(\\d+)+', (n) => `/orders/${'1'.repeat(n - 9)}x`],
  ['(.*)*home', (n) => `/${'h'.repeat(n - 1)}`],
  ['.*/home', (n) => '/'.repeat(n)],
  ['(a|a)*b', (n) => `/${'a'.repeat(n - 1)}`],
  ['(?:/[a-z0-9-]+)+', (n) => `${'/-'.repeat((n - 1) >> 1)}/`.padEnd(n, '/')],
  ['[ab]*a[ab]{20}', (n) => `/${alternating(n - 2)}/`],
];

/** Ordinary patterns, each with a path of a given length that it matches. */
const ordinary: readonly [string, (length: number) => string][] = [
  ['/home', (n) => `/pwa/${'x'.repeat(n - 10)}/home`],
  ['/orders/\\d+', (n) => `/pwa/orders/${'1'.repeat(n - 12)}`],
  ['/pwa/home/?', (n) => `/pwa/${'x'.repeat(n - 15)}/pwa/home/`],
];

/** What one URL change matches: the home pattern, then the same pattern as the one local-storage entry. */
type Matcher = (pattern: string, path: string) => boolean;
const urlChange = (matches: Matcher, pattern: string, path: string): boolean => matches(pattern, path) && matches(pattern, path);

const linear: Matcher = (pattern, path) => PWAConstants.dynamicRegExpChecker(pattern, path);
const nativeCache = new Map<string, RegExp>();
const native: Matcher = (pattern, path) => {
  let expression = nativeCache.get(pattern);
  if (expression === undefined) nativeCache.set(pattern, (expression = new RegExp(`${pattern}$`)));
  return expression.test(path);
};

/** The first URL change of a fresh configuration: compiling the pattern and a first match with an empty engine cache. */
function firstChangeMs(pattern: string, path: string): number {
  const started = performance.now();
  const compiled = LinearPattern.compile(`${pattern}$`);
  compiled.test(path);
  compiled.test(path);
  return performance.now() - started;
}

/** p99 of one URL change in ms, after the first; bounded by sample count and time. */
function p99Ms(matches: Matcher, pattern: string, path: string): number {
  urlChange(matches, pattern, path);
  const times: number[] = [];
  const end = performance.now() + budgetMs;
  while (times.length < samples && performance.now() < end) {
    const started = performance.now();
    urlChange(matches, pattern, path);
    times.push(performance.now() - started);
  }
  return percentile(times.sort((a, b) => a - b), 0.99);
}

interface Worst {
  readonly pattern: string;
  readonly ms: number;
}

function worst(patterns: readonly [string, (length: number) => string][], length: number, cost: (pattern: string, path: string) => number): Worst {
  return patterns.map(([pattern, path]) => ({ pattern, ms: cost(pattern, path(length)) })).reduce((a, b) => (b.ms > a.ms ? b : a));
}

const time = (ms: number): string => (ms >= 1 ? `${figure(ms)} ms` : `${figure(ms * 1000)} µs`);

function row(length: number): BenchRow {
  const first = worst(hostile, length, firstChangeMs);
  const steady = worst(hostile, length, (pattern, path) => p99Ms(linear, pattern, path));
  const peer = worst(ordinary, length, (pattern, path) => p99Ms(native, pattern, path));
  const target = targetMs[length];
  const worstMs = Math.max(first.ms, steady.ms);
  return {
    figure: `URL change, hostile patterns, ${length.toLocaleString('en')}-character paths`,
    value: `p99 ${time(steady.ms)} (${steady.pattern}); first change ${time(first.ms)} (${first.pattern})`,
    ...(target === undefined ? { target: '—' } : verdict(`≤ ${target} ms`, worstMs <= target)),
    ratio: ratio(steady.ms, peer.ms, 'native on ordinary patterns (p99)'),
  };
}

function ordinaryRow(length: number): BenchRow {
  const ours = worst(ordinary, length, (pattern, path) => p99Ms(linear, pattern, path));
  const peer = worst(ordinary, length, (pattern, path) => p99Ms(native, pattern, path));
  return {
    figure: `URL change, ordinary patterns, ${length.toLocaleString('en')}-character paths`,
    value: `p99 ${time(ours.ms)} (${ours.pattern})`,
    target: '—',
    ratio: ratio(ours.ms, peer.ms, 'native (p99)'),
  };
}

const longUrlLength = 200_000;

type Config = ReturnType<typeof postAppConfig>;

/** One change of the page's URL as the web screen handles it: the address read once at most, the path's rules, the download. */
function wholeChange(url: string, config: Config): boolean {
  const change = readUrlChange(url);
  return localStorageScripts(config, change.path, 32).length > 0 || change.downloadFileUrl !== undefined;
}

/** The same change as it was handled before: the address parsed for the path and again for the download. */
function changeParsedTwice(url: string, config: Config): boolean {
  const scripts = localStorageScripts(config, pathOf(url), 32);
  return scripts.length > 0 || downloadRequest(url) !== undefined;
}

/** A pushed address of 200,000 characters, its path past the cap, through the whole URL-change handling. */
function longUrlRow(): BenchRow {
  const patterns = hostile.map(([pattern]) => pattern);
  const config = postAppConfig({ localStorageWritePaths: patterns, homeEndpointPath: patterns[0] });
  const origin = 'https://app.firm.example';
  const url = `${origin}${hostile[0]?.[1](longUrlLength - origin.length) ?? ''}`;
  const asking = `${origin}${hostile[0]?.[1](longUrlLength - origin.length - 40) ?? ''}?downloadFileUrl=${encodeURIComponent(`${origin}/a.pdf`)}`;
  // One change per sample: a matcher that answers false is not asked twice.
  const once = (handle: (url: string, config: Config) => boolean, path: string): boolean => (handle(path, config), false);
  const p99 = (handle: (url: string, config: Config) => boolean, address: string): number => p99Ms((_pattern, path) => once(handle, path), '', address);
  const ours = p99(wholeChange, url);
  const before = p99(changeParsedTwice, url);
  return {
    figure: `URL change, ${longUrlLength.toLocaleString('en')}-character URL, whole change (reading it, rules, download request)`,
    value: `p99 ${time(ours)}, its path past the cap; asking for a download ${time(p99(wholeChange, asking))}, parsed once (Node's URL parser; the phone's takes 150–220 ms a parse)`,
    target: '—',
    ratio: ratio(ours, before, 'parsing it twice'),
  };
}

export function run(): Promise<BenchRow[]> {
  for (const [pattern, path] of ordinary) {
    if (!urlChange(linear, pattern, path(40)) || !urlChange(native, pattern, path(40))) throw new Error(`${pattern} should match its path`);
  }
  return Promise.resolve([...lengths.map(row), longUrlRow(), ordinaryRow(40), ordinaryRow(2_000)]);
}
