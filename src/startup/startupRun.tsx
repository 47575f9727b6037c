import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConstantsUtils } from '../appConstantsUtils';
import { otherFaces, splashFaces, type LoadFaces } from '../config/theme/fontFaces';
import { OtherFacesContext } from '../config/theme/otherFacesContext';
import { SystemBarStyles } from '../config/theme/systemBarStyles';
import { RootViewKeeper, RootViewKeeperContext } from '../config/rootViewKeeper';
import { ChangeNotifier } from '../core/bloc/changeNotifier';
import { getIt } from '../core/registry/serviceLocator';
import { logger } from '../core/utils/logger';
import { FirstSplashFrame, FirstSplashFrameContext } from '../features/splash/presentation/firstSplashFrame';
import { PreloadedPicturesContext } from '../gen/preloadedPictures';
import type { Platform } from '../platform/ports';
import { FirstSplash } from './FirstSplash';
import { loadShell, type Shell } from './loadShell';

/** Where start-up is: running, showing the root view, or stopped by an error. */
export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'running'; readonly root: ReactElement }
  | { readonly kind: 'failed' };

/** The points where an entry's start-up waits: drawing the first frame, and loading the shell after it. */
export interface StartupSeams {
  /** Settles once the frame being prepared has been drawn, with that frame's time (`Date.now()`); at once when absent. */
  readonly afterFirstFrame?: () => Promise<number>;
  /** The rest of the shell, loaded once the splash has drawn; `loadShell` when absent. */
  readonly loadShell?: () => Promise<Shell>;
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/**
 * Start-up for one JavaScript runtime: it runs once, however often the root
 * component mounts, and every mount shows the same root view. A failed
 * start-up can be run again in-process, from an empty registry. It loads the
 * splash's faces and logo, draws the splash, and only then loads and runs the
 * rest of the shell (`main`), which takes over with the splash screen drawing
 * the same picture; a failure to load it stops start-up like any other. The
 * other faces load behind the splash (the root view sees them through
 * `OtherFacesContext`), and a failure to load them stops start-up too.
 */
export class StartupRun extends ChangeNotifier {
  private current: StartupState = { kind: 'starting' };
  private started = false;
  private readonly keeper = new RootViewKeeper();
  private readonly firstFrame = new FirstSplashFrame();
  private readonly pictures = new Map<string, string>();
  private otherFacesLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: Platform,
    private readonly loadFaces: LoadFaces,
    private readonly seams: StartupSeams = {},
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
    this.run().catch((error: unknown) => this.fail(error));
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

  private async run(): Promise<void> {
    await this.bind();
    this.platform.systemChrome.setSystemUIOverlayStyle(SystemBarStyles.splash);
    await new Promise<void>((committed) => this.show(<FirstSplash onCommitted={committed} />));
    this.firstFrame.mark(await (this.seams.afterFirstFrame ?? (() => Promise.resolve(Date.now())))());
    const shell = await (this.seams.loadShell ?? loadShell)();
    await shell.main(this.platform, { initializeBinding: () => Promise.resolve(), runApp: (root) => this.show(root) });
  }

  /** The splash's faces and logo; the other faces start behind them. */
  private async bind(): Promise<void> {
    const splashLoad = this.loadFaces(splashFaces);
    const logo = AppConstantsUtils.generateAppConstantsMapperClass().logoSplashAssetName.asset.path;
    // A logo that cannot be read is the splash screen's to leave empty, as it always has.
    const logoRead = this.platform.assets.readText(logo).then(
      (text) => void this.pictures.set(logo, text),
      () => undefined,
    );
    await splashLoad;
    this.otherFacesLoad = this.loadFaces(otherFaces);
    this.otherFacesLoad.catch((error: unknown) => this.fail(error));
    await logoRead;
  }

  private show(root: ReactElement): void {
    this.enter({
      kind: 'running',
      root: (
        // One provider for the first splash and the app, so the app's own has the insets at once.
        <SafeAreaProvider>
          <PreloadedPicturesContext.Provider value={this.pictures}>
            <FirstSplashFrameContext.Provider value={this.firstFrame}>
              <RootViewKeeperContext.Provider value={this.keeper}>
                <OtherFacesContext.Provider value={this.otherFacesLoad}>{root}</OtherFacesContext.Provider>
              </RootViewKeeperContext.Provider>
            </FirstSplashFrameContext.Provider>
          </PreloadedPicturesContext.Provider>
        </SafeAreaProvider>
      ),
    });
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
