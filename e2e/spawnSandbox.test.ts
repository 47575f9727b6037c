/*
 * Starts a sandbox, confirms that it answers, stops it and expects the next fetch to fail at
 * connection level.
 */
import { expect, test } from '@playwright/test';
import { spawnSandbox } from './spawnSandbox';

test('a spawned sandbox is gone once stopped: nothing answers on its port', async () => {
  const sandbox = await spawnSandbox([]);
  expect((await fetch(`${sandbox.origin}/__sandbox/simulator`)).ok).toBe(true);
  await sandbox.stop();
  await expect(fetch(`${sandbox.origin}/__sandbox/simulator`)).rejects.toThrow();
});
