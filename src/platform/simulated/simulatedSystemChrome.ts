import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from '../ports';

/** System chrome of the simulated phone: what the app asked for, observable by the phone frame. */
export class SimulatedSystemChrome extends ChangeNotifier implements SystemChrome {
  orientations: readonly DeviceOrientation[] = [];
  overlayStyle: SystemUiOverlayStyle | undefined;
  closed = false;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.notifyListeners();
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.overlayStyle = style;
    this.notifyListeners();
  }

  closeApp(): void {
    this.closed = true;
    this.notifyListeners();
  }

  /** The simulator's relaunch after a close. */
  reopen(): void {
    this.closed = false;
    this.notifyListeners();
  }
}
