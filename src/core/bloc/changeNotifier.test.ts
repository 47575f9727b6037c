/*
 * Records the holder's value at each notification, so the single 'open' shows that a repeated
 * value and a removed listener cause no call, and that the new value is stored before listeners
 * run.
 */
import { ValueNotifier } from './changeNotifier';

describe('ValueNotifier', () => {
  it('notifies each listener once per change, not for the same value, and not after removal', () => {
    const holder = new ValueNotifier('close');
    const calls: string[] = [];
    const listener = () => calls.push(holder.value);
    holder.addListener(listener);
    holder.value = 'open';
    holder.value = 'open';
    holder.removeListener(listener);
    holder.value = 'close';
    expect(calls).toEqual(['open']);
    expect(holder.hasListeners).toBe(false);
  });
});
