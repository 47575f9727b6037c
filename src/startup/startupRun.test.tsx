import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AppContext } from '@/config/appContext';
import { Route } from '@/config/navigator/route';
import { SystemBarStyles } from '@/config/theme/systemBarStyles';
import { logger } from '@/core/utils/logger';
import { createSimulatedPlatform, type SimulatedPlatform } from '@/platform/simulated/createSimulatedPlatform';
import { InMemoryAssetStore } from '@/platform/simulated/inMemoryAssetStore';
import { MemoryKeyValueBackend } from '@/platform/simulated/memoryKeyValueBackend';
import { resetShell } from '@/testing/resetShell';
import { StartupErrorView } from './StartupErrorView';
import { StartupRun } from './startupRun';
import { startupTexts } from './startupTexts';
import { useStartup } from './useStartup';

const logo = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#fff"/></svg>';

/** The entry's root component, as Android mounts it: once per activity. */
function Root({ run }: { run: StartupRun }): ReactElement | null {
  const state = useStartup(run);
  if (state.kind === 'failed') return <StartupErrorView onRelaunch={() => run.relaunch()} />;
  return state.kind === 'running' ? state.root : null;
}

let backend: MemoryKeyValueBackend;
let platform: SimulatedPlatform;
let bindings: number;
let run: StartupRun;
let log: string[];
const sink = logger.sink;

beforeEach(() => {
  backend = new MemoryKeyValueBackend();
  platform = createSimulatedPlatform({
    assets: new InMemoryAssetStore(new Map([['assets/svg/launcherIcon/mervathAppLogo.svg', logo]])),
    preferencesBackend: backend,
  });
  bindings = 0;
  run = new StartupRun(platform, async () => {
    bindings += 1;
  });
  log = [];
  logger.sink = (line) => log.push(line);
});

afterEach(() => {
  logger.sink = sink;
  resetShell();
});

it('runs start-up once per runtime, and a later mount of the root shows the same app', async () => {
  const first = render(<Root run={run} />);
  await screen.findByTestId('splash-screen');
  const navigator = AppContext.navigatorKey.currentState;
  act(() => void navigator?.push(new Route('page', <Text>marker</Text>, 'Marker')));
  first.unmount();
  expect(AppContext.navigatorKey.currentState).toBeUndefined();

  // The activity is recreated: the same runtime mounts the root again.
  render(<Root run={run} />);
  expect(await screen.findByText('marker')).toBeOnTheScreen();
  expect(screen.queryByTestId('startup-error')).toBeNull();
  expect(AppContext.navigatorKey.currentState).toBe(navigator);
  expect(navigator?.routes.map((route) => route.name)).toEqual(['SplashScreen', 'Marker']);
  expect(bindings).toBe(1);
});

it('a stopped start-up says so in Persian, keeps the details in the log, and runs again on relaunch', async () => {
  backend.failing = true;
  render(<Root run={run} />);
  const error = await screen.findByTestId('startup-error');
  expect(error).toHaveTextContent(`${startupTexts.title}${startupTexts.description}${startupTexts.relaunch}`);
  expect(error).not.toHaveTextContent(/preferences|Error/);
  expect(log.join('\n')).toMatch(/^\[startup\] Start-up stopped: Error: The preferences store cannot be opened/);
  expect(platform.systemChrome.overlayStyle).toEqual(SystemBarStyles.splash);

  backend.failing = false;
  fireEvent.press(screen.getByText(startupTexts.relaunch));
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('startup-error')).toBeNull();
  expect(bindings).toBe(2);
});
