/*
 * Drives `StartupRun` through mounts, failures and relaunches, and checks what is on the screen,
 * what was logged and which API paths reached the sandbox. One sandbox serves all the tests, while
 * the preferences backend, the simulated platform and the log are rebuilt before each. A test
 * holds start-up at a chosen point by passing its own face loader, first-frame promise or shell
 * loader. Fake timers step through the splash's wait; a test goes back to real ones before it
 * polls with `actUntil`, whose own delay is a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Sandbox } from '../../sandbox/server';
import { AppConstantsUtils } from '@/appConstantsUtils';
import { AppContext } from '@/config/appContext';
import { Route } from '@/config/navigator/route';
import { otherFaces, splashFaces, type FontFace, type LoadFaces } from '@/config/theme/fontFaces';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { SplashBloc } from '@/features/splash/presentation/bloc/splashBloc';
import { createSimulatedPlatform, type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '@/platform/simulated/inMemoryAssetStore';
import { MemoryKeyValueBackend } from '@/platform/simulated/memoryKeyValueBackend';
import { actUntil, editionBaseUrl, startTestSandbox } from '@/testing/networkHarness';
import { RecordingBrowser } from '@/testing/recordingBrowser';
import { resetShell } from '@/testing/resetShell';
import { loadShell, type Shell } from './loadShell';
import { StartupErrorView } from './StartupErrorView';
import { StartupRun } from './startupRun';
import { startupTexts } from './startupTexts';
import { useStartup } from './useStartup';

const logo = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#fff"/></svg>';

/** The entry's root component, as Android mounts it: once per activity. */
function Root({ run }: { run: StartupRun }): ReactElement | null {
  // Calls `run.start()` in an effect on each mount; the run ignores the call once it has started,
  // so mounting `Root` again is harmless.
  const state = useStartup(run);
  if (state.kind === 'failed') return <StartupErrorView onRelaunch={() => run.relaunch()} />;
  return state.kind === 'running' ? state.root : null;
}

/** Loads faces when the test says so, recording which faces were asked for, in order. */
class ManualFaces {
  readonly asked: (readonly FontFace[])[] = [];
  /**
   * Keyed by the array itself, not its contents, so tests must pass the same `splashFaces` or
   * `otherFaces` list. Asking for a list again replaces its entry, and only the newest load can
   * then be settled.
   */
  private readonly pending = new Map<readonly FontFace[], { resolve: () => void; reject: (error: Error) => void }>();

  /**
   * An arrow property, because tests hand over `fonts.load` on its own and it must keep its
   * `this`.
   */
  readonly load: LoadFaces = (faces) => {
    this.asked.push(faces);
    return new Promise((resolve, reject) => this.pending.set(faces, { resolve, reject }));
  };

  async resolve(faces: readonly FontFace[]): Promise<void> {
    // Does nothing when these faces have not been asked for yet. The async `act` also lets the
    // start-up steps waiting on the load run before this returns.
    await act(async () => this.pending.get(faces)?.resolve());
  }

  async reject(faces: readonly FontFace[], error: Error): Promise<void> {
    await act(async () => this.pending.get(faces)?.reject(error));
  }
}

/** Faces that are there at once, counting the start-ups that asked for the splash's. */
function loadedFaces(): { load: LoadFaces; splashLoads: number } {
  // `load` counts on this same object, so read `splashLoads` from it after the run; a copy taken
  // earlier would stay at 0.
  const faces = {
    splashLoads: 0,
    load: async (asked: readonly FontFace[]) => {
      if (asked === splashFaces) faces.splashLoads += 1;
    },
  };
  return faces;
}

let sandbox: Sandbox;
let backend: MemoryKeyValueBackend;
let platform: SimulatedPlatform;
let log: string[];
/**
 * Taken as the module loads, before `beforeEach` replaces the sink, so `afterEach` can put the
 * first one back.
 */
const sink = logger.sink;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

beforeEach(() => {
  // The sandbox outlives each test, so requests from an earlier one would otherwise show up in
  // `apiPaths()`.
  sandbox.requests.clear();
  backend = new MemoryKeyValueBackend();
  platform = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map([['assets/svg/launcherIcon/mervathAppLogo.svg', logo]])),
    preferencesBackend: backend,
    standIns: new Map([[editionBaseUrl, sandbox.url]]),
    browser: new RecordingBrowser(),
  });
  log = [];
  logger.sink = (line) => log.push(line);
});

afterEach(() => {
  // Done here as well as in the tests, since one that fails midway would leave fake timers on for
  // the next.
  jest.useRealTimers();
  logger.sink = sink;
  resetShell();
});

const apiPaths = () => sandbox.requests.list().map((request) => request.path);

/** Every face that text on the screen is set in. */
function drawnFaces(): string[] {
  // Styles may be nested arrays with empty entries, hence the flattening and `style?.`. A text
  // with no family gives `undefined`, which stays in the result and fails the comparison with the
  // expected faces.
  const faces = screen.UNSAFE_queryAllByType(Text).map((text) => [text.props.style].flat(Infinity).find((style) => style?.fontFamily !== undefined)?.fontFamily);
  return [...new Set(faces)].sort();
}

it('runs start-up once per runtime, and a later mount of the root shows the same app', async () => {
  const fonts = loadedFaces();
  const run = new StartupRun(platform, fonts.load);
  const first = render(<Root run={run} />);
  await screen.findByTestId('splash-screen');
  const navigator = AppContext.navigatorKey.currentState;
  // `void` drops what `push` returns, which keeps this `act` synchronous.
  act(() => void navigator?.push(new Route('page', <Text>marker</Text>, 'Marker')));
  first.unmount();
  // The key is empty between the mounts, so finding the same navigator below shows that it was
  // attached again, not left over.
  expect(AppContext.navigatorKey.currentState).toBeUndefined();

  // The activity is recreated: the same runtime mounts the root again.
  render(<Root run={run} />);
  expect(await screen.findByText('marker')).toBeOnTheScreen();
  expect(screen.queryByTestId('startup-error')).toBeNull();
  expect(AppContext.navigatorKey.currentState).toBe(navigator);
  expect(navigator?.routes.map((route) => route.name)).toEqual(['SplashScreen', 'Marker']);
  expect(fonts.splashLoads).toBe(1);
});

it('a stopped start-up says so in Persian, keeps the details in the log, and runs again on relaunch', async () => {
  const fonts = loadedFaces();
  const run = new StartupRun(platform, fonts.load);
  // Set before rendering, because the mount itself starts the run.
  backend.failing = true;
  render(<Root run={run} />);
  const error = await screen.findByTestId('startup-error');
  expect(error).toHaveTextContent(`${startupTexts.title}${startupTexts.description}${startupTexts.relaunch}`);
  expect(error).not.toHaveTextContent(/preferences|Error/);
  // Without the `m` flag, `^` matches only the start of the joined log, so the failure must be the
  // first line logged.
  expect(log.join('\n')).toMatch(/^\[startup\] Start-up stopped: Error: The preferences store cannot be opened/);
  expect(platform.systemChrome.overlayStyle).toEqual(SystemBarStyles.splash);

  // Must come before the press, which restarts the run at once.
  backend.failing = false;
  fireEvent.press(screen.getByText(startupTexts.relaunch));
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('startup-error')).toBeNull();
  expect(fonts.splashLoads).toBe(2);
});

describe('the font faces', () => {
  it('the splash draws once its own faces are there, and the handshake waits for the others', async () => {
    jest.useFakeTimers();
    const fonts = new ManualFaces();
    render(<Root run={new StartupRun(platform, fonts.load)} />);
    // Lets the mount's effect and pending promises run, so the missing splash below means start-up
    // is waiting, not that it has yet to begin.
    await act(async () => undefined);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(fonts.asked).toEqual([splashFaces]);

    await fonts.resolve(splashFaces);
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    expect(drawnFaces()).toEqual([...splashFaces].sort());
    expect(fonts.asked).toEqual([splashFaces, otherFaces]);

    // The two seconds pass with the other faces still loading: nothing that could show text is asked for.
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    jest.useRealTimers();
    // Real time for a request sent too early to reach the sandbox; without it the empty list would
    // prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(apiPaths()).toEqual([]);

    await fonts.resolve(otherFaces);
    await actUntil(() => AppContext.navigatorKey.currentState?.routes[0]?.name === 'WebViewScreen');
    expect(apiPaths()).toEqual(['/api/v2/app/splash/', '/api/v2/app/app_config/post/']);
  });

  it('other faces that cannot be loaded stop start-up before the handshake, and a relaunch loads them again', async () => {
    jest.useFakeTimers();
    const fonts = new ManualFaces();
    render(<Root run={new StartupRun(platform, fonts.load)} />);
    await fonts.resolve(splashFaces);
    await screen.findByTestId('splash-screen');
    // The splash is already showing, so this failure arrives through the `catch` that `bind` puts
    // on the background load and replaces the running state.
    await fonts.reject(otherFaces, new Error('font file unreachable'));
    expect(screen.getByTestId('startup-error')).toBeOnTheScreen();
    expect(log.join('\n')).toContain('Start-up stopped: Error: font file unreachable');
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    expect(apiPaths()).toEqual([]);

    fireEvent.press(screen.getByText(startupTexts.relaunch));
    // Can be checked straight after the press, because `relaunch` reaches the first `loadFaces`
    // call without waiting. The other faces are not asked for again while the new splash load is
    // pending.
    expect(fonts.asked).toEqual([splashFaces, otherFaces, splashFaces]);
  });
});

describe('the splash before the shell', () => {
  /** A first frame the test draws when it says so, at the time it gives. */
  function manualFrame(): { seam: () => Promise<number>; draw: (at: number) => Promise<void> } {
    // Unset until start-up calls the seam; a `draw` before that has no effect.
    let drawn: ((at: number) => void) | undefined;
    return {
      seam: () => new Promise((resolve) => (drawn = resolve)),
      draw: async (at) => act(async () => drawn?.(at)),
    };
  }

  it('draws the splash with nothing of the shell loaded, and the handshake waits two seconds from that frame', async () => {
    jest.useFakeTimers();
    const frame = manualFrame();
    const passes = jest.spyOn(platform.deviceIntegrity, 'passes');
    render(<Root run={new StartupRun(platform, loadedFaces().load, { afterFirstFrame: frame.seam })} />);
    const edition = AppConstantsUtils.generateAppConstantsMapperClass();
    expect(await screen.findByTestId('splash-screen')).toHaveStyle({ backgroundColor: edition.primaryColor.toCss() });
    expect(screen.getByTestId('splash-title')).toHaveTextContent(edition.title);
    // A function, so the same styles and faces can be read again once the shell's splash has taken
    // over.
    const picture = () => [screen.getByTestId('splash-screen').props.style, screen.getByTestId('splash-title').props.style, drawnFaces()];
    const first = picture();
    expect(getIt.isRegistered(SplashBloc)).toBe(false);
    expect(AppContext.navigatorKey.currentState).toBeUndefined();

    // The shell takes 1.5 s to load on this phone: half a second of the wait is left.
    await frame.draw(Date.now() - 1_500);
    expect(AppContext.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['SplashScreen']);
    expect(picture()).toEqual(first);
    await act(async () => {
      // The frame was marked 1,500 ms in the past, so 2,000 − 1,500 = 500 ms remain. At 499 the
      // integrity check must not have run; the next millisecond brings it.
      jest.advanceTimersByTime(499);
    });
    expect(passes).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(passes).toHaveBeenCalledTimes(1);
  });

  it('a shell that fails to load stops start-up with the error screen, and a relaunch loads it again', async () => {
    // The one-time rejection is used up by the first call; the relaunch then gets the real
    // `loadShell`.
    const loads = jest.fn<Promise<Shell>, []>().mockRejectedValueOnce(new Error('shell bundle unreachable')).mockImplementation(loadShell);
    render(<Root run={new StartupRun(platform, loadedFaces().load, { loadShell: loads })} />);
    expect(await screen.findByTestId('startup-error')).toBeOnTheScreen();
    expect(log.join('\n')).toContain('Start-up stopped: Error: shell bundle unreachable');

    fireEvent.press(screen.getByText(startupTexts.relaunch));
    // Waits for the navigator rather than the splash's test ID, which the first splash also has
    // before the shell is loaded.
    await actUntil(() => AppContext.navigatorKey.currentState?.routes[0]?.name === 'SplashScreen');
    expect(loads).toHaveBeenCalledTimes(2);
  });
});

it('a logo that cannot be read leaves its box empty on the first splash, and start-up goes on', async () => {
  const unreadable = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map()),
    preferencesBackend: backend,
    standIns: new Map([[editionBaseUrl, sandbox.url]]),
    browser: new RecordingBrowser(),
  });
  // Holds a no-op until start-up reaches the frame wait, when the seam swaps in the real resolver.
  // Call it through `frame`, since a copy taken early would keep the no-op.
  const frame = { drawn: (): void => undefined };
  // Holding the frame back keeps the shell from loading, so the logo box checked next belongs to
  // the first splash.
  render(<Root run={new StartupRun(unreadable, loadedFaces().load, { afterFirstFrame: () => new Promise((resolve) => (frame.drawn = () => resolve(Date.now()))) })} />);
  // The logo is decoration, hidden from accessibility: the title says the same.
  expect(await screen.findByTestId('splash-logo', { includeHiddenElements: true })).toBeEmptyElement();
  await act(async () => frame.drawn());
  await actUntil(() => AppContext.navigatorKey.currentState?.routes[0]?.name === 'SplashScreen');
  expect(screen.queryByTestId('startup-error')).toBeNull();
});
