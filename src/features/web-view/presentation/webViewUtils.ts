import { onNavigationRequest } from './navigationRules';
import { geolocationPermissionsPromptCallback, onPermissionRequest } from './permissionBridge';
import { getValueFromJavaScriptLocalStorage, onPageUrlChange, onUrlChange } from './urlChangeRules';

/** The web application screen's handlers: the path rules and the permission bridge. */
export const WebViewUtils = {
  onNavigationRequest,
  onUrlChange,
  onPageUrlChange,
  getValueFromJavaScriptLocalStorage,
  onPermissionRequest,
  geolocationPermissionsPromptCallback,
};
