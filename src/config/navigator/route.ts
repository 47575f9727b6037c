import type { ReactElement } from 'react';

/** How a route is drawn: full-screen page, bottom sheet or dialog over the routes below. */
export type RouteKind = 'page' | 'sheet' | 'dialog';

/** A back-action guard registered by a view on its route (the pop scope). */
export interface PopGuard {
  /** Whether the back action may pop the route. */
  canPop(): boolean;
  /** Told after each back action whether the route was popped. */
  onPopInvoked(didPop: boolean): void;
}

/** Options of overlay routes, read by the navigator's view. */
export interface OverlayOptions {
  /** Tap outside, drag down and the back action close the route. */
  readonly isDismissible: boolean;
  /** Colour of the dimming behind the overlay, as a CSS / React Native colour. */
  readonly barrierColor: string;
  /** Drag down closes a sheet (only when dismissible). */
  readonly enableDrag: boolean;
  /** The name a screen reader gives the sheet or dialog: its title. */
  readonly label?: string;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. Its result completes exactly once: with
 * the value it was popped with, or absent when it was removed or popped without one.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly guards = new Set<PopGuard>();
  private resolve!: (value: T | undefined) => void;
  private completed = false;
  /** Resolves when the route leaves the stack. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    /** The view the route shows. */
    readonly element: ReactElement,
    /** A description for logs and route predicates, such as the screen's name. */
    readonly name: string,
    readonly overlay?: OverlayOptions,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Completes the result; later calls are ignored. */
  complete(result: T | undefined): void {
    if (!this.completed) {
      this.completed = true;
      this.resolve(result);
    }
  }

  toString(): string {
    return `Route(${this.kind} ${this.name})`;
  }
}

/** The description of a view element: its component's display name or function name. */
export function describeElement(element: ReactElement): string {
  const type = element.type as string | { displayName?: string; name?: string };
  if (typeof type === 'string') {
    return type;
  }
  return type.displayName ?? type.name ?? 'Anonymous';
}
