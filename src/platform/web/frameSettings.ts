import type { BrowserSettings } from '../ports';

/** What of the browser settings an iframe can honour. */
export interface FrameSettings {
  /** The `sandbox` attribute; it applies from the next document on, as on Android. */
  readonly sandbox: string;
  /** The `allow` attribute (permissions policy), also applied from the next document on. */
  readonly allow: string;
  readonly background: string;
  readonly offerNavigations: boolean;
  readonly geolocation: boolean;
  readonly contextMenu: boolean;
}

/** A permissions-policy allowlist of exactly these origins; none at all before the shell names any. */
function allowlistOf(origins: readonly string[]): string {
  return origins.length === 0 ? "'none'" : origins.join(' ');
}

/**
 * Maps the settings record onto an iframe. The camera, microphone and position
 * are delegated only to documents of the trusted origins, as the Android
 * gate grants them: a page of another origin in the frame is refused by the
 * browser itself, with or without the page bridge.
 */
export function frameSettingsOf(settings: BrowserSettings, trustedOrigins: readonly string[]): FrameSettings {
  // No top navigation and no pop-ups: links aimed elsewhere open in the frame, as in the app's browser.
  // No downloads of the frame's own: the page's go to the shell's download, and a nested frame's are refused.
  const sandbox = ['allow-same-origin', 'allow-forms', 'allow-modals'];
  if (settings.javaScriptEnabled) sandbox.push('allow-scripts');
  const trusted = allowlistOf(trustedOrigins);
  const allow = [`camera ${trusted}`, `microphone ${trusted}`, `geolocation ${settings.geolocationEnabled ? trusted : "'none'"}`];
  // 'self' is this page's origin, the one whose pages the shell can see into.
  if (!settings.mediaPlaybackRequiresUserGesture) allow.push("autoplay 'self'");
  // Zoom, viewport and scaling, fonts and text encoding, scroll bars and over-scroll: the page's own CSS rules in an iframe.
  // Storage, database, cache, cookies, incognito, form data, file and content access, safe browsing: the host browser decides.
  // Windows: there is only the frame, so window.open always navigates it (as supportMultipleWindows false does).
  // Dark mode, hardware acceleration, image loading and network blocks: no iframe equivalent.
  return {
    sandbox: sandbox.join(' '),
    allow: allow.join('; '),
    background: settings.transparentBackground ? 'transparent' : '#FFFFFF',
    offerNavigations: settings.useShouldOverrideUrlLoading,
    geolocation: settings.geolocationEnabled,
    contextMenu: !settings.disableContextMenu,
  };
}
