/*
 * Checks how the state machine runs handlers, publishes states, closes and reports failures, and
 * how the equality helper compares objects. A small machine with three kinds of event drives the
 * first group: one waits for a gate the test opens, one emits at once and one throws. Listeners
 * collect the published values, and the tests wait for the machine to settle before their final
 * checks.
 */
import { Bloc } from './bloc';
import { sameKindAndFields } from './equatable';

class Count {
  constructor(readonly value: number) {}
  /**
   * Lets two instances with the same number count as equal, which the test of skipped states
   * depends on.
   */
  equals(other: unknown): boolean {
    return sameKindAndFields(this, other);
  }
}

class Slow {
  constructor(readonly gate: Promise<void>, readonly value: number) {}
}
class Fast {
  constructor(readonly value: number) {}
}
class Boom {}
type Event = Slow | Fast | Boom;

class TestBloc extends Bloc<Event, Count> {
  constructor() {
    super(new Count(0));
    this.on(Slow, async (event, emit) => {
      // Nothing is emitted until the gate opens, so a test can place another event or a close
      // before this handler's state.
      await event.gate;
      emit(new Count(event.value));
    });
    this.on(Fast, (event, emit) => emit(new Count(event.value)));
    this.on(Boom, () => {
      throw new Error('bad body');
    });
  }
}

/**
 * Gives a promise together with the function that resolves it. The executor runs synchronously
 * inside the constructor, so open is assigned before it is returned.
 */
function deferred(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('Bloc', () => {
  it('runs handlers concurrently: a later event does not wait for an earlier one', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state.value));
    const gate = deferred();
    bloc.add(new Slow(gate.promise, 1));
    bloc.add(new Fast(2));
    // Yields to pending microtasks twice so the fast handler's state can arrive while the gate is
    // still closed.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([2]);
    gate.open();
    await bloc.settled();
    // The value 1 comes last although its event was added first: states appear in the order they
    // are emitted.
    expect(seen).toEqual([2, 1]);
  });

  it('skips a state equal to the current one and does not replay the current state to new listeners', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state.value));
    // From the initial 0, the first 0 and the second 3 equal the current state and are skipped.
    // The last 3 follows a 4, so it is published again: only the current state counts, not earlier
    // ones.
    [0, 3, 3, 4, 3].forEach((value) => bloc.add(new Fast(value)));
    await bloc.settled();
    expect(seen).toEqual([3, 4, 3]);
    expect(bloc.state.value).toBe(3);
  });

  it('drops states published after close and refuses new events', async () => {
    const bloc = new TestBloc();
    const seen: number[] = [];
    bloc.listen((state) => seen.push(state.value));
    const gate = deferred();
    bloc.add(new Slow(gate.promise, 7));
    // The slow handler has not emitted yet, so its 7 comes after the close and must reach neither
    // the listener nor the state.
    bloc.close();
    gate.open();
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
    expect(() => bloc.add(new Fast(1))).toThrow(/after the state machine was closed/);
  });

  it('ends a failing handler without a state and reports the failure', async () => {
    const reported: unknown[] = [];
    // The hook is static and so shared by all machines; the finally block restores it even when an
    // expectation fails.
    const previous = Bloc.onHandlerError;
    Bloc.onHandlerError = (error) => reported.push(error);
    try {
      const bloc = new TestBloc();
      bloc.add(new Boom());
      // An event added after the failing one shows that the machine keeps handling events.
      bloc.add(new Fast(5));
      await bloc.settled();
      expect(bloc.state.value).toBe(5);
      expect(reported).toEqual([new Error('bad body')]);
    } finally {
      Bloc.onHandlerError = previous;
    }
  });
});

describe('sameKindAndFields', () => {
  it.each([
    ['same kind, identical fields', new Fast(1), new Fast(1), true],
    ['different kinds', new Fast(1), new Count(1), false],
    ['same kind, another field object', new Slow(Promise.resolve(), 1), new Slow(Promise.resolve(), 1), false],
    ['null', new Fast(1), null, false],
  ])('%s', (_name, a, b, expected) => {
    // Fields are compared by identity, so two separate resolved promises make the third pair
    // unequal although their numbers match.
    expect(sameKindAndFields(a, b)).toBe(expected);
  });
});
