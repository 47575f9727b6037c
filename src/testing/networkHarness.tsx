import { act } from '@testing-library/react-native';
import type { AxiosInstance } from 'axios';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { AppConstantsUtils } from '../appConstantsUtils';
import { AppContext } from '../config/appContext';
import { HttpOverrides, MyHttpOverrides, type SecurityContext } from '../config/http/myHttpOverrides';
import { Bloc } from '../core/bloc/bloc';
import { sameKindAndFields } from '../core/bloc/equatable';
import { BlocAndEventModel } from '../core/models/blocAndEventModel';
import { BaseParam } from '../core/params/baseParam';
import { CancelToken } from '../core/network/cancelToken';
import { getIt } from '../core/registry/serviceLocator';
import { SplashParams } from '../features/core/domain/params/splashParams';
import { PostSplashUseCase } from '../features/splash/domain/usecases/postSplashUseCase';
import { configureDependencies } from '../injection';
import type { NetworkRoutes } from '../platform/ports';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '../platform/simulated/inMemoryAssetStore';
import { publishAppConstants } from '../core/consts/publishAppConstants';
import { renderNavigator, tearDownEdition } from './navigatorHarness';
import { RecordingBrowser } from './recordingBrowser';
import type { ReactElement } from 'react';

/** The shell's factory with a short time-out, so time-out cases end quickly; production keeps 50 s. */
class ShortTimeoutHttpOverrides extends MyHttpOverrides {
  constructor(
    routes: NetworkRoutes,
    private readonly timeout: number,
  ) {
    super(routes);
  }

  override createHttpClient(context: SecurityContext): AxiosInstance {
    return super.createHttpClient({ ...context, timeout: this.timeout });
  }
}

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
  afterEach(tearDownNetworkedShell);
}

/**
 * The shell's registry and root navigator over a simulated phone whose network
 * sends the edition's API origin to `apiOrigin` (the sandbox, or a dead address).
 */
export async function setUpNetworkedShell(
  apiOrigin: string,
  timeoutMs = 400,
  home: ReactElement = <></>,
): Promise<{ platform: SimulatedPlatform; browser: RecordingBrowser }> {
  const browser = new RecordingBrowser();
  const platform = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map()),
    standIns: new Map([[editionBaseUrl, apiOrigin]]),
    browser,
  });
  HttpOverrides.global = new ShortTimeoutHttpOverrides(platform.networkRoutes, timeoutMs);
  await configureDependencies(platform);
  publishAppConstants(AppConstantsUtils.generateAppConstantsMapperClass());
  renderNavigator(home, AppContext.navigatorKey);
  return { platform, browser };
}

/** Undoes `setUpNetworkedShell`. */
export function tearDownNetworkedShell(): void {
  tearDownEdition();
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

/** Runs `work` inside act and waits for it, so that sheets it opens are drawn. */
export async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await work();
  });
  return result as T;
}

/**
 * Waits, inside act, until the condition holds: views that update while a
 * transfer runs then update within act, as they would on screen.
 */
export async function actUntil(condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  await act(async () => {
    const start = Date.now();
    while (!condition()) {
      if (Date.now() - start > timeoutMs) {
        throw new Error(`Still waiting after ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}
