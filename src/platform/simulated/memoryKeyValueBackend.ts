/*
 * Holds string entries in one public map, which the async methods read or change after the same
 * look at `failing`.
 */
import type { KeyValueBackend } from '../keyValuePreferences';

/** An in-memory key-value backend; `failing` makes every call reject, as a store that cannot be opened. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failing = false;

  async getAllKeys(): Promise<readonly string[]> {
    this.check();
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    this.check();
    // Pairs follow the order of the requested keys, and an absent key gives null rather than being
    // left out.
    return keys.map((key) => [key, this.entries.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.check();
    keys.forEach((key) => this.entries.delete(key));
  }

  /**
   * Called inside async methods, so the throw becomes a rejected promise and the map stays
   * untouched.
   */
  private check(): void {
    if (this.failing) {
      throw new Error('The preferences store cannot be opened');
    }
  }
}
