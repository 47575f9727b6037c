import { useEffect, useRef, useState } from 'react';

/**
 * The value as it changes, but at most once per interval: a change within the
 * interval shows when it ends, the latest one winning. A screen reader that
 * speaks each change of a progress bar is then not flooded.
 */
export function useThrottledValue<T>(value: T, intervalMs: number): T {
  const [shown, setShown] = useState(value);
  const last = useRef(0);
  useEffect(() => {
    const show = () => {
      last.current = Date.now();
      setShown(value);
    };
    const wait = last.current + intervalMs - Date.now();
    if (wait <= 0) {
      show();
      return undefined;
    }
    const timer = setTimeout(show, wait);
    return () => clearTimeout(timer);
  }, [value, intervalMs]);
  return shown;
}
