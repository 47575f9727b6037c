/*
 * Exercises the service locator through a small chain in which Machine needs UseCase and UseCase
 * needs Repository, plus a token-keyed client registered with and without a name. build() gives
 * each test that calls it a fresh locator and a log of the lazy factories that have run, so no
 * registration leaks between tests.
 */
import { ServiceLocator, ServiceToken } from './serviceLocator';

class Repository {}
class UseCase {
  constructor(readonly repository: Repository) {}
}
class Machine {
  constructor(readonly useCase: UseCase) {}
}
const Client = new ServiceToken<{ name: string }>('HttpClient');

function build(): { locator: ServiceLocator; built: string[] } {
  const locator = new ServiceLocator();
  const built: string[] = [];
  // Registered before its collaborator, as lazy factories allow.
  locator.registerLazySingleton(UseCase, () => (built.push('useCase'), new UseCase(locator.get(Repository))));
  locator.registerLazySingleton(Repository, () => (built.push('repository'), new Repository()));
  locator.registerFactory(Machine, () => new Machine(locator.get(UseCase)));
  locator.registerLazySingleton(Client, () => ({ name: 'main' }));
  locator.registerLazySingleton(Client, () => ({ name: 'noAccessTokenDio' }), 'noAccessTokenDio');
  return { locator, built };
}

describe('ServiceLocator', () => {
  it('builds lazy singletons once, at first lookup, and factories on every lookup', () => {
    const { locator, built } = build();
    expect(built).toEqual([]);
    // Each Machine is new, but both lookups reach the one kept UseCase, so its factory runs for
    // the first of them only.
    const first = locator.get(Machine);
    const second = locator.get(Machine);
    expect(first).not.toBe(second);
    expect(first.useCase).toBe(second.useCase);
    expect(locator.get(UseCase).repository).toBe(locator.get(Repository));
    // The use case factory logs itself before it looks up the repository, hence this order; the
    // five lookups above add no further entries.
    expect(built).toEqual(['useCase', 'repository']);
  });

  it('keeps the named instance apart from the unnamed one', () => {
    const { locator } = build();
    expect(locator.get(Client).name).toBe('main');
    expect(locator.get(Client, 'noAccessTokenDio').name).toBe('noAccessTokenDio');
    expect(locator.get(Client)).not.toBe(locator.get(Client, 'noAccessTokenDio'));
  });

  it('waits for a pre-resolved instance, returns it on every lookup, and propagates its failure', async () => {
    const locator = new ServiceLocator();
    const store = { kind: 'prefs' };
    await locator.registerSingletonAsync(Client, async () => ({ name: 'x', ...store }));
    expect(locator.get(Client)).toBe(locator.get(Client));
    const Failing = new ServiceToken<object>('Failing');
    await expect(locator.registerSingletonAsync(Failing, () => Promise.reject(new Error('no store')))).rejects.toThrow('no store');
    // The factory is awaited before anything is stored, so a rejection leaves the key
    // unregistered.
    expect(locator.isRegistered(Failing)).toBe(false);
  });

  it('reports a missing or doubled registration as a programming error', () => {
    const { locator } = build();
    // An unknown name does not fall back to the unnamed client.
    expect(() => locator.get(Client, 'other')).toThrow('Nothing is registered for HttpClient named "other"');
    // The registration itself throws; the second factory is never called.
    expect(() => locator.registerFactory(Machine, () => new Machine(new UseCase(new Repository())))).toThrow(/already registered/);
  });
});
