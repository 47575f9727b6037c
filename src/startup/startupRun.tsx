import type { ReactElement } from 'react';
import { otherFaces, splashFaces, type LoadFaces } from '../config/theme/fontFaces';
import { OtherFacesContext } from '../config/theme/otherFacesContext';
import { SystemBarStyles } from '../config/theme/systemBarStyles';
import { RootViewKeeper, RootViewKeeperContext } from '../config/rootViewKeeper';
import { ChangeNotifier } from '../core/bloc/changeNotifier';
import { getIt } from '../core/registry/serviceLocator';
import { logger } from '../core/utils/logger';
import { main, type AppHost } from '../main';
import type { Platform } from '../platform/ports';

/** Where start-up is: running, showing the root view, or stopped by an error. */
export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'running'; readonly root: ReactElement }
  | { readonly kind: 'failed' };

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/**
 * Start-up for one JavaScript runtime: `main` runs once, however often the
 * root component mounts, and every mount shows the same root view. A failed
 * start-up can be run again in-process, from an empty registry. Binding the
 * platform loads the splash screen's faces; the others load behind it (the
 * root view sees them through `OtherFacesContext`), and a failure to load them
 * stops start-up too.
 */
export class StartupRun extends ChangeNotifier {
  private current: StartupState = { kind: 'starting' };
  private started = false;
  private readonly keeper = new RootViewKeeper();
  private otherFacesLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: Platform,
    private readonly loadFaces: LoadFaces,
  ) {
    super();
  }

  get state(): StartupState {
    return this.current;
  }

  /** Settles once the faces beyond the splash screen's can be drawn, or failed to load; resolved before binding. */
  get otherFaces(): Promise<void> {
    return this.otherFacesLoad;
  }

  /** Runs start-up unless it has already been started. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const host: AppHost = {
      initializeBinding: () => this.bind(),
      runApp: (root) =>
        this.enter({
          kind: 'running',
          root: (
            <RootViewKeeperContext.Provider value={this.keeper}>
              <OtherFacesContext.Provider value={this.otherFacesLoad}>{root}</OtherFacesContext.Provider>
            </RootViewKeeperContext.Provider>
          ),
        }),
    };
    main(this.platform, host).catch((error: unknown) => this.fail(error));
  }

  /** After a failure, forgets what the stopped start-up registered and runs it again. */
  relaunch(): void {
    if (this.current.kind !== 'failed') {
      return;
    }
    getIt.reset();
    this.started = false;
    this.enter({ kind: 'starting' });
    this.start();
  }

  private async bind(): Promise<void> {
    await this.loadFaces(splashFaces);
    this.otherFacesLoad = this.loadFaces(otherFaces);
    this.otherFacesLoad.catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    logger.debug('startup', `Start-up stopped: ${describe(error)}`);
    // The error screen has the start-up bars, even when start-up stopped before setting them.
    this.platform.systemChrome.setSystemUIOverlayStyle(SystemBarStyles.splash);
    this.enter({ kind: 'failed' });
  }

  private enter(state: StartupState): void {
    this.current = state;
    this.notifyListeners();
  }
}
