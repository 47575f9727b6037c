import type { BuildContext } from '@/config/navigator/buildContext';
import type { SplashBloc } from './bloc/splashBloc';
import type { SplashEvent } from './bloc/splashEvent';
import type { SplashState } from './bloc/splashState';
import { _showRetryBottomSheet } from './retrySheet';

/**
 * Keeps a failed start-up step from stranding the person: once a step has
 * failed and nothing else is on top of the splash screen (the no-internet or
 * forbidden sheet has its own way forward), it offers the retry sheet, whose
 * button sends the failed step again to the same machine. A sheet closed
 * without its replay uncovers the splash, and the offer follows.
 */
export class StartupRetry {
  private lastStep: SplashEvent | undefined;
  private failed = false;
  private offered = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onRoutesChanged = (): void => this.offerSoon();

  constructor(
    private readonly bloc: SplashBloc,
    private readonly context: () => BuildContext,
  ) {
    this.context().navigator.root.addListener(this.onRoutesChanged);
  }

  /** Sends a step of the handshake, remembering it for a retry. */
  send(event: SplashEvent): void {
    this.lastStep = event;
    this.bloc.add(event);
  }

  /** Follows the machine: a failure waits for a retry, a new run clears it. */
  onState(state: SplashState): void {
    if (state.kind === 'loadFailure') {
      this.failed = true;
      this.offer();
    } else if (state.kind === 'loading') {
      this.failed = false;
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.context().navigator.root.removeListener(this.onRoutesChanged);
  }

  // A sheet's button closes it before it replays: wait for the replay to start before deciding.
  private offerSoon(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.offer(), 0);
  }

  private offer(): void {
    const context = this.context();
    const step = this.lastStep;
    if (!this.failed || this.offered || step === undefined || this.bloc.isClosed || context.navigator.root.top !== context.route) {
      return;
    }
    this.offered = true;
    void _showRetryBottomSheet(context, () => {
      this.failed = false;
      this.send(step);
    }).then(() => {
      this.offered = false;
    });
  }
}
