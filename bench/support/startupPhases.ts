import type { PageTimings, ResourceTiming } from './startupMarks';

/** One stretch of a start-up, in milliseconds of the page's clock. */
export interface Phase {
  readonly name: string;
  readonly ms: number;
  /** When the stretch ended, from navigation start. */
  readonly endsAt: number;
  /** What was fetched in it, e.g. "2, 240 kB". */
  readonly detail?: string;
}

/** A start-up cut into phases. */
export interface StartupPhases {
  /** Back to back, from navigation start to the loading cover gone: they add up to `coverGone`. */
  readonly chain: readonly Phase[];
  /** Parts of the chain worth their own figure (fetches inside a phase), not to be added to it. */
  readonly within: readonly Phase[];
  readonly coverGone: number;
  /** The first frame that shows the splash, from navigation start. */
  readonly splash: number;
}

/** The chain's phase that ends with the start-up request, two seconds after the splash's first frame. */
export const splashWait = 'the 2 s wait (splash frame → start-up request)';

// The paths the simulator fetches them from, as the app and the sandbox name them.
const bundlePrefix = '/_expo/static/js/';
const settingsPath = '/__sandbox/simulator';
const startupRequestPath = '/api/v2/app/splash/';
const configurationRequestPath = '/api/v2/app/app_config/post/';

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The start-up recorded no ${what}`);
  return value;
}

function firstResource(timings: PageTimings, matches: (resource: ResourceTiming) => boolean, what: string): ResourceTiming {
  const found = timings.resources.filter(matches).sort((a, b) => a.start - b.start)[0];
  return required(found, what);
}

/** The span of some fetches, from the first start to the last end; undefined when there are none. */
function spanOf(name: string, resources: readonly ResourceTiming[]): Phase | undefined {
  if (resources.length === 0) return undefined;
  const start = Math.min(...resources.map((resource) => resource.start));
  const end = Math.max(...resources.map((resource) => resource.end));
  return { name, ms: end - start, endsAt: end, detail: fetched(resources) };
}

function fetched(resources: readonly ResourceTiming[]): string {
  const bytes = resources.reduce((sum, resource) => sum + resource.bytes, 0);
  return `${resources.length}, ${Math.round(bytes / 1024)} kB`;
}

/** Phases back to back: each named point ends one phase and starts the next. */
function chainOf(points: readonly (readonly [string, number, string?])[]): Phase[] {
  let previous = 0;
  return points.map(([name, endsAt, detail]) => {
    const phase = { name, ms: endsAt - previous, endsAt, detail };
    previous = endsAt;
    return phase;
  });
}

/** The fetches that ran inside the chain: the simulator's settings, fonts and bundles loaded later. */
function withinOf(timings: PageTimings, entry: readonly ResourceTiming[], splash: number): Phase[] {
  const settings = timings.resources.filter((resource) => resource.path === settingsPath);
  const fonts = timings.resources.filter((resource) => resource.path.endsWith('.ttf'));
  const early = fonts.filter((font) => font.end <= splash);
  const late = fonts.filter((font) => font.end > splash);
  const bundles = timings.resources.filter((resource) => resource.path.includes(bundlePrefix) && !entry.includes(resource));
  return [
    spanOf('simulator only: settings fetch', settings),
    spanOf('font faces loaded before the splash frame', early),
    spanOf('font faces loaded after the splash frame', late),
    spanOf('bundles loaded after the entry', bundles),
  ].filter((phase): phase is Phase => phase !== undefined);
}

/** When the page's launch screen drew the splash first: the app's own start inside the wait, from the page's document. */
function appStartWithin(timings: PageTimings, entry: readonly ResourceTiming[], appNode: number): Phase[] {
  const since = (name: string, endsAt: number, detail?: string): Phase => ({ name, ms: endsAt - timings.documentEnd, endsAt, detail });
  const appSplash = required(timings.marks.appSplash, "app's own splash frame");
  return [
    since('entry bundle loaded, from the page document', Math.max(...entry.map((resource) => resource.end)), fetched(entry)),
    since('first app DOM node, from the page document', appNode),
    since("the app's own splash frame (the launch screen taken down), from the page document", appSplash),
  ];
}

/** Cuts one cold start's timings into phases; throws when a point of the chain is missing. */
export function startupPhases(timings: PageTimings): StartupPhases {
  const appNode = required(timings.marks.appNode, 'app DOM node');
  firstResource(timings, (resource) => resource.initiator === 'script' && resource.path.includes(bundlePrefix), 'entry bundle');
  // The entry and the bundles it shares with later ones: every script in before the app's first node.
  const entry = timings.resources.filter((resource) => resource.initiator === 'script' && resource.path.includes(bundlePrefix) && resource.end <= appNode);
  const startup = firstResource(timings, (resource) => resource.path === startupRequestPath, 'start-up request');
  const configuration = firstResource(timings, (resource) => resource.path === configurationRequestPath, 'configuration request');
  const frame = firstResource(timings, (resource) => resource.initiator === 'iframe', 'web application frame');
  const splash = required(timings.marks.splash, 'splash frame');
  const coverGone = required(timings.marks.coverGone, 'loading cover gone');
  // The page's launch screen draws the splash before the app has run; the app's own steps are then inside the wait.
  const launchScreen = splash < appNode;
  const beforeSplash: readonly (readonly [string, number, string?])[] = launchScreen
    ? [['→ first splash frame (the page draws its launch screen)', splash]]
    : [
        ['bundle load', Math.max(...entry.map((resource) => resource.end)), fetched(entry)],
        ['bundle evaluation → first app DOM node', appNode],
        ['→ first splash frame', splash],
      ];
  const chain = chainOf([
    ['redirect hop (/ → simulator page)', timings.redirectEnd],
    ['simulator page document', timings.documentEnd],
    ...beforeSplash,
    [splashWait, startup.start],
    ['start-up request', startup.end],
    ['→ configuration request', configuration.start],
    ['configuration request', configuration.end],
    ['→ web application frame request', frame.start],
    ['web application frame document', frame.end],
    ['→ loading cover gone (frame load, cover hides)', coverGone],
  ]);
  const within = [...(launchScreen ? appStartWithin(timings, entry, appNode) : []), ...withinOf(timings, entry, splash)];
  return { chain, within, coverGone, splash };
}
