import type { BuildContext } from '@/config/navigator/buildContext';
import { AppColors } from '@/config/theme/colors';
import { Color } from '@/config/theme/color';
import { Routing } from '@/core/extensions/routeExtension';
import { getIt } from '@/core/registry/serviceLocator';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { PlatformTokens } from '@/platform/platformTokens';
import { BottomSheetBodyWidget } from '../../core/presentation/bottomSheet/BottomSheetBodyWidget';
import { CircleIconWidget } from '../../core/presentation/bottomSheet/CircleIconWidget';
import { EdgeInsets } from '../../core/presentation/bottomSheet/edgeInsets';
import { MainBottomSheetBodyWidget } from '../../core/presentation/bottomSheet/MainBottomSheetBodyWidget';
import { Icons } from '../../core/presentation/icon/icons';
import { IconView } from '../../core/presentation/icon/IconView';
import { MainPopScope } from '../../core/presentation/popScope/MainPopScope';
import { splashTexts } from './splashTexts';

/**
 * Offers to send a failed start-up step again. The sheet cannot be tapped or
 * dragged away, since under it there is nothing else to do; the back action
 * leaves the app, as it does on the splash screen itself. Resolves when the
 * sheet has closed.
 */
export async function _showRetryBottomSheet(context: BuildContext, retry: () => void): Promise<void> {
  const primary = AppColors.primaryColor;
  const body = (
    <MainPopScope
      canPop={false}
      onPopInvoked={() => getIt.get(PlatformTokens.systemChrome).closeApp()}
      child={
        <MainBottomSheetBodyWidget
          buttonColor={primary}
          icon={<CircleIconWidget circleColor={primary} iconChild={<IconView icon={Icons.warningRounded} size={30} color={Color.white} />} />}
          body={<BottomSheetBodyWidget titleText={splashTexts.alertTitle} descriptionText={splashTexts.startupFailed} />}
          buttonText={splashTexts.retry}
          onButtonPressed={() => {
            Routing.rootNavigatorPop(context);
            retry();
          }}
        />
      }
    />
  );
  await BottomSheetUtils.showDynamicHeightBottomSheet(body, EdgeInsets.all(24), context, { isDismissible: false, label: splashTexts.alertTitle });
}
