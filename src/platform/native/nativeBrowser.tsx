import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';
import DeviceAccess from '../../../modules/device-access';
import type { BrowserViewProps, EmbeddedBrowser } from '../ports';
import { answerFileChoosers } from './nativeFileChoosers';
import { nativePageScript } from './nativeBridgeHost';
import { nativeBrowserPropsOf } from './nativeBrowserProps';
import { NativeBrowserSession } from './nativeBrowserSession';

// Every address reaches the navigation rules; the view would otherwise hand non-web ones to Linking itself.
const everyOrigin = ['*'];

/** The Android embedded browser, on react-native-webview. */
export function createNativeBrowser(): EmbeddedBrowser {
  return { View: NativeBrowserView, flushCookies: () => DeviceAccess.flushCookies() };
}

function NativeBrowserView({ initialUrl, initialSettings, callbacks }: BrowserViewProps): ReactElement {
  const webView = useRef<WebView>(null);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const [source, setSource] = useState(() => ({ uri: initialUrl }));
  // A new key mounts a new native view: the only way back from a dead renderer.
  const [generation, setGeneration] = useState(0);
  const [settings, setSettings] = useState(initialSettings);
  const session = useMemo(
    () =>
      new NativeBrowserSession(
        {
          reload: () => webView.current?.reload(),
          goBack: () => webView.current?.goBack(),
          injectJavaScript: (code) => webView.current?.injectJavaScript(code),
          setSource: (uri) => setSource({ uri }),
          setSettings,
          recreate: (uri) => {
            setSource({ uri });
            setGeneration((count) => count + 1);
          },
          print: (viewTag, jobName) => DeviceAccess.print(viewTag, jobName),
        },
        () => latest.current,
        initialSettings,
        initialUrl,
      ),
    // The URL and settings count when the view appears; later changes go through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useEffect(() => {
    latest.current.onCreated(session.controller);
  }, [session]);
  useEffect(() => {
    const subscription = DeviceAccess.addListener('onWebLoadStopped', ({ method, url }) => session.onLoadStopped(method, url));
    return () => subscription.remove();
  }, [session]);
  useEffect(() => {
    const choosers = answerFileChoosers(() => latest.current);
    return () => choosers.remove();
  }, []);
  const onError = (event: WebViewErrorEvent): void => {
    // Android's own error page stays, under the screen's connection-error view.
    event.preventDefault();
    const { url, code, description } = event.nativeEvent;
    session.onError(url, code, description);
  };
  return (
    <WebView
      key={generation}
      ref={webView}
      source={source}
      {...nativeBrowserPropsOf(settings)}
      originWhitelist={everyOrigin}
      injectedJavaScriptBeforeContentLoaded={nativePageScript}
      // Again once the page has loaded, in case the early injection lost the race with the page's
      // first scripts; the bridge installs itself only once per document.
      injectedJavaScript={nativePageScript}
      onLoadStart={(event: WebViewNavigationEvent) => session.onLoadStart(event.nativeEvent)}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) =>
        session.onLoadEnd({ ...event.nativeEvent, loading: false })
      }
      onNavigationStateChange={(state) => session.onNavigationStateChange(state)}
      onError={onError}
      onLoadSubResourceError={(event: WebViewErrorEvent) => {
        const { url, code, description } = event.nativeEvent;
        session.onError(url, code, description);
      }}
      onShouldStartLoadWithRequest={(request) => session.onShouldStartLoadWithRequest(request)}
      onMessage={(event: WebViewMessageEvent) => session.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      onRenderProcessGone={() => session.onRenderProcessGone()}
      // Sent by the app's patch of the view's download hook, which the library keeps for iOS otherwise.
      onFileDownload={(event) => session.onFileDownload(event.nativeEvent)}
    />
  );
}
