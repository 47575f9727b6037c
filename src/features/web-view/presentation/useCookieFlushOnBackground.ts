import { useEffect } from 'react';
import { AppState } from 'react-native';
import { getIt } from '@/core/registry/serviceLocator';
import { logger } from '@/core/utils/logger';
import { PlatformTokens } from '@/platform/platformTokens';

/**
 * Writes the browser's cookies to disk each time the app goes to the background: the browser saves them
 * only as pages finish loading, so a sign-in made by a background request would not outlive the process.
 */
export function useCookieFlushOnBackground(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'background') return;
      getIt
        .get(PlatformTokens.browser)
        .flushCookies()
        .catch((error: unknown) => logger.debug('web-view', `Flushing the cookies failed: ${String(error)}`));
    });
    return () => subscription.remove();
  }, []);
}
