import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { LocationService } from '../ports';

/** Where the simulated phone is: central Tehran. */
export const simulatedPosition = { latitude: 35.6892, longitude: 51.389, accuracy: 15 } as const;

/** The simulated phone's location service switch and the user's answer to switching it on. */
export class SimulatedLocation extends ChangeNotifier implements LocationService {
  private on = true;
  private accepts = true;
  private promptCount = 0;

  get serviceOn(): boolean {
    return this.on;
  }

  set serviceOn(value: boolean) {
    this.on = value;
    this.notifyListeners();
  }

  /** Whether the user agrees when asked to switch the service on. */
  get acceptsSwitchOn(): boolean {
    return this.accepts;
  }

  set acceptsSwitchOn(value: boolean) {
    this.accepts = value;
    this.notifyListeners();
  }

  /** How many times the user was asked to switch the service on. */
  get prompts(): number {
    return this.promptCount;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.on;
  }

  async requestService(): Promise<boolean> {
    this.promptCount += 1;
    if (this.accepts) {
      this.on = true;
    }
    this.notifyListeners();
    return this.on;
  }

  async getPosition(): Promise<{ latitude: number; longitude: number; accuracy: number } | undefined> {
    return this.on ? { ...simulatedPosition } : undefined;
  }
}
