import { logger } from '../utils/logger';
import type { Equatable } from './equatable';

/** Publishes a state from inside an event handler. */
export type Emitter<S> = (state: S) => void;

/** Handles one kind of event; runs concurrently with every other handler run. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** A class of events, used to route an event to its handler. */
export type EventKind<E> = abstract new (...args: never[]) => E;

/** A subscription to a state machine's states. */
export interface Subscription {
  cancel(): void;
}

/** Where failures of event handlers go; the shell's logger replaces the default. */
export type HandlerErrorSink = (error: unknown, event: unknown) => void;

/**
 * An event-driven state machine. Events are taken in the order they are added
 * and each is handed to the handler of its kind; handler runs overlap, none
 * waits for another. A published state equal to the current one is skipped.
 * After `close`, published states are dropped and new events are an error.
 */
export abstract class Bloc<E extends object, S extends Equatable> {
  private current: S;
  private closed = false;
  private readonly handlers: [EventKind<E>, EventHandler<E, S>][] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly running = new Set<Promise<void>>();

  /** A failed handler ends without a new state; the failure goes to the development log. */
  static onHandlerError: HandlerErrorSink = (error, event) =>
    logger.debug('bloc', `Handler of ${String(event)} failed: ${String(error)}`);

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event kind; a kind has at most one handler. */
  protected on<T extends E>(kind: EventKind<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some(([known]) => known === kind)) {
      throw new Error(`${kind.name} already has a handler`);
    }
    this.handlers.push([kind, handler as EventHandler<E, S>]);
  }

  /** Queues an event; its handler starts on the next turn of the event loop. */
  add(event: E): void {
    if (this.closed) {
      throw new Error(`Cannot add ${String(event)} after the state machine was closed`);
    }
    const entry = this.handlers.find(([kind]) => event instanceof kind);
    if (entry === undefined) {
      throw new Error(`No handler for ${String(event)}`);
    }
    const run = Promise.resolve()
      .then(() => entry[1](event, (state) => this.emit(state)))
      .catch((error: unknown) => Bloc.onHandlerError(error, event))
      .finally(() => this.running.delete(run));
    this.running.add(run);
  }

  /** Calls the listener with every new state, not with the current one. */
  listen(listener: (state: S) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Resolves when every handler run started so far has ended; for tests and benchmarks. */
  async settled(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  /** Stops the machine: later states are dropped, listeners are released. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: S): void {
    if (this.closed || state.equals(this.current)) {
      return;
    }
    this.current = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }
}
