import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { IntentLauncher, IntentRequest } from '../ports';
import type { HandOffLog } from './handOffLog';

/** The app store the shell sends its users to. */
export const storeAppPackage = 'com.farsitel.bazaar';

/** Which other applications the simulated phone has; none at first. */
export class InstalledApps extends ChangeNotifier {
  private apps: ReadonlySet<string> = new Set();

  get installedApps(): ReadonlySet<string> {
    return this.apps;
  }

  set installedApps(packages: ReadonlySet<string>) {
    this.apps = new Set(packages);
    this.notifyListeners();
  }
}

/** Starts activities on the simulated phone: logs each one, and refuses those aimed at an app it does not have. */
export class SimulatedIntentLauncher implements IntentLauncher {
  constructor(
    private readonly log: HandOffLog,
    readonly apps: InstalledApps,
  ) {}

  async startActivity(intent: IntentRequest): Promise<void> {
    const target = intent.packageName;
    const missing = target !== undefined && !this.apps.installedApps.has(target);
    const text = [intent.action, intent.data, target && `→ ${target}`, missing && '(not installed)'].filter(Boolean).join(' ');
    this.log.record('intent', text);
    // Android's ActivityNotFoundException, as the platform channel passes it on.
    if (missing) throw new Error(`No activity found to handle ${intent.action}: ${target} is not installed`);
  }
}
