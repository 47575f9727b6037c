/*
 * Answers network events with sheets and screens on the app's root navigator. Every method looks
 * up the current context when it is called and does nothing if no navigator is mounted; the
 * no-internet sheet and the restart report that as false, while the forbidden sheet returns
 * silently. User actions travel back through the callbacks handed in, and none of the methods
 * waits for its sheet to close.
 */
import { Keyboard } from 'react-native';
import { AppContext } from '@/config/appContext';
import { Color } from '@/config/theme/color';
import { ShellColors } from '@/config/theme/shellColors';
import { networkTexts } from '@/core/interceptor/networkTexts';
import type { NetworkReactions, NoInternetSheetCallbacks } from '@/core/network/networkReactions';
import { Routing } from '@/core/extensions/routeExtension';
import { BottomSheetUtils } from '@/features/core/presentation/launchers/bottomSheetUtils';
import { SvgPictureView } from '@/gen/SvgPictureView';
import { Assets } from '@/gen/shellAssets';
import { SplashScreen } from '../../splash/presentation/SplashScreen';
import { BottomSheetBodyWidget } from './bottomSheet/BottomSheetBodyWidget';
import { coreTexts } from './coreTexts';
import { CircleIconWidget } from './bottomSheet/CircleIconWidget';
import { EdgeInsets } from './bottomSheet/edgeInsets';
import { MainBottomSheetBodyWidget } from './bottomSheet/MainBottomSheetBodyWidget';
import { NoInternetBottomSheetWidget } from './bottomSheet/NoInternetBottomSheetWidget';

const red = ShellColors.alertRed;

/** The network reactions as the shell's sheets and screens, on the app's root navigator. */
export class SheetNetworkReactions implements NetworkReactions {
  /**
   * True means the sheet was requested, not that it has closed; `onClosed` is handed on as
   * `onThenFunction` to report that later.
   */
  showNoInternetSheet({ onRetry, onClosed }: NoInternetSheetCallbacks): boolean {
    const context = AppContext.navigatorKey.currentContext;
    if (context === undefined) {
      return false;
    }
    // Comes after the context check, so the keyboard is left alone when no sheet will appear.
    Keyboard.dismiss();
    void BottomSheetUtils.showDynamicHeightBottomSheet(<NoInternetBottomSheetWidget onRetry={onRetry} />, EdgeInsets.all(24), context, {
      onThenFunction: onClosed,
      label: coreTexts.noInternetTitle,
    });
    return true;
  }

  /**
   * `onUnderstood` runs from the button alone: it is not called when there is no context, nor when
   * the sheet is closed in another way.
   */
  showForbiddenSheet(onUnderstood: () => void): void {
    const context = AppContext.navigatorKey.currentContext;
    if (context === undefined) {
      return;
    }
    const sheet = (
      <MainBottomSheetBodyWidget
        buttonColor={red}
        icon={<CircleIconWidget circleColor={red} iconChild={<SvgPictureView picture={Assets.svg.bold.noNet.svg(20, 25, Color.white)} />} />}
        body={<BottomSheetBodyWidget titleText="" descriptionText={networkTexts.iranianAddressOnly} />}
        buttonText={networkTexts.understood}
        onButtonPressed={() => {
          // Popped before the callback, so that a route opened by `onUnderstood` is not the one
          // this pop removes.
          Routing.rootNavigatorPop(context);
          onUnderstood();
        }}
      />
    );
    void BottomSheetUtils.showDynamicHeightBottomSheet(sheet, EdgeInsets.all(24), context, { label: networkTexts.forbiddenSheetLabel });
  }

  restartAtSplash(): boolean {
    const context = AppContext.navigatorKey.currentContext;
    if (context === undefined) {
      return false;
    }
    Routing.pushAndPopUntil(context, <SplashScreen />, { rootNavigator: true });
    return true;
  }
}
