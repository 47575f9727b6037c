import { AxiosError, getAdapter, type AxiosAdapter, type AxiosInstance } from 'axios';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { AppConstantsUtils } from '../appConstantsUtils';
import { HttpOverrides, MyHttpOverrides, type SecurityContext } from '../config/http/myHttpOverrides';
import { Bloc } from '../core/bloc/bloc';
import { sameKindAndFields } from '../core/bloc/equatable';
import { publishAppConstants } from '../core/consts/publishAppConstants';
import { BlocAndEventModel } from '../core/models/blocAndEventModel';
import { CancelToken } from '../core/network/cancelToken';
import { NetworkReactionsToken, type NetworkReactions, type NoInternetSheetCallbacks } from '../core/network/networkReactions';
import { BaseParam } from '../core/params/baseParam';
import { getIt } from '../core/registry/serviceLocator';
import { SplashParams } from '../features/core/domain/params/splashParams';
import { PostSplashUseCase } from '../features/splash/domain/usecases/postSplashUseCase';
import { configureDependencies } from '../injection';
import type { EmbeddedBrowser, NetworkRoutes } from '../platform/ports';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '../platform/simulated/inMemoryAssetStore';
import { resetShell } from './resetShell';

/**
 * Node's HTTP adapter as React Native's Android networking behaves at a time-out:
 * the call time-out reaches JavaScript as a plain network error, like XHR's `onerror`.
 */
const androidNetworking: AxiosAdapter = async (config) => {
  try {
    return await getAdapter('http')(config);
  } catch (error) {
    if (error instanceof AxiosError && error.code === AxiosError.ECONNABORTED) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request);
    }
    throw error;
  }
};

/** The shell's factory with a short time-out, so time-out cases end quickly; production keeps 50 s. */
class ShortTimeoutHttpOverrides extends MyHttpOverrides {
  constructor(
    routes: NetworkRoutes,
    private readonly timeout: number,
    private readonly adapter?: AxiosAdapter,
  ) {
    super(routes);
  }

  override createHttpClient(context: SecurityContext): AxiosInstance {
    return super.createHttpClient({ ...context, timeout: this.timeout, ...(this.adapter && { adapter: this.adapter }) });
  }
}

/** How the test phone's HTTP stack reports a time-out: as Node does, or as Android does. */
export type TimeoutReport = 'node' | 'android';

/** The edition's API origin as the shell addresses it. */
export const editionBaseUrl = AppConstantsUtils.generateAppConstantsMapperClass().baseUrl;

/** A running sandbox, shared by the tests of one file. */
export async function startTestSandbox(): Promise<Sandbox> {
  return startSandbox({ port: 0, webRoot: mkdtempSync(join(tmpdir(), 'shell-web-')) });
}

/**
 * One sandbox for the test file, handed to `started` once it listens, with its
 * scenario and request log reset before each test and the shell torn down after it.
 */
export function shareTestSandbox(started: (sandbox: Sandbox) => void): void {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    started(sandbox);
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    sandbox?.scenario.reset();
    sandbox?.requests.clear();
  });
  afterEach(resetShell);
}

/**
 * The network reactions as a record of what would be on screen, with the
 * person's answers to the sheets as methods.
 */
export class RecordingNetworkReactions implements NetworkReactions {
  /** Every reaction shown, in order. */
  readonly shown: ('noInternet' | 'forbidden' | 'restart')[] = [];
  private readonly noInternet: NoInternetSheetCallbacks[] = [];
  private readonly forbidden: (() => void)[] = [];

  showNoInternetSheet(callbacks: NoInternetSheetCallbacks): boolean {
    this.shown.push('noInternet');
    this.noInternet.push(callbacks);
    return true;
  }

  showForbiddenSheet(onUnderstood: () => void): void {
    this.shown.push('forbidden');
    this.forbidden.push(onUnderstood);
  }

  restartAtSplash(): boolean {
    this.shown.push('restart');
    return true;
  }

  /** How many sheets of each kind are open. */
  get open(): { noInternet: number; forbidden: number } {
    return { noInternet: this.noInternet.length, forbidden: this.forbidden.length };
  }

  /** Presses the retry button of the top no-internet sheet, which closes it first. */
  pressRetry(): void {
    const sheet = this.take(this.noInternet);
    sheet.onRetry();
    sheet.onClosed();
  }

  /** Closes the top no-internet sheet without its button, as a tap outside does. */
  dismissNoInternet(): void {
    this.take(this.noInternet).onClosed();
  }

  /** Presses the button of the top forbidden notice. */
  pressUnderstood(): void {
    this.take(this.forbidden)();
  }

  private take<T>(sheets: T[]): T {
    const sheet = sheets.pop();
    if (sheet === undefined) throw new Error('No such sheet is open');
    return sheet;
  }
}

/** The platform, the browser it was given, and the recording of the network reactions. */
export interface NetworkShell {
  readonly platform: SimulatedPlatform;
  readonly reactions: RecordingNetworkReactions;
}

/**
 * The shell's registry and edition constants over a simulated phone whose
 * network sends the edition's API origin to `apiOrigin` (the sandbox, or a
 * dead address); the presenters are left to the caller.
 */
export async function setUpNetworkRegistry(
  apiOrigin: string,
  timeoutMs = 400,
  browser?: EmbeddedBrowser,
  timeouts: TimeoutReport = 'node',
): Promise<SimulatedPlatform> {
  const platform = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map()),
    standIns: new Map([[editionBaseUrl, apiOrigin]]),
    browser,
  });
  HttpOverrides.global = new ShortTimeoutHttpOverrides(platform.networkRoutes, timeoutMs, timeouts === 'android' ? androidNetworking : undefined);
  await configureDependencies(platform);
  publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass());
  return platform;
}

/** `setUpNetworkRegistry` with the network reactions recorded instead of shown: the shell under plain Node. */
export async function setUpNetworkShell(apiOrigin: string, timeoutMs = 400, timeouts: TimeoutReport = 'node'): Promise<NetworkShell> {
  const platform = await setUpNetworkRegistry(apiOrigin, timeoutMs, undefined, timeouts);
  const reactions = new RecordingNetworkReactions();
  getIt.registerLazySingleton(NetworkReactionsToken, () => reactions);
  return { platform, reactions };
}

/** An event that posts the splash body through the replayable use case. */
export class ProbeEvent {
  constructor(readonly params: BaseParam<SplashParams>) {}

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

class ProbeState {
  constructor(readonly label: string) {}

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/** A state machine whose only handler calls the splash use case; it logs its name on each run. */
export class ProbeBloc extends Bloc<ProbeEvent, ProbeState> {
  constructor(name: string, runs: string[]) {
    super(new ProbeState('initial'));
    this.on(ProbeEvent, async (event, emit) => {
      runs.push(name);
      const result = await getIt.get(PostSplashUseCase).call({ blocAndEventModel: new BlocAndEventModel(this, event), params: event.params });
      emit(new ProbeState(result.kind));
    });
  }
}

/** A fresh splash event. */
export function probeEvent(): ProbeEvent {
  return new ProbeEvent(new BaseParam(new CancelToken(), new SplashParams({ version: 32, appName: 'MRV_customer' })));
}
