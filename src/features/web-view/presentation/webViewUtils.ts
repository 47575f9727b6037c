import type { BuildContext } from '../../../config/navigator/buildContext';
import { AppConstants } from '../../../core/consts/appConstants';
import type { BrowserController, NavigationAction, NavigationDecision, PageResource, PermissionAnswer } from '../../../platform/ports';

/**
 * The web application screen's handlers. For now a navigation stays in the
 * browser only for a `navigation_web_view_paths` prefix and every other one is
 * cancelled; device-resource and position requests are denied.
 */
export const WebViewUtils = {
  onNavigationRequest(_context: BuildContext, action: NavigationAction): NavigationDecision {
    const { navigationWebViewPaths } = AppConstants.postAppConfigModel;
    return navigationWebViewPaths.some((prefix) => action.url.startsWith(prefix)) ? 'allow' : 'cancel';
  },

  async onUrlChange(_context: BuildContext, _path: string | undefined, _url: string | undefined, _controller: BrowserController): Promise<void> {},

  async onPermissionRequest(_context: BuildContext, _origin: string, _resources: readonly PageResource[]): Promise<PermissionAnswer> {
    return 'deny';
  },

  async geolocationPermissionsPromptCallback(_context: BuildContext, _origin: string): Promise<PermissionAnswer> {
    return 'deny';
  },
};
