import type { BrowserController } from '@/platform/ports';

/** The screen's controller until the browser reports its own: it drives nothing. */
export const unattachedBrowserController: BrowserController = {
  reload: () => undefined,
  getUrl: async () => undefined,
  canGoBack: async () => false,
  goBack: () => undefined,
  loadUrl: () => undefined,
  setSettings: () => undefined,
  callAsyncJavaScript: async () => ({ ok: false, error: 'The browser does not exist yet' }),
};
