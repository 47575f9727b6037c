import { ServiceToken } from '../registry/serviceLocator';

/** What the no-internet sheet reports back. */
export interface NoInternetSheetCallbacks {
  /** Its retry button was pressed; the sheet has already closed. */
  onRetry(): void;
  /** It went away, by any means (also after a retry). */
  onClosed(): void;
}

/**
 * What the main client's failure reactions show the person. The HTTP chain
 * decides when; the presenter, which lives with the views, decides how.
 */
export interface NetworkReactions {
  /** Shows the no-internet sheet; false when there is no screen to show it on. */
  showNoInternetSheet(callbacks: NoInternetSheetCallbacks): boolean;
  /** Shows the notice that the app is reachable only from Iranian addresses; `onUnderstood` runs after its button has closed it. */
  showForbiddenSheet(onUnderstood: () => void): void;
  /** Replaces every screen with a new splash screen; false when no navigator is mounted. */
  restartAtSplash(): boolean;
}

/** The registry key of the presenter of the network reactions. */
export const NetworkReactionsToken = new ServiceToken<NetworkReactions>('NetworkReactions');
