// The parts of the browser's Navigation API the iframe browser uses; TypeScript's DOM library lacks them.

/** How a navigation moves through the session history. */
export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

/** A navigation about to happen in a window. */
export interface NavigateEvent extends Event {
  readonly navigationType: NavigationType;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  /** The form's entries for a POST, else null. */
  readonly formData: FormData | null;
}

/** The window's current history entry changed (same-document navigations). */
export interface CurrentEntryChangeEvent extends Event {
  readonly navigationType: NavigationType | null;
}

/** The promises a traversal returns; both reject when it is aborted. */
export interface NavigationResult {
  readonly committed: Promise<unknown>;
  readonly finished: Promise<unknown>;
}

/** A window's `navigation` object. */
export interface Navigation {
  readonly canGoBack: boolean;
  readonly activation: { readonly navigationType: NavigationType } | null;
  back(): NavigationResult;
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  addEventListener(type: 'currententrychange', listener: (event: CurrentEntryChangeEvent) => void): void;
}

/** The Navigation API of a window, when the browser has it. */
export function navigationOf(window: Window): Navigation | undefined {
  return (window as Window & { readonly navigation?: Navigation }).navigation;
}
