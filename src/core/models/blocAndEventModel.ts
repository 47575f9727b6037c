import type { Equatable } from '../bloc/equatable';

/** What a replay record needs of its state machine. */
export interface ReplayableBloc<E> {
  readonly isClosed: boolean;
  add(event: E): void;
}

/**
 * A replay record: the state machine that started an API operation and the
 * event that made it start. The record does not keep its state machine alive;
 * one that has been collected counts as closed.
 */
export class BlocAndEventModel<E extends Equatable = Equatable> {
  private readonly blocRef: WeakRef<ReplayableBloc<E>>;

  constructor(
    bloc: ReplayableBloc<E>,
    readonly event: E,
  ) {
    this.blocRef = new WeakRef(bloc);
  }

  /** The state machine, while it still exists. */
  get bloc(): ReplayableBloc<E> | undefined {
    return this.blocRef.deref();
  }

  get isBlocClosed(): boolean {
    return this.bloc?.isClosed ?? true;
  }
}
