import { z } from 'zod';

/** The values each segmented scenario field may take; the device panel draws its choices from these. */
export const scenarioChoices = {
  update: ['none', 'optional', 'forced'],
  alert: ['none', 'external_redirect', 'message', 'close_app'],
  failure: [
    'none',
    'unauthorized',
    'forbiddenMarkup',
    'forbiddenEnvelope',
    'serverError',
    'malformedEnvelope',
    'invalidPayload',
    'markupSuccess',
    'hugeEnvelope',
    'resetMidBody',
    'stallMidBody',
    'redirect',
    'unlistedSuccess',
    'noContent',
    'nullPayload',
    'noAnswer',
  ],
  failureTarget: ['any', 'splash', 'config'],
  failureRepeat: ['once', 'always'],
} as const;

const pattern = z.string().refine(
  (text) => {
    try {
      new RegExp(text);
      return true;
    } catch {
      return false;
    }
  },
  { message: 'must be a valid regular expression' },
);

const configSchema = z.strictObject({
  has_bazaar: z.boolean(),
  has_myket: z.boolean(),
  home_endpoint_path: pattern,
  close_app_paths: z.array(pattern),
  local_storage_write_paths: z.array(pattern),
  navigation_web_view_paths: z.array(z.string()),
  phone_call_paths: z.array(z.string()),
  open_navigator_app_paths: z.array(z.string()),
});

const stateSchema = z.strictObject({
  update: z.enum(scenarioChoices.update),
  alert: z.enum(scenarioChoices.alert),
  failure: z.enum(scenarioChoices.failure),
  failureTarget: z.enum(scenarioChoices.failureTarget),
  failureRepeat: z.enum(scenarioChoices.failureRepeat),
  delayMs: z.number().int().min(0).max(60_000),
  /** The status of answers that succeed; 204 and 205 carry no body. */
  successStatus: z.number().int().min(200).max(299),
  config: configSchema,
});

const patchSchema = stateSchema.extend({ config: configSchema.partial() }).partial();

/** How the firm's API behaves at the moment. `<origin>` in config strings is filled per request. */
export type ScenarioState = z.infer<typeof stateSchema>;
/** A change to the scenario: any top-level field, and any keys of `config`. */
export type ScenarioPatch = z.infer<typeof patchSchema>;
/** An injected failure other than `none`. */
export type Failure = Exclude<ScenarioState['failure'], 'none'>;
/** The firm endpoints a failure can be aimed at. */
export type FirmEndpointName = Exclude<ScenarioState['failureTarget'], 'any'>;

/** Raised by `update` for input that does not describe a scenario change. */
export class ScenarioInputError extends Error {}

const defaults: ScenarioState = {
  update: 'none',
  alert: 'none',
  failure: 'none',
  failureTarget: 'any',
  failureRepeat: 'once',
  delayMs: 0,
  successStatus: 200,
  config: {
    has_bazaar: true,
    has_myket: true,
    home_endpoint_path: '/pwa/home/?',
    close_app_paths: ['/pwa/home/?'],
    local_storage_write_paths: ['/pwa/.*'],
    navigation_web_view_paths: ['<origin>/'],
    phone_call_paths: ['tel:'],
    open_navigator_app_paths: ['geo:', 'https://maps.example/'],
  },
};

/** The path lists for the firm's own application at the sandbox's root, where the demo's are under `/pwa/`. */
export const webAppPathDefaults: Partial<ScenarioState['config']> = {
  home_endpoint_path: '/',
  close_app_paths: ['/'],
  local_storage_write_paths: ['/.*'],
};

/** One sandbox's switchable behaviour; every call works on copies, never on the live state. */
export interface Scenario {
  get(): ScenarioState;
  /** Merges `patch` (config per key) and returns the new state; throws ScenarioInputError and changes nothing on bad input. */
  update(patch: ScenarioPatch): ScenarioState;
  reset(): ScenarioState;
  /** The failure to answer a call to `endpoint` with, if any; a `once` failure is used up by this. */
  takeFailure(endpoint: FirmEndpointName): Failure | null;
}

/** `value` as a scenario change; throws ScenarioInputError naming what is wrong. */
export function parseScenarioPatch(value: unknown): ScenarioPatch {
  const parsed = patchSchema.safeParse(value);
  if (!parsed.success) throw new ScenarioInputError(z.prettifyError(parsed.error));
  return parsed.data;
}

// JSON copies rather than structuredClone, whose objects belong to Node's own realm and fail Jest's strict equality.
function copyOf(state: ScenarioState): ScenarioState {
  return JSON.parse(JSON.stringify(state)) as ScenarioState;
}

/** A fresh scenario at its defaults, with `config` changing some of them (also for `reset`), owned by one sandbox. */
export function createScenario(config: Partial<ScenarioState['config']> = {}): Scenario {
  const start = copyOf({ ...defaults, config: { ...defaults.config, ...config } });
  let state = copyOf(start);
  return {
    get: () => copyOf(state),
    update(patch) {
      // Checked again: the types cannot hold the delay's range or the patterns' syntax.
      const change = parseScenarioPatch(patch);
      state = { ...state, ...change, config: { ...state.config, ...change.config } };
      return copyOf(state);
    },
    reset() {
      state = copyOf(start);
      return copyOf(state);
    },
    takeFailure(endpoint) {
      const { failure, failureTarget, failureRepeat } = state;
      if (failure === 'none' || (failureTarget !== 'any' && failureTarget !== endpoint)) return null;
      if (failureRepeat === 'once') state = { ...state, failure: 'none' };
      return failure;
    },
  };
}
