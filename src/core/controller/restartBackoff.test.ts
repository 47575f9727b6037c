/*
 * Collects the wait before any restart and after each of eight in a row, then checks that one
 * success resets the doubling.
 */
import { RestartBackoff } from './restartBackoff';

describe('RestartBackoff', () => {
  it('waits 2 s at first and after one restart, then doubles per restart up to 60 s; a success starts over', () => {
    const backoff = new RestartBackoff();
    const waits = [backoff.splashDelayMs];
    for (let restart = 0; restart < 8; restart++) {
      backoff.restarted();
      waits.push(backoff.splashDelayMs);
    }
    // The sixth restart would give 2 s · 2^5 = 64 s, which the cap cuts to 60 s.
    expect(waits).toEqual([2_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    backoff.succeeded();
    backoff.restarted();
    expect(backoff.splashDelayMs).toBe(2_000);
  });
});
