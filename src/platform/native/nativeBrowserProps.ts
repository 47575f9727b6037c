import type { WebViewProps } from 'react-native-webview';
import type { BrowserSettings } from '../ports';

/** What of the settings record the Android view takes as props. */
export type NativeBrowserProps = Pick<
  WebViewProps,
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'setSupportMultipleWindows'
  | 'domStorageEnabled'
  | 'cacheEnabled'
  | 'cacheMode'
  | 'thirdPartyCookiesEnabled'
  | 'incognito'
  | 'saveFormDataDisabled'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'geolocationEnabled'
  | 'mediaPlaybackRequiresUserAction'
  | 'setBuiltInZoomControls'
  | 'setDisplayZoomControls'
  | 'textZoom'
  | 'scalesPageToFit'
  | 'minimumFontSize'
  | 'forceDarkOn'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'overScrollMode'
  | 'scrollEnabled'
  | 'androidLayerType'
  | 'style'
>;

const overScroll = { always: 'always', ifContentScrolls: 'content', never: 'never' } as const;

/** Maps the settings record onto the Android view's props. */
export function nativeBrowserPropsOf(settings: BrowserSettings): NativeBrowserProps {
  // Not offered by the view, which keeps Android's defaults or its own:
  // database storage (on with DOM storage on current Android), content access (the view turns it off),
  // zoom support (on; pinch zoom follows the built-in controls), initial scale, default and fixed font sizes,
  // the minimum logical font size, text encoding and font families, algorithmic darkening,
  // scroll-bar style and fading, the context menu (always on), safe browsing (on by default since Android 8.1),
  // the default error page (always shown), image loading and network blocks.
  return {
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    domStorageEnabled: settings.domStorageEnabled,
    cacheEnabled: settings.cacheEnabled,
    cacheMode: 'LOAD_DEFAULT',
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    incognito: settings.incognito,
    saveFormDataDisabled: !settings.saveFormData,
    allowFileAccess: settings.allowFileAccess,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    geolocationEnabled: settings.geolocationEnabled,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    setBuiltInZoomControls: settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    textZoom: settings.textZoom,
    // One prop sets both the wide viewport and the overview mode.
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    minimumFontSize: settings.minimumFontSize,
    forceDarkOn: settings.forceDark,
    showsVerticalScrollIndicator: settings.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: settings.horizontalScrollBarEnabled,
    overScrollMode: overScroll[settings.overScrollMode],
    // The view can only turn scrolling off in both directions at once.
    scrollEnabled: !(settings.disableVerticalScroll && settings.disableHorizontalScroll),
    // The app's window is hardware accelerated already; a layer of its own would only cost memory.
    androidLayerType: settings.hardwareAcceleration ? 'none' : 'software',
    style: { backgroundColor: settings.transparentBackground ? 'transparent' : '#FFFFFF' },
  };
}
