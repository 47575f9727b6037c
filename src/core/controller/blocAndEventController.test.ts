/*
 * Exercises the replay list through its public methods and counts listener calls to pin which
 * changes notify: adding and clearing do, popping and removing a machine's records do not. Events
 * and state machines vary independently, because the list compares events with `equals` but
 * machines by identity.
 */
import { sameKindAndFields } from '../bloc/equatable';
import { BlocAndEventModel, type ReplayableBloc } from '../models/blocAndEventModel';
import { BlocAndEventController } from './blocAndEventController';

/**
 * Two events count as equal here when they share one `params` object; two separate `{}` must count
 * as different, or the second record of most tests would be ignored as a duplicate.
 */
class Event {
  constructor(readonly params: object) {}

  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

/**
 * Returns a new object per call, which matters because `removeRecordsOf` tells machines apart by
 * identity.
 */
const bloc = (): ReplayableBloc<Event> => ({ isClosed: false, add: jest.fn() });

function setUp() {
  const controller = new BlocAndEventController();
  const notified = jest.fn();
  controller.addListener(notified);
  return { controller, notified };
}

describe('BlocAndEventController', () => {
  it('keeps records in insertion order and ignores an equal event, whatever its state machine', () => {
    const { controller, notified } = setUp();
    const params = {};
    const first = new BlocAndEventModel(bloc(), new Event(params));
    const second = new BlocAndEventModel(bloc(), new Event({}));
    controller.setBlocAndEventList(first);
    controller.setBlocAndEventList(second);
    // Same `params` as the first event but another machine: the record is dropped without a
    // notification, which leaves the count at two.
    controller.setBlocAndEventList(new BlocAndEventModel(bloc(), new Event(params)));
    expect(controller.getBlocAndEventList).toEqual([first, second]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('pops the last record without notifying, and an empty list stays empty', () => {
    const { controller, notified } = setUp();
    const first = new BlocAndEventModel(bloc(), new Event({}));
    controller.setBlocAndEventList(first);
    controller.setBlocAndEventList(new BlocAndEventModel(bloc(), new Event({})));
    // Forgets the two calls made by adding, so the last assertion sees the pops alone.
    notified.mockClear();
    controller.popEventFromBlocAndEventList();
    expect(controller.getBlocAndEventList).toEqual([first]);
    controller.popEventFromBlocAndEventList();
    // The list is already empty here; slicing an empty array gives an empty array, so the extra
    // pop does no harm.
    controller.popEventFromBlocAndEventList();
    expect(controller.getBlocAndEventList).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('clears and notifies', () => {
    const { controller, notified } = setUp();
    controller.setBlocAndEventList(new BlocAndEventModel(bloc(), new Event({})));
    controller.clearBlocAndEventList();
    expect(controller.getBlocAndEventList).toEqual([]);
    // One call for the add and one for the clear.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("removes one machine's records without notifying, and keeps the others in order", () => {
    const { controller, notified } = setUp();
    const [leaving, staying] = [bloc(), bloc()];
    // The two machines' records are added alternately, so the result also shows that filtering
    // keeps the order of those that stay.
    const kept = [new BlocAndEventModel(staying, new Event({})), new BlocAndEventModel(staying, new Event({}))];
    controller.setBlocAndEventList(kept[0] as BlocAndEventModel);
    controller.setBlocAndEventList(new BlocAndEventModel(leaving, new Event({})));
    controller.setBlocAndEventList(kept[1] as BlocAndEventModel);
    controller.setBlocAndEventList(new BlocAndEventModel(leaving, new Event({})));
    notified.mockClear();
    controller.removeRecordsOf(leaving);
    expect(controller.getBlocAndEventList).toEqual(kept);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a record tells when its state machine has closed', () => {
    const machine = { isClosed: false, add: jest.fn() };
    const record = new BlocAndEventModel(machine, new Event({}));
    expect(record.isBlocClosed).toBe(false);
    // The record was built while the machine was open, so it has to read the flag when asked
    // rather than keep a copy.
    machine.isClosed = true;
    expect(record.isBlocClosed).toBe(true);
  });
});
