import { useEffect, useState, type ReactElement } from 'react';
import { main, type AppHost } from '../main';
import type { Platform } from '../platform/ports';

/** Where start-up is: running, showing the root view, or stopped by an error. */
export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'running'; readonly root: ReactElement }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Runs `main` once for the entry's platform and reports how far it got. */
export function useStartup(platform: Platform, initializeBinding: AppHost['initializeBinding']): StartupState {
  const [state, setState] = useState<StartupState>({ kind: 'starting' });
  useEffect(() => {
    const host: AppHost = { initializeBinding, runApp: (root) => setState({ kind: 'running', root }) };
    main(platform, host).catch((error: unknown) => setState({ kind: 'failed', error }));
    // Start-up runs once per process, whatever re-renders follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
