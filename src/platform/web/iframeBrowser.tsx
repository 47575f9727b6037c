import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '../../core/utils/logger';
import type { BrowserViewProps, EmbeddedBrowser } from '../ports';
import type { WatchedBrowserGate } from '../simulated/recordingBrowserGate';
import { FrameSession } from './frameSession';
import { frameSettingsOf } from './frameSettings';
import { absolute, goesOut } from './frameUrls';
import type { PhoneDifferences } from './phoneDifferences';
import type { PhoneServices } from './phoneServices';

/**
 * The simulator's embedded browser: an iframe behaving as the app's Android
 * browser does. Only pages of the simulator's own origin can be watched and
 * scripted; another origin's page is shown and its load reported, no more.
 * While the device is offline, loads fail with a host-lookup error instead.
 * The frame delegates the camera, microphone and position only to the
 * origins the phone's browser gate trusts. What a page does that the phone
 * treats otherwise goes to `differences`; its file choosers and print jobs
 * go to the phone's own (`phone`).
 */
export function createIframeBrowser(
  device: { readonly online: boolean },
  gate: WatchedBrowserGate,
  differences?: PhoneDifferences,
  phone?: PhoneServices,
): EmbeddedBrowser {
  function IframeBrowserView({ initialUrl, initialSettings, callbacks }: BrowserViewProps): ReactElement {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(callbacks);
    // The URL and settings count when the view appears, as for the Android view.
    const [initial] = useState(() => firstLoadOf(initialUrl, initialSettings, device, gate));
    useLayoutEffect(() => {
      latest.current = callbacks;
    });
    // Before the browser paints the frame in: the first page is asked for at once, not a frame later.
    useLayoutEffect(() => {
      if (frame.current === null) return undefined;
      const session = new FrameSession(frame.current, device, () => latest.current, initial.settings, gate, differences, phone);
      latest.current.onCreated(session.controller);
      if (initial.frame === undefined) session.controller.loadUrl(initial.url);
      else session.loadStarted(initial.frame.src);
      return () => session.dispose();
    }, [initial]);
    return (
      <View style={styles.box}>
        <iframe ref={frame} title="web application" style={frameStyle} {...initial.frame} />
      </View>
    );
  }
  // The frame's cookies are the desktop browser's, kept on disk as it sees fit.
  const flushCookies = async (): Promise<void> => logger.debug('browser', 'cookies flushed (the simulator keeps the desktop browser’s)');
  return { View: IframeBrowserView, flushCookies };
}

interface FirstLoad {
  readonly url: string;
  readonly settings: BrowserViewProps['initialSettings'];
  /** The frame's attributes when it is inserted with its first address, else undefined. */
  readonly frame?: { readonly src: string; readonly sandbox: string; readonly allow: string };
}

/**
 * A frame inserted with its address asks for the page as it is inserted; one
 * without commits an empty page first, and a second one when the address is
 * set. So a first load that will go ahead (a web address, the device online)
 * is rendered in the frame's attributes, with the sandbox and permissions the
 * session would give it. Other addresses (refused offline, or loading at once
 * without the network, whose load event the session must not miss) are loaded
 * by the session as any later one.
 */
function firstLoadOf(initialUrl: string, settings: BrowserViewProps['initialSettings'], device: { readonly online: boolean }, gate: WatchedBrowserGate): FirstLoad {
  const url = absolute(initialUrl);
  if (!goesOut.test(url) || !device.online) return { url: initialUrl, settings };
  const { sandbox, allow } = frameSettingsOf(settings, gate.lists.trustedOrigins);
  return { url: initialUrl, settings, frame: { src: url, sandbox, allow } };
}

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
