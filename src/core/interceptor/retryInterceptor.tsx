/*
 * Turns failed requests into what the user sees: a no-internet sheet, a notice for a foreign 403,
 * or a restart at the splash screen. `onError` picks the reaction from the status and the failure
 * type, and each reaction needs the navigator's current context to show anything. Both sheets lead
 * back to the shared list of recorded events, which their buttons replay. The no-internet sheet is
 * kept single by a state held in a shared controller, which has to return to closed whenever the
 * sheet goes away.
 */
import { Keyboard } from 'react-native';
import { AppContext } from '../../config/appContext';
import type { BuildContext } from '../../config/navigator/buildContext';
import { Color } from '../../config/theme/color';
import { BottomSheetBodyWidget } from '../../features/core/presentation/bottomSheet/BottomSheetBodyWidget';
import { CircleIconWidget } from '../../features/core/presentation/bottomSheet/CircleIconWidget';
import { EdgeInsets } from '../../features/core/presentation/bottomSheet/edgeInsets';
import { MainBottomSheetBodyWidget } from '../../features/core/presentation/bottomSheet/MainBottomSheetBodyWidget';
import { NoInternetBottomSheetWidget } from '../../features/core/presentation/bottomSheet/NoInternetBottomSheetWidget';
import { SplashScreen } from '../../features/splash/presentation/SplashScreen';
import { SvgPictureView } from '../../gen/SvgPictureView';
import { Assets } from '../../gen/shellAssets';
import { BlocAndEventController } from '../controller/blocAndEventController';
import { RestartBackoff } from '../controller/restartBackoff';
import {
  NoInternetBottomSheetController,
  NoInternetBottomSheetControllerState,
} from '../controller/noInternetBottomSheetController';
import type { DioException } from '../error/dioException';
import { Routing } from '../extensions/routeExtension';
import { BaseResponseErrorModel } from '../models/baseResponseErrorModel';
import type { Interceptor } from '../network/interceptor';
import { Pref } from '../preferences/pref';
import { BottomSheetUtils } from '../utils/bottomSheetUtils';
import { getIt } from '../registry/serviceLocator';
import { logger } from '../utils/logger';
import { networkTexts } from './networkTexts';

const red = new Color(0xffe14856);

/** Whether the body is the API's own error envelope (decoded JSON of that shape). */
function isErrorEnvelope(body: unknown): boolean {
  // The model's reader serves as the test: a body it throws on counts as not coming from the API.
  // A 403 with an HTML page therefore leads to the notice, one with the envelope does not.
  try {
    BaseResponseErrorModel.fromJson(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * The main client's reactions to failures: an offline failure opens the one
 * no-internet sheet, a 403 that is not the API's own answer shows the
 * Iranian-address notice, a 401 restarts the shell at a new splash screen.
 * Every failure still goes on to the caller.
 */
export class RetryInterceptor implements Interceptor {
  /**
   * Looked up when the interceptor is constructed, so the controller must be registered before
   * that; the other services are looked up on use.
   */
  private readonly noInternetBottomSheetController = getIt.get(NoInternetBottomSheetController);

  onError(failure: DioException): void {
    // Undefined when no answer arrived; both status branches are then passed over and the type
    // check below decides.
    const status = failure.response?.status;
    if (status === 403) {
      if (!isErrorEnvelope(failure.response?.data)) {
        this._showForbiddenBottomSheet();
      }
    } else if (status === 401) {
      this._navigateToSplashScreen();
    }
    if (failure.type === 'unknown' || failure.type === 'connectionError') {
      this.openNoInternetSheetOnce();
    }
  }

  private openNoInternetSheetOnce(): void {
    const context = AppContext.navigatorKey.currentContext;
    // Without a navigator there is no sheet to show; the state stays closed so a later failure can.
    if (context === undefined || this.noInternetBottomSheetController.bottomSheetState === NoInternetBottomSheetControllerState.open) {
      return;
    }
    // Set before the sheet is shown, so that further failures find it open and return early.
    this._changeNoInternetBottomSheetControllerState(NoInternetBottomSheetControllerState.open);
    this._openNoInternetBottomSheet(context);
  }

  _openNoInternetBottomSheet(context: BuildContext): void {
    Keyboard.dismiss();
    const sheet = (
      <NoInternetBottomSheetWidget
        onRetry={() => {
          // Closed before the replay, so that a replayed request which fails again is able to open
          // a new sheet.
          this._changeNoInternetBottomSheetControllerState(NoInternetBottomSheetControllerState.close);
          this._callAPIInRequestsQueue();
        }}
      />
    );
    void BottomSheetUtils.showDynamicHeightBottomSheet(sheet, EdgeInsets.all(24), context, {
      // Covers a sheet that is dismissed without a retry; left open, the state would block every
      // later sheet.
      onThenFunction: () => this._changeNoInternetBottomSheetControllerState(NoInternetBottomSheetControllerState.close),
    });
  }

  /**
   * Keeps no open state, so each such 403 stacks another notice. Without a navigator nothing is
   * shown and the recorded events stay in the list.
   */
  _showForbiddenBottomSheet(): void {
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
          // Takes away only the top notice, while the replay below covers all recorded events,
          // including those behind notices still open underneath.
          Routing.rootNavigatorPop(context);
          this._callAPIInRequestsQueue();
        }}
      />
    );
    void BottomSheetUtils.showDynamicHeightBottomSheet(sheet, EdgeInsets.all(24), context);
  }

  _navigateToSplashScreen(): void {
    // Not awaited: the restart goes ahead at once, and a failed clearing is only logged.
    Pref.clean().catch((error: unknown) => logger.debug('network', `Clearing the preferences failed: ${String(error)}`));
    const context = AppContext.navigatorKey.currentContext;
    if (context !== undefined) {
      // Counted before the push, since the new splash screen takes its wait from this count.
      // Without a navigator there is no restart, and none is counted.
      getIt.get(RestartBackoff).restarted();
      Routing.pushAndPopUntil(context, <SplashScreen />, { rootNavigator: true });
    }
  }

  _changeNoInternetBottomSheetControllerState(state: NoInternetBottomSheetControllerState): void {
    this.noInternetBottomSheetController.bottomSheetState = state;
  }

  /** Sends every recorded event again to its state machine, first record first, skipping closed ones; then clears the list. */
  _callAPIInRequestsQueue(): void {
    const controller = getIt.get(BlocAndEventController);
    for (const record of controller.getBlocAndEventList) {
      const bloc = record.bloc;
      if (bloc !== undefined && !bloc.isClosed) {
        bloc.add(record.event);
      }
    }
    // Has to come after the loop and before the reruns record themselves, which they do in later
    // microtasks; a record added earlier would be wiped with the rest. With three records, one of
    // them closed, two events are sent, the list drops to 0 and then grows to 2. Skipped records
    // are dropped as well.
    controller.clearBlocAndEventList();
  }
}
