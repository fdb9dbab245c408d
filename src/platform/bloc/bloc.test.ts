/*
 * Tests the event core with small blocs defined here. An event added to a bloc runs its handler,
 * the handler emits copies of the state, and subscribers record them for the asserts. The first
 * group covers ordering, cancelling, failure codes and closing, the second value equality and
 * copying, and the third errors thrown by handlers, listeners and observers. Failure codes in the
 * asserts depend on the order in which a bloc's constructor registers its handlers, so adding or
 * moving a registration changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureFailures } from '@/test/failures';
import { Bloc, setBlocObserver, type BlocErrorInfo, type Emitter } from './bloc';
import { Equatable, deepEqual, pick, type ValueGetter } from './equatable';

class CountState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly value = 0,
    readonly items: readonly string[] = [],
    readonly note?: string,
  ) {
    super();
  }
  /**
   * Equality goes by these values, so a new field has to be listed here as well, or a change to it
   * alone would look like the same state.
   */
  get props() {
    return [this.isLoading, this.value, this.items, this.note];
  }
  /**
   * For the plain fields undefined means keep, so false, 0 and an empty array can still be set.
   * The note may itself be undefined, so it comes as a getter: leaving it out keeps the old note,
   * and a getter that returns undefined clears it.
   */
  copyWith(isLoading?: boolean, p: { value?: number; items?: readonly string[]; note?: ValueGetter<string | undefined> } = {}) {
    return new CountState(isLoading ?? this.isLoading, p.value ?? this.value, p.items ?? this.items, pick(p.note, this.note));
  }
}

abstract class CountEvent {}
/**
 * Hides the built-in Set throughout this module.
 */
class Set extends CountEvent {
  constructor(
    readonly value: number,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class Fail extends CountEvent {}
class Items extends CountEvent {
  constructor(readonly items: readonly string[]) {
    super();
  }
}
/**
 * Carries the same data as Set, but its handler takes the concurrency under test and emits only
 * once, after the delay.
 */
class Slow extends CountEvent {
  constructor(
    readonly value: number,
    readonly delayMs: number,
  ) {
    super();
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
afterEach(() => {
  // Some tests switch to fake timers; left on, they would keep the real waits of later tests from
  // ending.
  vi.useRealTimers();
});

class CountBloc extends Bloc<CountEvent, CountState> {
  constructor(concurrency: 'concurrent' | 'sequential' | 'restartable' = 'concurrent') {
    // The second argument is the bloc number, the first half of a failure code. Handlers count
    // from 1 in the order registered below: Set 1, Items 2, Slow 3, Fail 4, so a Fail is reported
    // as 025-004.
    super(new CountState(), 25);
    this.on(Set, async (e, emit) => {
      emit(this.state.copyWith(true));
      await wait(e.delayMs);
      // Reads the state again after the wait, so changes other handlers made meanwhile are kept
      // and only these two fields are replaced.
      emit(this.state.copyWith(false, { value: e.value }));
    });
    this.on(Items, (e, emit) => emit(this.state.copyWith(undefined, { items: e.items })));
    this.on(
      Slow,
      async (e: Slow, emit: Emitter<CountState>) => {
        await wait(e.delayMs);
        emit(this.state.copyWith(undefined, { value: e.value }));
      },
      { concurrency },
    );
    this.on(Fail, async (_e, emit) => {
      // Leaves the state loading when the error is thrown; the handler never gets to switch it off
      // itself.
      emit(this.state.copyWith(true));
      await Promise.resolve();
      throw new Error('boom');
    });
  }
  /**
   * Gives the state to show after a failed handler; here it ends the loading and keeps the other
   * fields.
   */
  protected override failureState(state: CountState) {
    return state.copyWith(false);
  }
}

describe('Bloc core', () => {
  const toasts = captureFailures();
  let states: CountState[];
  beforeEach(() => {
    states = [];
  });

  it('does not emit a state equal by value to the current one', async () => {
    const bloc = new CountBloc();
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Items(['a', 'b']));
    // A new array with the same contents, so comparing by reference would have emitted a second
    // state.
    bloc.add(new Items(['a', 'b']));
    await bloc.settle();
    expect(states).toHaveLength(1);
    expect(states[0]?.items).toEqual(['a', 'b']);
  });

  it('reports a failure with the bloc and handler numbers and leaves loading', async () => {
    const bloc = new CountBloc();
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Fail());
    await bloc.settle();
    expect(toasts).toEqual(['Алдаа гарлаа [025-004]']);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('numbers only handlers that report with the generic code', async () => {
    class Own extends CountEvent {}
    class B extends Bloc<CountEvent, CountState> {
      constructor() {
        super(new CountState(), 19);
        // A handler that reports in its own way takes no number, so Fail, though registered
        // second, becomes 001.
        this.on(Own, () => Promise.reject(new Error('x')), { report: 'own' });
        this.on(Fail, () => Promise.reject(new Error('y')));
      }
    }
    const bloc = new B();
    bloc.add(new Own());
    bloc.add(new Fail());
    await bloc.settle();
    expect(toasts).toEqual(['Алдаа гарлаа [019-001]']);
  });

  it('runs handlers concurrently by default, each emitting from the state current then', async () => {
    vi.useFakeTimers();
    const bloc = new CountBloc();
    bloc.add(new Set(1, 30));
    bloc.add(new Set(2, 5));
    await vi.runAllTimersAsync();
    await bloc.settle();
    // the slower first event finishes last
    expect(bloc.state.value).toBe(1);
  });

  it('runs a sequential kind one at a time in arrival order', async () => {
    vi.useFakeTimers();
    const bloc = new CountBloc('sequential');
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Slow(1, 30));
    // Waits 1 ms against the first event's 30, so if the two ran side by side the values would
    // come out as 2, 1.
    bloc.add(new Slow(2, 1));
    await vi.runAllTimersAsync();
    await bloc.settle();
    expect(states.map((s) => s.value)).toEqual([1, 2]);
  });

  it('drops everything a cancelled restartable handler would still emit', async () => {
    vi.useFakeTimers();
    const bloc = new CountBloc('restartable');
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Slow(1, 30));
    await vi.advanceTimersByTimeAsync(5);
    // Arrives at 5 ms and is due at 10, while the first handler was due at 30. The clock then runs
    // on to 45, so a late emit of 1 would have been recorded.
    bloc.add(new Slow(2, 5));
    // Past the moment the first handler would have emitted.
    await vi.advanceTimersByTimeAsync(40);
    await bloc.settle();
    expect(states.map((s) => s.value)).toEqual([2]);
  });

  it('feeds listeners every state, so two emits in one tick are two edges', async () => {
    const bloc = new CountBloc();
    const edges: string[] = [];
    // A listener gets the new state and the one before it, so it can spot a change without
    // remembering anything itself.
    bloc.subscribe((s, prev) => {
      if (!prev.isLoading && s.isLoading) edges.push('on');
      if (prev.isLoading && !s.isLoading) edges.push('off');
    });
    bloc.add(new Set(3, 0));
    await bloc.settle();
    expect(edges).toEqual(['on', 'off']);
  });

  it('emits nothing and starts nothing after close', async () => {
    vi.useFakeTimers();
    const bloc = new CountBloc();
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Set(1, 20));
    await vi.advanceTimersByTimeAsync(5);
    // The first handler has emitted its loading state, still with value 0, and is due again at 20
    // ms. That later emit is dropped without being reported as a failure, and the event added next
    // never runs.
    bloc.close();
    bloc.add(new Set(2, 0));
    await vi.advanceTimersByTimeAsync(30);
    expect(states.map((s) => s.value)).toEqual([0]);
    expect(toasts).toEqual([]);
  });
});

describe('value equality and copyWith', () => {
  // Two rows are easy to get wrong: a key present with the value undefined is not equal to a
  // missing key, and NaN equals itself, unlike with ===.
  it.each([
    [new CountState(false, 1, ['a']), new CountState(false, 1, ['a']), true],
    [new CountState(false, 1, ['a']), new CountState(false, 1, ['b']), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [null, undefined, false],
    [Number.NaN, Number.NaN, true],
  ])('deepEqual(%j, %j) is %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });

  it('keeps omitted fields and lets a value getter set a field back to empty', () => {
    const s = new CountState(true, 5, [], 'note');
    expect(s.copyWith(undefined, { value: 6 }).note).toBe('note');
    expect(s.copyWith(undefined, { note: () => undefined }).note).toBeUndefined();
    expect(s.copyWith(false).value).toBe(5);
  });
});

describe('errors caught by the core', () => {
  const toasts = captureFailures();
  let seen: BlocErrorInfo[];
  beforeEach(() => {
    seen = [];
    setBlocObserver({ onError: (info) => seen.push(info) });
    // Vitest runs a function returned from beforeEach as the clean-up after the test. The observer
    // is shared by all blocs, so it must not stay set for other tests.
    return () => setBlocObserver(undefined);
  });

  // A promise the test resolves by hand, which fixes the order of steps without timers. The
  // executor runs at once, so resolve is already assigned when it is returned.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  }

  class Step extends CountEvent {
    constructor(readonly gate: Promise<void>) {
      super();
    }
  }
  class Restart extends CountEvent {
    constructor(
      readonly gate: Promise<void>,
      readonly fail: boolean,
    ) {
      super();
    }
  }
  class StepBloc extends Bloc<CountEvent, CountState> {
    constructor() {
      // With bloc number 7 and handlers registered as Step, Restart, Fail, the codes are 007-001,
      // 007-002 and 007-003.
      super(new CountState(), 7);
      this.on(Step, async (e, emit) => {
        emit(this.state.copyWith(true));
        await e.gate;
        emit(this.state.copyWith(false, { value: 1 }));
      });
      this.on(
        Restart,
        async (e, emit) => {
          await e.gate;
          if (e.fail) throw new Error('late');
          emit(this.state.copyWith(undefined, { value: 2 }));
        },
        { concurrency: 'restartable' },
      );
      this.on(Fail, () => Promise.reject(new TypeError('bad answer')));
    }
    protected override failureState(state: CountState) {
      return state.copyWith(false);
    }
  }

  it('keeps a throwing listener to itself: the handler goes on, the other listeners get every state, the observer sees it', async () => {
    const bloc = new StepBloc();
    const before: boolean[] = [];
    const after: boolean[] = [];
    bloc.subscribe((s) => before.push(s.isLoading));
    // Sits between two recording listeners, so both the one called before it and the one called
    // after it are checked. It throws on the loading state only, which is why the observer sees
    // exactly one error.
    bloc.subscribe((s) => {
      if (s.isLoading) throw new Error('listener broke');
    });
    bloc.subscribe((s) => after.push(s.isLoading));
    const gate = deferred();
    bloc.add(new Step(gate.promise));
    await Promise.resolve();
    gate.resolve();
    await bloc.settle();

    expect(before).toEqual([true, false]);
    expect(after).toEqual([true, false]);
    expect(bloc.state.value).toBe(1);
    expect(toasts).toEqual([]);
    expect(seen).toHaveLength(1);
    // The code and event belong to the handler whose emit reached the listener, while the source
    // tells that the listener threw. Nothing was reported to the user, in line with the empty
    // toasts.
    expect(seen[0]).toMatchObject({ bloc: 'StepBloc', blocNumber: 7, code: '007-001', event: 'Step', source: 'listener', reported: false });
    expect((seen[0]?.error as Error).message).toBe('listener broke');
  });

  it('shows the code of a failed handler to the user and hands the error to the observer', async () => {
    const bloc = new StepBloc();
    bloc.add(new Fail());
    await bloc.settle();
    expect(toasts).toEqual(['Алдаа гарлаа [007-003]']);
    expect(seen).toMatchObject([{ code: '007-003', event: 'Fail', source: 'handler', reported: true }]);
    expect(seen[0]?.error).toBeInstanceOf(TypeError);
  });

  it('tells nobody but the observer about an error of a handler cancelled meanwhile', async () => {
    const bloc = new StepBloc();
    const first = deferred();
    bloc.add(new Restart(first.promise, true));
    await Promise.resolve();
    // Cancels the first handler, which is still waiting at its gate. Opening the gate then makes
    // that handler throw, while this one goes on to set the value to 2.
    bloc.add(new Restart(Promise.resolve(), false));
    first.resolve();
    await bloc.settle();
    expect(bloc.state.value).toBe(2);
    expect(toasts).toEqual([]);
    expect(seen).toMatchObject([{ code: '007-002', event: 'Restart', source: 'handler', reported: false }]);
  });

  it('is not thrown off by an observer that throws', async () => {
    setBlocObserver({
      onError: () => {
        throw new Error('observer broke');
      },
      onTransition: () => {
        throw new Error('observer broke');
      },
    });
    const bloc = new StepBloc();
    const values: number[] = [];
    bloc.subscribe((s) => values.push(s.value));
    bloc.add(new Step(Promise.resolve()));
    bloc.add(new Fail());
    await bloc.settle();
    // Only the last value is checked, because the Step and Fail handlers overlap and the states
    // between are not the point.
    expect(values.at(-1)).toBe(1);
    expect(toasts).toEqual(['Алдаа гарлаа [007-003]']);
  });
});
