import type { BuildContext } from '@/config/navigator/buildContext';
import { Routing } from '@/core/extensions/routeExtension';
import { WebViewScreen } from '../../web-view/presentation/WebViewScreen';

/** Replaces the whole navigation stack with the web application screen. */
export function _navigateToCorrectDestination(context: BuildContext): void {
  Routing.pushAndPopUntil(context, <WebViewScreen />, { predicate: () => false });
}
