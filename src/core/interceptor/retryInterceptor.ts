import { BlocAndEventController } from '../controller/blocAndEventController';
import {
  NoInternetBottomSheetController,
  NoInternetBottomSheetControllerState,
} from '../controller/noInternetBottomSheetController';
import { RestartBackoff } from '../controller/restartBackoff';
import type { DioException } from '../error/dioException';
import { BaseResponseErrorModel } from '../models/baseResponseErrorModel';
import type { Interceptor } from '../network/interceptor';
import { NetworkReactionsToken, type NetworkReactions } from '../network/networkReactions';
import { Pref } from '../preferences/pref';
import { getIt } from '../registry/serviceLocator';
import { logger } from '../utils/logger';

/** Whether the body is the API's own error envelope (decoded JSON of that shape). */
function isErrorEnvelope(body: unknown): boolean {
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
 * What they look like is the `NetworkReactions` presenter's. Every failure
 * still goes on to the caller.
 */
export class RetryInterceptor implements Interceptor {
  private readonly noInternetBottomSheetController = getIt.get(NoInternetBottomSheetController);

  onError(failure: DioException): void {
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

  private get reactions(): NetworkReactions {
    return getIt.get(NetworkReactionsToken);
  }

  private openNoInternetSheetOnce(): void {
    if (this.noInternetBottomSheetController.bottomSheetState === NoInternetBottomSheetControllerState.open) {
      return;
    }
    this._changeNoInternetBottomSheetControllerState(NoInternetBottomSheetControllerState.open);
    this._openNoInternetBottomSheet();
  }

  private _openNoInternetBottomSheet(): void {
    const close = () => this._changeNoInternetBottomSheetControllerState(NoInternetBottomSheetControllerState.close);
    const shown = this.reactions.showNoInternetSheet({
      onRetry: () => {
        close();
        this._callAPIInRequestsQueue();
      },
      onClosed: close,
    });
    // Without a screen there is no sheet; the state goes back to closed so a later failure can open one.
    if (!shown) {
      close();
    }
  }

  private _showForbiddenBottomSheet(): void {
    this.reactions.showForbiddenSheet(() => this._callAPIInRequestsQueue());
  }

  private _navigateToSplashScreen(): void {
    Pref.clean().catch((error: unknown) => logger.debug('network', `Clearing the preferences failed: ${String(error)}`));
    // Counted before the new splash screen mounts, since it reads its wait from the count.
    getIt.get(RestartBackoff).restarted();
    this.reactions.restartAtSplash();
  }

  private _changeNoInternetBottomSheetControllerState(state: NoInternetBottomSheetControllerState): void {
    this.noInternetBottomSheetController.bottomSheetState = state;
  }

  /** Sends every recorded event again to its state machine, first record first, skipping closed ones; then clears the list. */
  private _callAPIInRequestsQueue(): void {
    const controller = getIt.get(BlocAndEventController);
    for (const record of controller.getBlocAndEventList) {
      const bloc = record.bloc;
      if (bloc !== undefined && !bloc.isClosed) {
        bloc.add(record.event);
      }
    }
    controller.clearBlocAndEventList();
  }
}
