import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { DeviceInfo, DeviceIntegrity } from '../ports';

/** The simulated phone's switches shown on the device panel. */
export class SimulatedDevice extends ChangeNotifier implements DeviceInfo, DeviceIntegrity {
  private integrity = true;
  private sdk = 33;

  get passesIntegrity(): boolean {
    return this.integrity;
  }

  set passesIntegrity(value: boolean) {
    this.integrity = value;
    this.notifyListeners();
  }

  get sdkLevel(): number {
    return this.sdk;
  }

  set sdkLevel(value: number) {
    this.sdk = value;
    this.notifyListeners();
  }

  async passes(): Promise<boolean> {
    return this.integrity;
  }

  async sdkVersion(): Promise<number> {
    return this.sdk;
  }
}
