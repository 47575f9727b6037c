import { useEffect } from 'react';
import { View } from 'react-native';
import type { BrowserCallbacks, BrowserController, BrowserViewProps, EmbeddedBrowser, ScriptOutcome } from '../platform/ports';

/** What a test browser was asked to do, and the callbacks it was given. */
export class RecordingBrowser implements EmbeddedBrowser {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  calls: string[] = [];
  currentUrl: string | undefined;
  callbacks: BrowserCallbacks | undefined;
  initialUrl: string | undefined;

  /**
   * `loadUrl` records the address but leaves `currentUrl` alone; `getUrl` answers with whatever
   * the test assigned.
   */
  readonly controller: BrowserController = {
    reload: () => void this.calls.push('reload'),
    getUrl: async () => this.currentUrl,
    canGoBack: async () => false,
    goBack: () => void this.calls.push('goBack'),
    loadUrl: (url) => void this.loads.push(url),
    setSettings: () => void this.calls.push('setSettings'),
    callAsyncJavaScript: async (body): Promise<ScriptOutcome> => {
      this.scripts.push(body);
      return { ok: true, value: null };
    },
  };

  cookieFlushes = 0;

  readonly flushCookies = async (): Promise<void> => void this.cookieFlushes++;

  readonly View = (props: BrowserViewProps) => <RecordedView browser={this} {...props} />;
}

function RecordedView({ browser, initialUrl, callbacks }: BrowserViewProps & { browser: RecordingBrowser }) {
  // The fields are set before `onCreated`, so its handler can already rely on them. A new
  // `callbacks` object runs this again, calling `onCreated` once more.
  useEffect(() => {
    browser.initialUrl = initialUrl;
    browser.callbacks = callbacks;
    callbacks.onCreated(browser.controller);
  }, [browser, initialUrl, callbacks]);
  return <View testID="browser" />;
}
