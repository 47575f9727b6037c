import type { ApplicationName } from './applicationName';

/** One row of an edition table: the editions that share a value, and the value. */
export type EditionRow<T> = readonly [readonly ApplicationName[], T];

/**
 * A lookup from edition to value with a default row: listed editions get their
 * row's value (several may share a row), every other edition gets the default.
 */
export class EditionTable<T> {
  constructor(
    private readonly rows: readonly EditionRow<T>[],
    readonly defaultValue: T,
  ) {}

  /** The value for the edition. */
  lookup(edition: ApplicationName): T {
    const row = this.rows.find(([editions]) => editions.includes(edition));
    return row === undefined ? this.defaultValue : row[1];
  }

  /** Whether the edition has a row of its own (rather than the default). */
  lists(edition: ApplicationName): boolean {
    return this.rows.some(([editions]) => editions.includes(edition));
  }
}
