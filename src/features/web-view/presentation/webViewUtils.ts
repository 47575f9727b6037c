import { mayPrint, onShare, onShowFileChooser } from './browserServices';
import { onNavigationRequest } from './navigationRules';
import { geolocationPermissionsPromptCallback, onPermissionRequest } from './permissionBridge';
import { getValueFromJavaScriptLocalStorage, onUrlChange } from './urlChangeRules';

/** The web application screen's handlers: the path rules, the permission bridge and the browser's device services. */
export const WebViewUtils = {
  onNavigationRequest,
  onUrlChange,
  getValueFromJavaScriptLocalStorage,
  onPermissionRequest,
  geolocationPermissionsPromptCallback,
  onShowFileChooser,
  onShare,
  mayPrint,
};
