import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppContext } from '../config/appContext';
import { registerPresenters } from '../features/core/presentation/registerPresenters';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';
import { renderNavigator } from './navigatorHarness';
import { setUpNetworkRegistry } from './networkShell';
import { resetShell } from './resetShell';
import { RecordingBrowser } from './recordingBrowser';

export { editionBaseUrl, ProbeBloc, ProbeEvent, probeEvent, shareTestSandbox, startTestSandbox } from './networkShell';

/**
 * The shell's registry and root navigator over a simulated phone whose network
 * sends the edition's API origin to `apiOrigin` (the sandbox, or a dead
 * address), with the real sheets and screens as the network reactions.
 */
export async function setUpNetworkedShell(
  apiOrigin: string,
  timeoutMs = 400,
  home: ReactElement = <></>,
): Promise<{ platform: SimulatedPlatform; browser: RecordingBrowser }> {
  const browser = new RecordingBrowser();
  const platform = await setUpNetworkRegistry(apiOrigin, timeoutMs, browser);
  registerPresenters();
  renderNavigator(home, AppContext.navigatorKey);
  return { platform, browser };
}

/** Undoes `setUpNetworkedShell`. */
export function tearDownNetworkedShell(): void {
  resetShell();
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
