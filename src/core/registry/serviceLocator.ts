/** A registry key for a type that has no class of its own at run time (an interface, a library type). */
export class ServiceToken<T> {
  /** Carries the type only; never set. */
  readonly __type?: T;

  constructor(readonly description: string) {}

  toString(): string {
    return this.description;
  }
}

/** What a registration is keyed by: a class, or a token. */
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | ServiceToken<T>;

type Entry =
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'instance'; value: unknown };

function describe(key: ServiceKey<unknown>, name?: string): string {
  const type = key instanceof ServiceToken ? key.description : key.name;
  return name === undefined ? type : `${type} named "${name}"`;
}

/**
 * The process-wide service locator: lazy singletons (built on first lookup and
 * kept), factories (built on every lookup) and pre-resolved instances; keyed by
 * type plus an optional instance name.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Map<string | undefined, Entry>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.put(key, undefined, { kind: 'factory', factory });
  }

  /** Waits for the asynchronous factory and registers its result; a failure propagates. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): Promise<void> {
    const value = await factory();
    this.put(key, undefined, { kind: 'instance', value });
  }

  /** The instance for the registration; a missing registration is a programming error. */
  get<T>(key: ServiceKey<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName);
    if (entry === undefined) {
      throw new Error(`Nothing is registered for ${describe(key, instanceName)}`);
    }
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.factory() as T;
      case 'lazySingleton':
        entry.instance ??= { value: entry.factory() };
        return entry.instance.value as T;
    }
  }

  isRegistered<T>(key: ServiceKey<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  /** Drops every registration; for tests that configure the registry more than once. */
  reset(): void {
    this.entries.clear();
  }

  private put(key: ServiceKey<unknown>, name: string | undefined, entry: Entry): void {
    const named = this.entries.get(key) ?? new Map<string | undefined, Entry>();
    if (named.has(name)) {
      throw new Error(`${describe(key, name)} is already registered`);
    }
    named.set(name, entry);
    this.entries.set(key, named);
  }
}

/** The shell's one service locator. */
export const getIt = new ServiceLocator();
