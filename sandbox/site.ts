import { checkConfiguration, type Finding } from '../scripts/rules/checkConfiguration';

/** What the sandbox hosts besides its own routes: the firm's web application, the origin it stands for, its configuration. */
export interface SiteOptions {
  /** The firm's application, reverse-proxied at this sandbox's root (an http(s) origin, a path is kept). */
  readonly webApp?: string;
  /** Expo's development server (`npx expo start --web`), proxied in place of the simulator's built files, for live reload. */
  readonly simulatorDevServer?: string;
  /** The origin the shell is to see the sandbox's pages under, such as the firm's production origin. */
  readonly originAlias?: string;
  /** A configuration answered instead of the scenario's, already read and found valid. */
  readonly configuration?: BroughtConfiguration;
}

/** A configuration the firm brought: where it came from, what it holds and the checker's warnings. */
export interface BroughtConfiguration {
  readonly source: string;
  /** The configuration record (outside any envelope), answered as it is. */
  readonly payload: unknown;
  readonly findings: readonly Finding[];
}

/** The configuration the checker refused, with its findings. */
export class RefusedConfigurationError extends Error {
  constructor(
    readonly source: string,
    readonly findings: readonly Finding[],
  ) {
    super(`The configuration from ${source} is refused:\n${findings.map((finding) => `${finding.severity}: ${finding.message}`).join('\n')}`);
  }
}

/** What `/__sandbox/simulator` tells the simulator's page. */
export interface SiteDescription {
  readonly webApp: string | null;
  readonly originAlias: string | null;
  readonly configuration: { readonly source: string; readonly findings: readonly Finding[] } | null;
}

/** The sandbox's hosting state, shared by its routes. */
export interface Site {
  readonly webApp: string | undefined;
  readonly originAlias: string | undefined;
  /** The origin the shell is told its pages live at, for a request that reached the sandbox at `origin`. */
  shellOrigin(origin: string): string;
  /** Where the firm's application starts, under `shellOrigin`. */
  readonly pwaPath: string;
  /** Where the update package is announced: `/files`, or beside the firm's application (whose `/files/` is its own) `/__sandbox/files`, which serves the files in every mode. */
  readonly filesBase: string;
  configuration(): BroughtConfiguration | undefined;
  /** Checks and takes `json` (bare or in the success envelope); throws RefusedConfigurationError and keeps the old one. */
  bring(source: string, json: unknown): BroughtConfiguration;
  /** Back to the scenario's configuration. */
  drop(): void;
  describe(): SiteDescription;
}

/** The configuration record inside `json`, which may be the success envelope around it. */
function payloadOf(json: unknown): unknown {
  return typeof json === 'object' && json !== null && 'is_success' in json ? (json as { response?: unknown }).response : json;
}

/** `json` checked by the rule checker: valid, with its warnings, or a RefusedConfigurationError with every finding. */
export function checkedConfiguration(source: string, json: unknown): BroughtConfiguration {
  const findings = checkConfiguration(json);
  if (findings.some((finding) => finding.severity === 'error')) throw new RefusedConfigurationError(source, findings);
  return { source, payload: payloadOf(json), findings };
}

/** The site as the options set it up; the configuration can be changed later through `bring` and `drop`. */
export function createSite(options: SiteOptions = {}): Site {
  let configuration = options.configuration;
  return {
    webApp: options.webApp,
    originAlias: options.originAlias,
    shellOrigin: (origin) => options.originAlias ?? origin,
    pwaPath: options.webApp === undefined ? '/pwa/' : '/',
    filesBase: options.webApp === undefined ? '/files' : '/__sandbox/files',
    configuration: () => configuration,
    bring(source, json) {
      configuration = checkedConfiguration(source, json);
      return configuration;
    },
    drop() {
      configuration = undefined;
    },
    describe: () => ({
      webApp: options.webApp ?? null,
      originAlias: options.originAlias ?? null,
      configuration: configuration === undefined ? null : { source: configuration.source, findings: configuration.findings },
    }),
  };
}
