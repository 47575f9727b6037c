import { mayPrint, onShare, onShowFileChooser } from './browserServices';
import { onNavigationRequest } from './navigationRules';
import { onDownload } from './pageDownloads';
import { geolocationPermissionsPromptCallback, onPermissionRequest } from './permissionBridge';
import { getValueFromJavaScriptLocalStorage, onPageUrlChange, onUrlChange } from './urlChangeRules';

/** The web application screen's handlers: the path rules, the permission bridge, the page's downloads and the browser's device services. */
export const WebViewUtils = {
  onDownload,
  onNavigationRequest,
  onUrlChange,
  onPageUrlChange,
  getValueFromJavaScriptLocalStorage,
  onPermissionRequest,
  geolocationPermissionsPromptCallback,
  onShowFileChooser,
  onShare,
  mayPrint,
};
