import { ChangeNotifier } from '../bloc/changeNotifier';

/** Whether the no-internet sheet is on screen. */
export enum NoInternetBottomSheetControllerState {
  open = 'open',
  close = 'close',
}

/** The process-wide state of the no-internet sheet, so that offline failures open at most one. */
export class NoInternetBottomSheetController extends ChangeNotifier {
  private state = NoInternetBottomSheetControllerState.close;

  get bottomSheetState(): NoInternetBottomSheetControllerState {
    return this.state;
  }

  set bottomSheetState(value: NoInternetBottomSheetControllerState) {
    this.state = value;
    this.notifyListeners();
  }
}
