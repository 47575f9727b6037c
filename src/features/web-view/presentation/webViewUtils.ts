import { onNavigationRequest } from './navigationRules';
import { onDownload } from './pageDownloads';
import { geolocationPermissionsPromptCallback, onPermissionRequest } from './permissionBridge';
import { getValueFromJavaScriptLocalStorage, onUrlChange } from './urlChangeRules';

/** The web application screen's handlers: the path rules, the permission bridge and the page's downloads. */
export const WebViewUtils = {
  onDownload,
  onNavigationRequest,
  onUrlChange,
  getValueFromJavaScriptLocalStorage,
  onPermissionRequest,
  geolocationPermissionsPromptCallback,
};
