import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { PermissionKind, PermissionService, PermissionStatus, SettingsPage } from '../ports';

/** What the simulated system does when the app asks for a permission. */
export type SimulatedPermissionAnswer = 'grant' | 'deny' | 'permanentlyDeny';

const outcome: Record<SimulatedPermissionAnswer, PermissionStatus> = {
  grant: 'granted',
  deny: 'denied',
  permanentlyDeny: 'permanentlyDenied',
};

/** The simulated phone's runtime permissions, set from the device panel and tests. */
export class SimulatedPermissions extends ChangeNotifier implements PermissionService {
  private readonly states = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, SimulatedPermissionAnswer>();
  /** Every kind the app asked the system for, in order. */
  readonly requested: PermissionKind[] = [];
  /** Every settings page the app opened, in order. */
  readonly settingsOpened: SettingsPage[] = [];

  /** The kind's state; 'denied' until set or asked for. */
  stateOf(kind: PermissionKind): PermissionStatus {
    return this.states.get(kind) ?? 'denied';
  }

  /** Sets the kind's state as if changed in the system's settings. */
  setState(kind: PermissionKind, state: PermissionStatus): void {
    this.states.set(kind, state);
    this.notifyListeners();
  }

  /** What the system does on the next request for the kind; 'grant' until set. */
  answerOf(kind: PermissionKind): SimulatedPermissionAnswer {
    return this.answers.get(kind) ?? 'grant';
  }

  /** Sets what the system does on requests for the kind. */
  setAnswer(kind: PermissionKind, answer: SimulatedPermissionAnswer): void {
    this.answers.set(kind, answer);
    this.notifyListeners();
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.stateOf(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    // A permanently denied kind is answered by the system without a dialog.
    if (this.stateOf(kind) !== 'permanentlyDenied') {
      this.states.set(kind, outcome[this.answerOf(kind)]);
    }
    this.notifyListeners();
    return this.stateOf(kind);
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    this.settingsOpened.push(page);
    this.notifyListeners();
    return true;
  }
}
