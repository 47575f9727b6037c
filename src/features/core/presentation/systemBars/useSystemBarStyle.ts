import { useEffect } from 'react';
import { getIt } from '@/core/registry/serviceLocator';
import { PlatformTokens } from '@/platform/platformTokens';
import type { SystemUiOverlayStyle } from '@/platform/ports';

/** Applies a screen's system bars when it appears; the next screen applies its own. Pass a stable value. */
export function useSystemBarStyle(style: SystemUiOverlayStyle): void {
  useEffect(() => {
    getIt.get(PlatformTokens.systemChrome).setSystemUIOverlayStyle(style);
  }, [style]);
}
