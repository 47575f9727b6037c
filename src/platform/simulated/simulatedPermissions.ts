import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import { permissionOnAndroid } from '../permissionsOnAndroid';
import type { PermissionKind, PermissionService, PermissionStatus, SettingsPage } from '../ports';

/** What the simulated system answers when the app asks for a permission. */
export type SimulatedPermissionAnswer = 'grant' | 'deny' | 'permanentlyDeny';

/** What the simulated system does: answer at once, or ask the person at the device panel (`ask`). */
export type SimulatedPermissionBehaviour = SimulatedPermissionAnswer | 'ask';

/** A system permission dialog waiting for the person at the device panel. */
export interface PendingPermissionPrompt {
  readonly kind: PermissionKind;
  answer(answer: SimulatedPermissionAnswer): void;
}

const outcome: Record<SimulatedPermissionAnswer, PermissionStatus> = {
  grant: 'granted',
  deny: 'denied',
  permanentlyDeny: 'permanentlyDenied',
};

/**
 * The simulated phone's runtime permissions, set from the device panel and tests. The app's requests
 * reach the permission Android has at the phone's SDK level (`permissionOnAndroid`), as on a phone.
 */
export class SimulatedPermissions extends ChangeNotifier implements PermissionService {
  private readonly states = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, SimulatedPermissionBehaviour>();
  private pending: PendingPermissionPrompt | undefined;
  /** Every kind the app asked the system for, in order. */
  readonly requested: PermissionKind[] = [];
  /** Every settings page the app opened, in order. */
  readonly settingsOpened: SettingsPage[] = [];

  constructor(private readonly device: { readonly sdkLevel: number } = { sdkLevel: 33 }) {
    super();
  }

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
  answerOf(kind: PermissionKind): SimulatedPermissionBehaviour {
    return this.answers.get(kind) ?? 'grant';
  }

  /** The system dialog on screen, when the behaviour is 'ask' and the app has asked. */
  get pendingPrompt(): PendingPermissionPrompt | undefined {
    return this.pending;
  }

  /** Sets what the system does on requests for the kind. */
  setAnswer(kind: PermissionKind, answer: SimulatedPermissionBehaviour): void {
    this.answers.set(kind, answer);
    this.notifyListeners();
  }

  async status(asked: PermissionKind): Promise<PermissionStatus> {
    const kind = permissionOnAndroid(asked, this.device.sdkLevel);
    return kind === 'granted' ? 'granted' : this.stateOf(kind);
  }

  async request(asked: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(asked);
    const kind = permissionOnAndroid(asked, this.device.sdkLevel);
    if (kind === 'granted') return 'granted';
    // A permanently denied kind is answered by the system without a dialog.
    if (this.stateOf(kind) !== 'permanentlyDenied') {
      const behaviour = this.answerOf(kind);
      const answer = behaviour === 'ask' ? await this.ask(kind) : behaviour;
      this.states.set(kind, outcome[answer]);
    }
    this.notifyListeners();
    return this.stateOf(kind);
  }

  private ask(kind: PermissionKind): Promise<SimulatedPermissionAnswer> {
    return new Promise((resolve) => {
      this.pending = {
        kind,
        answer: (answer) => {
          this.pending = undefined;
          resolve(answer);
        },
      };
      this.notifyListeners();
    });
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    this.settingsOpened.push(page);
    this.notifyListeners();
    return true;
  }
}
