/*
 * Checks the assign-once rules, first through the shared `AppConstants` object and then through a
 * slot of its own.
 */
import { AppConstants } from './appConstants';
import { AssignOnce } from './assignOnce';

describe('AppConstants', () => {
  // The slots live at module level, so without this reset the 32 assigned below would still be
  // there for any test that runs later.
  afterEach(() => AppConstants.resetForTests());

  it('names the value read before it was assigned', () => {
    expect(() => AppConstants.title).toThrow('AppConstants.title was read before it was assigned');
    expect(() => AppConstants.primaryColorInt).toThrow(/primaryColorInt/);
  });

  it('keeps the first assignment and refuses a second', () => {
    AppConstants.kVersionCode = 32;
    expect(AppConstants.kVersionCode).toBe(32);
    expect(() => {
      AppConstants.kVersionCode = 33;
    }).toThrow('AppConstants.kVersionCode is already assigned');
    expect(AppConstants.kVersionCode).toBe(32);
  });

  it('lets a reassignable value be replaced, but not read before its first assignment', () => {
    // A separate slot, not one of the shared ones, so the reset above does not concern it.
    const slot = new AssignOnce<string>('postAppConfigModel', true);
    expect(() => slot.get()).toThrow(/postAppConfigModel/);
    slot.set('first');
    slot.set('second');
    expect(slot.get()).toBe('second');
  });
});
