/*
 * Builds the start-up alert's bottom sheet and ties its single button to an action picked by the
 * alert's type. The splash screen calls it with the start-up answer, which is passed through so
 * that a "message" alert can lead on to the version decision.
 */
import type { BuildContext } from '@/config/navigator/buildContext';
import { AppColors } from '@/config/theme/colors';
import { Color } from '@/config/theme/color';
import { Routing } from '@/core/extensions/routeExtension';
import { getIt } from '@/core/registry/serviceLocator';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { UrlUtils } from '@/core/utils/urlUtils';
import { PlatformTokens } from '@/platform/platformTokens';
import type { SplashAlertModel } from '../../core/data/models/splashAlertModel';
import type { SplashResponseModel } from '../../core/data/models/splashResponseModel';
import { BottomSheetBodyWidget } from '../../core/presentation/bottomSheet/BottomSheetBodyWidget';
import { CircleIconWidget } from '../../core/presentation/bottomSheet/CircleIconWidget';
import { EdgeInsets } from '../../core/presentation/bottomSheet/edgeInsets';
import { MainBottomSheetBodyWidget } from '../../core/presentation/bottomSheet/MainBottomSheetBodyWidget';
import { Icons } from '../../core/presentation/icon/icons';
import { IconView } from '../../core/presentation/icon/IconView';
import { splashTexts } from './splashTexts';
import { _checkForApplicationUpdate } from './updateDialog';

/** What the alert's button does, by the alert's type compared as exact text. */
function actionFor(context: BuildContext, alert: SplashAlertModel, splashResponseModel: SplashResponseModel): () => void {
  switch (alert.type) {
    case 'external_redirect':
      return () => {
        // Without an address the press does nothing; with one, the sheet stays open behind the
        // launched address.
        if (alert.url !== undefined) {
          void UrlUtils.launchUrlWithLaunchMode(alert.url);
        }
      };
    case 'message':
      return () => {
        // The alert is popped first, so that what the update check opens does not land on top of
        // it. The configuration is stored by then, as the splash screen fetches it before showing
        // a "message" alert.
        Routing.pop(context);
        void _checkForApplicationUpdate(context, splashResponseModel);
      };
    case 'close_app':
      return () => getIt.get(PlatformTokens.systemChrome).closeApp();
    default:
      // For an unknown type the button does nothing, so the sheet stays up and the handshake waits
      // there.
      return () => undefined;
  }
}

/** Shows the start-up alert, which the user cannot tap or drag away; returns without waiting for it. */
export function _showAlertBottomSheet(context: BuildContext, alert: SplashAlertModel, splashResponseModel: SplashResponseModel): void {
  const primary = AppColors.primaryColor;
  // The action is fixed here, when the sheet is built, with the context and answer passed in.
  const body = (
    <MainBottomSheetBodyWidget
      buttonColor={primary}
      icon={<CircleIconWidget circleColor={primary} iconChild={<IconView icon={Icons.warningRounded} size={30} color={Color.white} />} />}
      body={<BottomSheetBodyWidget titleText={splashTexts.alertTitle} descriptionText={alert.message} />}
      buttonText={splashTexts.understood}
      onButtonPressed={actionFor(context, alert, splashResponseModel)}
    />
  );
  void BottomSheetUtils.showDynamicHeightBottomSheet(body, EdgeInsets.all(24), context, { isDismissible: false, label: splashTexts.alertTitle });
}
