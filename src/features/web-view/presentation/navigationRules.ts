import type { BuildContext } from '../../../config/navigator/buildContext';
import { AppConstants } from '../../../core/consts/appConstants';
import { MainBottomSheetLauncher } from '../../../core/utils/mainBottomSheetLauncher';
import { UrlUtils } from '../../../core/utils/urlUtils';
import type { NavigationAction, NavigationDecision } from '../../../platform/ports';
import { ApplicationUpdateModel } from '../../core/data/models/applicationUpdateModel';
import { reportRuleFailure } from './ruleFailures';

/** The update the page hands over in `applicationUpdateJson`, if any; throws for a URL or value that does not read. */
function updateHandOver(url: string): ApplicationUpdateModel | undefined {
  const json = new URL(url).searchParams.get('applicationUpdateJson');
  return json === null ? undefined : ApplicationUpdateModel.fromJsonText(json);
}

function decide(context: BuildContext, url: string): NavigationDecision {
  const update = updateHandOver(url);
  if (update !== undefined) {
    MainBottomSheetLauncher.showUpdateMethodsBottomSheet({ context, lastVersionUrl: update.url, lastVersionFileSize: update.fileSize });
    return 'cancel';
  }
  const config = AppConstants.postAppConfigModel;
  if (config.phoneCallPaths.some((prefix) => url.startsWith(prefix))) {
    void UrlUtils.launchTel(url.split('tel:').join(''));
    return 'cancel';
  }
  if (config.navigationWebViewPaths.some((prefix) => url.startsWith(prefix))) {
    return 'allow';
  }
  if (config.openNavigatorAppPaths.some((prefix) => url.startsWith(prefix))) {
    void UrlUtils.openNavigatorApps(url);
    return 'cancel';
  }
  void UrlUtils.launchUrlWithLaunchMode(url);
  return 'cancel';
}

/**
 * The decision on a navigation the page started, made at once from the URL
 * and the configuration: an update hand-over, a phone call, an in-browser
 * page, a map, or another application; the hand-offs follow the answer. A URL
 * or update value that does not read gives no decision, and the browser does
 * as it would.
 */
export function onNavigationRequest(context: BuildContext, action: NavigationAction): NavigationDecision {
  try {
    return decide(context, action.url);
  } catch (error) {
    reportRuleFailure('navigation', error);
    return undefined;
  }
}
