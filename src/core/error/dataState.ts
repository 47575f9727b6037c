/** What a failed API or download operation tells its caller: only whether the answer was 401. */
export class DataStateFailure {
  constructor(readonly isUnauthorized: boolean) {}

  toString(): string {
    return `DataStateFailure(isUnauthorized: ${this.isUnauthorized})`;
  }
}

/** A successful operation's payload, absent when the answer carried none. */
export class DataSuccess<T> {
  readonly kind = 'success';

  constructor(readonly data: T | undefined) {}
}

/** A failed operation. */
export class DataFailed {
  readonly kind = 'failed';

  constructor(readonly error: DataStateFailure) {}
}

/** The result of every network use case. */
export type DataState<T> = DataSuccess<T> | DataFailed;
