/*
 * Installs the client factory, then checks that it makes a usable client and rejects an agent
 * whose certificate checks are off.
 */
import { Agent } from 'node:https';
import { HttpOverrides, MyHttpOverrides } from './myHttpOverrides';

describe('MyHttpOverrides', () => {
  it('makes the clients once installed, and refuses to turn certificate checks off', () => {
    HttpOverrides.global = new MyHttpOverrides();
    expect(typeof HttpOverrides.createClient({ timeout: 50_000 }).request).toBe('function');
    // The factory finds the flag in the agent's own options and throws before creating a client.
    expect(() => HttpOverrides.createClient({ httpsAgent: new Agent({ rejectUnauthorized: false }) })).toThrow(
      'Certificate validation cannot be turned off',
    );
  });
});
