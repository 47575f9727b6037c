// The navigation decision and the URL-change path patterns, per call, with
// 10 to 1,000 configuration entries, against compiling every entry per call.
import { PWAConstants } from '../src/core/consts/pwaConstants';
import type { PostAppConfigModel } from '../src/features/core/data/models/postAppConfigModel';
import { classifyNavigation } from '../src/features/web-view/domain/navigationRule';
import { postAppConfig } from '../src/testing/configFixture';
import type { BenchRow } from './run';
import { figure, percentile, ratio, verdict } from './support/stats';

const sizes = [10, 100, 1_000] as const;
/** p99 targets in µs, by entry count. */
const decisionTargets: Readonly<Record<number, number>> = { 100: 20, 1_000: 200 };

const warmUpMs = 150;
const budgetMs = 1_000;
/**
 * A measurement stops at this many samples or when its time budget runs out, whichever comes
 * first.
 */
const maxSamples = 100_000;

const app = 'https://app.firm.example';
/**
 * Padding to four digits keeps every number the same width up to the largest size, so no phone
 * prefix is the start of another entry's.
 */
const phone = (i: number): string => `tel:+98-21-${String(i).padStart(4, '0')}`;
/**
 * The closing slash keeps section-1 from also being a prefix of section-10, so a URL matches only
 * its own entry.
 */
const page = (i: number): string => `${app}/pwa/section-${i}/`;
const place = (i: number): string => `https://maps.example/place-${i}/`;

/** A configuration with `n` navigation prefixes and `n` URL-change patterns, spread over their lists. */
function configuration(n: number): PostAppConfigModel {
  const indices = Array.from({ length: n }, (_, i) => i);
  // Deals the indices out by remainder: for n = 10, list 0 gets 0, 3, 6, 9, list 1 gets 1, 4, 7
  // and list 2 gets 2, 5, 8.
  const listOf = (list: number): number[] => indices.filter((i) => i % 3 === list);
  return postAppConfig({
    homeEndpointPath: '/pwa/home',
    phoneCallPaths: listOf(0).map(phone),
    navigationWebViewPaths: listOf(1).map(page),
    openNavigatorAppPaths: listOf(2).map(place),
    closeAppPaths: indices.filter((i) => i % 2 === 0).map((i) => `/pwa/exit-${i}`),
    localStorageWritePaths: indices.filter((i) => i % 2 === 1).map((i) => `/pwa/section-${i}/orders/\\d+`),
  });
}

/** Navigations decided by the first entry, one half-way, the last entry, and none. */
function navigationMix(n: number): string[] {
  // The highest index below n that `listOf` put in the given list. For n = 10, last(1) is 9 - (11
  // % 3) = 7 and last(2) is 9 - (10 % 3) = 8.
  const last = (list: number): number => n - 1 - ((n - 1 - list + 3) % 3);
  // Steps back in threes to stay in list 1: for n = 10, 7 - 3 × 1 = 4, the middle of 1, 4, 7.
  const middle = last(1) - 3 * Math.floor(n / 6);
  return [phone(0), `${page(middle)}orders?id=12`, `${place(last(2))}?q=35.7,51.4`, 'https://elsewhere.example/page?x=1'];
}

/** URL-change paths matching an early pattern, a late one, and none. */
function pathMix(n: number): string[] {
  // Local-storage patterns exist for odd indices only, so the late path must name the highest odd
  // one: 9 for n = 10.
  const lastOdd = n % 2 === 0 ? n - 1 : n - 2;
  return ['/pwa/exit-0', `/pwa/section-${lastOdd}/orders/12`, '/pwa/home'];
}

/**
 * The prefixes are literal text: unescaped, the plus in `tel:+98` would repeat the colon and the
 * prefix would no longer match its own URL.
 */
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The same rules, each prefix compiled to an anchored pattern on every call. */
function naiveClassify(config: PostAppConfigModel, url: string): string {
  if (new URL(url).searchParams.get('applicationUpdateJson') !== null) return 'update';
  const lists = [
    ['phoneCall', config.phoneCallPaths],
    ['inBrowser', config.navigationWebViewPaths],
    ['map', config.openNavigatorAppPaths],
  ] as const;
  // The first list with a matching prefix decides, so the order of `lists` is part of the rule.
  const decided = lists.find(([, prefixes]) => prefixes.some((prefix) => new RegExp(`^${escaped(prefix)}`).test(url)));
  return decided?.[0] ?? 'otherApp';
}

/** How many of the close-app and local-storage patterns match `path`, as a URL change checks them. */
function matchingPatterns(config: PostAppConfigModel, path: string, matches: (pattern: string, path: string) => boolean): number {
  // `filter` does not stop at a match, so each path costs n pattern tests wherever its match lies.
  return [...config.closeAppPaths, ...config.localStorageWritePaths].filter((pattern) => matches(pattern, path)).length;
}

const cached = (pattern: string, path: string): boolean => PWAConstants.dynamicRegExpChecker(pattern, path);
/**
 * Anchored at the end only, so a pattern may also match just the tail of a path.
 */
const compiledPerCall = (pattern: string, path: string): boolean => new RegExp(`${pattern}$`).test(path);

interface Timing {
  readonly p50: number;
  readonly p99: number;
}

/** Per-call latency in µs over the inputs in turn, after a warm-up; bounded by samples and time. */
function measure(call: (input: string) => unknown, inputs: readonly string[]): Timing {
  const warmUpEnd = performance.now() + warmUpMs;
  for (let i = 0; performance.now() < warmUpEnd; i++) call(inputs[i % inputs.length] as string);
  const samples = new Float64Array(maxSamples);
  const end = performance.now() + budgetMs;
  let count = 0;
  // The clock is read once per 256 samples to keep its cost out of the loop, so a run may pass its
  // budget by up to 255 calls.
  while (count < maxSamples && (count % 256 !== 0 || performance.now() < end)) {
    const input = inputs[count % inputs.length] as string;
    const start = process.hrtime.bigint();
    call(input);
    // The clock counts nanoseconds; dividing by 1,000 gives µs.
    samples[count++] = Number(process.hrtime.bigint() - start) / 1_000;
  }
  // Only the filled part is sorted, since the untouched zeros would pull the percentiles down. A
  // typed array sorts by number without a comparator.
  const sorted = samples.subarray(0, count).sort();
  return { p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

/**
 * Runs before any timing, so the ratio compares two ways of reaching the same answer.
 */
function checkSameAnswers(config: PostAppConfigModel, urls: readonly string[]): void {
  for (const url of urls) {
    const [fast, naive] = [classifyNavigation(config, url).kind, naiveClassify(config, url)];
    if (fast !== naive) throw new Error(`The naive decision differs for ${url}: ${naive}, not ${fast}`);
  }
  // Each URL must get a kind of its own; two URLs decided alike would leave the timing with fewer
  // cases than intended.
  if (new Set(urls.map((url) => classifyNavigation(config, url).kind)).size !== urls.length) {
    throw new Error('The navigation mix should reach every rule');
  }
}

const latency = ({ p50, p99 }: Timing): string => `p50 ${figure(p50)} µs, p99 ${figure(p99)} µs`;

function decisionRow(n: number): BenchRow {
  const config = configuration(n);
  const urls = navigationMix(n);
  checkSameAnswers(config, urls);
  const timing = measure((url) => classifyNavigation(config, url), urls);
  const naive = measure((url) => naiveClassify(config, url), urls);
  // A size without an entry, such as 10, gives undefined here and its row carries no verdict.
  const target = decisionTargets[n];
  return {
    figure: `navigation decision, ${n} rules`,
    value: latency(timing),
    ...(target === undefined ? { target: '—' } : verdict(`p99 ≤ ${target} µs`, timing.p99 <= target)),
    ratio: ratio(timing.p99, naive.p99, 'naive (p99)'),
  };
}

function patternRow(n: number): BenchRow {
  const config = configuration(n);
  const paths = pathMix(n);
  const timing = measure((path) => matchingPatterns(config, path, cached), paths);
  const naive = measure((path) => matchingPatterns(config, path, compiledPerCall), paths);
  return {
    figure: `URL-change path patterns, ${n} patterns`,
    value: latency(timing),
    target: '—',
    ratio: ratio(timing.p99, naive.p99, 'naive (p99)'),
  };
}

export function run(): Promise<BenchRow[]> {
  // The work is synchronous, so the measurements run one after another and do not compete for the
  // processor.
  return Promise.resolve([...sizes.map(decisionRow), ...sizes.map(patternRow)]);
}
