import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import { NameLookupFailure } from '../nameLookupFailure';
import type { DeviceInfo, DeviceIntegrity, NameResolver } from '../ports';

/** The simulated phone's switches shown on the device panel. */
export class SimulatedDevice extends ChangeNotifier implements DeviceInfo, DeviceIntegrity, NameResolver {
  private integrity = true;
  private sdk = 33;
  private networkUp = true;
  private textScale = 1;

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

  /** The system's font size as a factor of the default, as Android's accessibility settings set it. */
  get fontScale(): number {
    return this.textScale;
  }

  set fontScale(value: number) {
    this.textScale = value;
    this.notifyListeners();
  }

  /** Whether the phone has a network: the name resolver answers only when it has. */
  get online(): boolean {
    return this.networkUp;
  }

  set online(value: boolean) {
    this.networkUp = value;
    this.notifyListeners();
  }

  async lookup(host: string): Promise<string[]> {
    if (!this.networkUp) {
      throw new NameLookupFailure(`No network to resolve ${host}`);
    }
    // A documentation address: the simulated network resolves every name.
    return ['192.0.2.1'];
  }

  async passes(): Promise<boolean> {
    return this.integrity;
  }

  async sdkVersion(): Promise<number> {
    return this.sdk;
  }
}
