/*
 * Runs the preferences service over an in-memory backend, fresh in each test. Opening a second
 * service on the same backend plays an app restart, because its cache can only come from what
 * reached storage.
 */
import { KeyValuePreferencesService } from './keyValuePreferences';
import { MemoryKeyValueBackend } from './simulated/memoryKeyValueBackend';

describe('KeyValuePreferencesService', () => {
  it('never loses a write made after a clear that was not awaited', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = await new KeyValuePreferencesService(backend).getInstance();
    await store.setInt('kAppLatestVersionCodeNumber', 31);
    // Left pending on purpose: the clear has yet to list and remove keys when 32 is written.
    // Unless writes queue, its removal could land after that write and the reloaded store would
    // lose 32.
    void store.clear();
    await store.setInt('kAppLatestVersionCodeNumber', 32);
    const reloaded = await new KeyValuePreferencesService(backend).getInstance();
    expect(reloaded.getInt('kAppLatestVersionCodeNumber')).toBe(32);
  });

  it('reads back integers, and clears only its own entries of a shared storage', async () => {
    const backend = new MemoryKeyValueBackend();
    // Lacks the store's prefix, so the clear's key filter must pass over it.
    backend.entries.set('is_from_app', 'true');
    const service = new KeyValuePreferencesService(backend);
    const store = await service.getInstance();
    expect(await service.getInstance()).toBe(store);
    await store.setInt('n', 7);
    expect(store.getInt('n')).toBe(7);
    await expect(store.setInt('n', 1.5)).rejects.toThrow(/Not an integer/);
    await store.clear();
    expect(store.getInt('n')).toBeUndefined();
    expect([...backend.entries.keys()]).toEqual(['is_from_app']);
  });

  it('rejects when the storage cannot be opened, and can be opened later', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.failing = true;
    const service = new KeyValuePreferencesService(backend);
    await expect(service.getInstance()).rejects.toThrow(/cannot be opened/);
    // The rejected promise must have been dropped by now, or this second call would get it again.
    backend.failing = false;
    await expect(service.getInstance()).resolves.toBeDefined();
  });
});
