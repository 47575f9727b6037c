import { registerRootComponent } from 'expo';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { webViewSettings } from '../features/web-view/presentation/webViewSettings';
import type { BrowserCallbacks, BrowserController, PermissionAnswer } from '../platform/ports';
import { RecordingBrowserGate } from '../platform/simulated/recordingBrowserGate';
import { createIframeBrowser } from '../platform/web/iframeBrowser';

/** One callback as the harness saw it. */
interface BrowserEvent {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** What the harness page exposes to the end-to-end tests. */
interface HarnessWindow {
  __browserEvents: BrowserEvent[];
  __browserController?: BrowserController;
  __harnessDevice: { online: boolean };
}

/** Whether the page asks for the browser harness (`?harness=browser`) instead of the simulator. */
export function isBrowserHarnessRequested(): boolean {
  return new URLSearchParams(window.location.search).get('harness') === 'browser';
}

/**
 * Shows only the iframe browser on the demo web application, for the
 * end-to-end tests: every callback is logged into `window.__browserEvents`,
 * the controller is `window.__browserController`, and `window.__harnessDevice`
 * switches the network. Non-web links and URLs containing `blocked` are
 * cancelled, and the rule throws for URLs containing `throws`; `?permission=grant` grants the page's asks, which are otherwise
 * denied. The gate trusts this page's origin and those listed in `?trust=` (comma-separated). A script asked for before
 * the first page is logged as `earlyScript`.
 */
export function mountIframeBrowserHarness(): void {
  const harness = window as unknown as Window & HarnessWindow;
  harness.__browserEvents = [];
  harness.__harnessDevice = { online: true };
  const query = new URLSearchParams(window.location.search);
  const answer: PermissionAnswer = query.get('permission') === 'grant' ? 'grant' : 'deny';
  const trusted = [window.location.origin, ...(query.get('trust') ?? '').split(',').filter((origin) => origin !== '')];
  const gate = new RecordingBrowserGate();
  gate.configure({ trustedOrigins: trusted, inBrowserPrefixes: [`${window.location.origin}/`] });
  const browser = createIframeBrowser(harness.__harnessDevice, gate);
  const log = (name: string, ...args: unknown[]): void => {
    harness.__browserEvents.push({ name, args });
  };

  function BrowserHarness(): ReactElement {
    const callbacks = useMemo<BrowserCallbacks>(
      () => ({
        onCreated: (controller) => {
          harness.__browserController = controller;
          log('onCreated');
          void controller.callAsyncJavaScript('return location.pathname').then((outcome) => log('earlyScript', outcome));
        },
        onLoadStart: (url) => log('onLoadStart', url),
        onLoadStop: (url) => log('onLoadStop', url),
        onReceivedError: (url, type, description) => log('onReceivedError', url, type, description),
        shouldOverrideUrlLoading: (action) => {
          log('shouldOverrideUrlLoading', action);
          if (action.url.includes('throws')) throw new Error('The harness rule throws');
          return /^https?:/.test(action.url) && !action.url.includes('blocked') ? 'allow' : 'cancel';
        },
        onUpdateVisitedHistory: (url, isReload) => log('onUpdateVisitedHistory', url, isReload),
        onPermissionRequest: async (origin, resources) => {
          log('onPermissionRequest', origin, resources);
          return answer;
        },
        onGeolocationPermissionsShowPrompt: async (origin) => {
          log('onGeolocationPermissionsShowPrompt', origin);
          return answer;
        },
        onShowFileChooser: async (origin, request) => {
          log('onShowFileChooser', origin, request);
          return answer === 'grant';
        },
        onShare: async (origin, content) => {
          log('onShare', origin, content);
          return 'shared';
        },
        mayPrint: (origin) => {
          log('mayPrint', origin);
          return true;
        },
        onDownload: (download) => log('onDownload', download.kind === 'file' ? { kind: 'file', name: download.file.name, size: download.file.size } : download),
      }),
      [],
    );
    return (
      <View style={styles.page}>
        <browser.View initialUrl="/pwa/" initialSettings={webViewSettings} callbacks={callbacks} />
      </View>
    );
  }

  registerRootComponent(BrowserHarness);
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%' },
});
