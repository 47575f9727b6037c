import type { PreferencesService, PreferencesStore } from './ports';

/** The subset of an AsyncStorage-like store that the preferences need. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

// The web build shares its storage with pages of the same origin, so the
// shell's entries carry a prefix and `clear` removes only those.
const prefix = 'shell.pref.';

class CachedPreferencesStore implements PreferencesStore {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly cache: Map<string, number>,
  ) {}

  getInt(key: string): number | undefined {
    return this.cache.get(key);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`Not an integer: ${value}`));
    }
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.setItem(prefix + key, String(value)));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.multiRemove([prefix + key]));
  }

  clear(): Promise<void> {
    this.cache.clear();
    return this.enqueue(async () => {
      const keys = (await this.backend.getAllKeys()).filter((key) => key.startsWith(prefix));
      await this.backend.multiRemove(keys);
    });
  }

  // Writes reach storage in the order they were made, so a clear never
  // overtakes (and so erases) a write that was made after it.
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.tail.then(write);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

async function load(backend: KeyValueBackend): Promise<Map<string, number>> {
  const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(prefix));
  const cache = new Map<string, number>();
  for (const [key, raw] of await backend.multiGet(keys)) {
    const value = raw === null ? NaN : Number(raw);
    if (Number.isInteger(value)) {
      cache.set(key.slice(prefix.length), value);
    }
  }
  return cache;
}

/** Preferences over a key-value backend, loaded once and shared. */
export class KeyValuePreferencesService implements PreferencesService {
  private instance: Promise<PreferencesStore> | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  getInstance(): Promise<PreferencesStore> {
    this.instance ??= load(this.backend).then((cache) => new CachedPreferencesStore(this.backend, cache));
    this.instance.catch(() => {
      this.instance = undefined;
    });
    return this.instance;
  }
}
