import type { BuildContext } from '@/config/navigator/buildContext';
import { AppConstants } from '@/core/consts/appConstants';
import { MainBottomSheetLauncher } from '@/features/core/presentation/launchers/mainBottomSheetLauncher';
import { UrlUtils } from '@/core/utils/urlUtils';
import type { NavigationAction, NavigationDecision } from '@/platform/ports';
import { classifyNavigation, type NavigationRule } from '../domain/navigationRule';
import { reportRuleFailure } from './ruleFailures';

/** Starts what the rule hands off, and answers at once. */
function apply(context: BuildContext, url: string, rule: NavigationRule): NavigationDecision {
  switch (rule.kind) {
    case 'update':
      MainBottomSheetLauncher.showUpdateMethodsBottomSheet({ context, lastVersionUrl: rule.update.url, lastVersionFileSize: rule.update.fileSize });
      return 'cancel';
    case 'phoneCall':
      void UrlUtils.launchTel(url.split('tel:').join(''));
      return 'cancel';
    case 'inBrowser':
      return 'allow';
    case 'map':
      void UrlUtils.openNavigatorApps(url);
      return 'cancel';
    case 'otherApp':
      void UrlUtils.launchUrlWithLaunchMode(url);
      return 'cancel';
  }
}

const ignoreUpdate = (error: unknown): void => reportRuleFailure('navigation', error, 'applicationUpdateJson ignored');

/**
 * The decision on a navigation the page started, made at once from the URL
 * and the configuration; the hand-offs follow the answer. An update value
 * that does not read is ignored and the lists decide. Whatever stops the
 * rules from deciding (a URL that does not parse, a failing hand-off) cancels
 * the navigation: a page the rules did not allow never loads.
 */
export function onNavigationRequest(context: BuildContext, action: NavigationAction): NavigationDecision {
  try {
    return apply(context, action.url, classifyNavigation(AppConstants.postAppConfigModel, action.url, ignoreUpdate));
  } catch (error) {
    reportRuleFailure('navigation', error, 'cancelled');
    return 'cancel';
  }
}
