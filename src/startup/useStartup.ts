import { useEffect, useSyncExternalStore } from 'react';
import type { StartupRun, StartupState } from './startupRun';

/** Starts the runtime's start-up on the first mount, and follows it on every mount. */
export function useStartup(run: StartupRun): StartupState {
  const state = useSyncExternalStore(
    (onChange) => {
      run.addListener(onChange);
      return () => run.removeListener(onChange);
    },
    () => run.state,
  );
  useEffect(() => run.start(), [run]);
  return state;
}
