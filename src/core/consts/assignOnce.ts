/**
 * A named value that is assigned once (or, when `reassignable`, replaced by
 * later assignments) and whose read before the first assignment is an error
 * that names it.
 */
export class AssignOnce<T> {
  private assigned = false;
  private value: T | undefined;

  constructor(
    readonly name: string,
    private readonly reassignable = false,
  ) {}

  get(): T {
    if (!this.assigned) {
      throw new Error(`AppConstants.${this.name} was read before it was assigned`);
    }
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned && !this.reassignable) {
      throw new Error(`AppConstants.${this.name} is already assigned`);
    }
    this.value = value;
    this.assigned = true;
  }

  /** Forgets the value; for tests that start the shell more than once in one process. */
  reset(): void {
    this.assigned = false;
    this.value = undefined;
  }
}
