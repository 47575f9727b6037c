import { useReducer, useEffect } from 'react';
import type { ChangeNotifier } from '../core/bloc/changeNotifier';

/** Re-renders the calling view whenever the holder notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    notifier.addListener(bump);
    return () => notifier.removeListener(bump);
  }, [notifier]);
}
