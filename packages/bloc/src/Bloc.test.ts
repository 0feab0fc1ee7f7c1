/*
 * Pins down how a Bloc runs events, publishes states, closes and reports errors, using a small
 * counter bloc whose handlers cover synchronous, waiting, failing and event-adding cases. Handlers
 * note their start in one list and onError collects failures in another, so a test can compare the
 * order of starts separately from the states that listeners saw. Waiting handlers are held by
 * promises the tests resolve themselves, which fixes the interleaving without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './Bloc.ts';
import { Equatable } from './Equatable.ts';

/**
 * Compared by value through props, which is what lets the bloc recognise a newly built state as
 * equal to the current one.
 */
class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly log: readonly string[] = [],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.count, this.log];
  }
}

class Increment {
  constructor(readonly by = 1) {}
}
class SetCount {
  constructor(readonly count: number) {}
}
class Slow {
  constructor(
    readonly name: string,
    readonly until: Promise<void>,
  ) {}
}
class Fail {
  constructor(readonly async: boolean) {}
}
class Chain {}
/**
 * Belongs to the Event union so that add accepts it, but CounterBloc registers no handler for it.
 */
class Unhandled {}

type Event = Increment | SetCount | Slow | Fail | Chain | Unhandled;

/**
 * A promise resolved from outside. The executor runs during construction, so resolve is already
 * assigned when the function returns.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

class CounterBloc extends Bloc<Event, CounterState> {
  readonly started: string[] = [];
  readonly errors: unknown[] = [];

  constructor() {
    super(new CounterState(0));
    this.on(Increment, (e, emit) => {
      this.started.push(`inc${e.by}`);
      emit(new CounterState(this.state.count + e.by, this.state.log));
    });
    this.on(SetCount, (e, emit) => {
      this.started.push(`set${e.count}`);
      emit(new CounterState(e.count, this.state.log));
    });
    // Reads this.state after the wait, not before it. A copy taken earlier would undo the changes
    // other events made in the meantime.
    this.on(Slow, async (e, emit) => {
      this.started.push(e.name);
      await e.until;
      // Applies to whatever state is current after the wait.
      emit(new CounterState(this.state.count, [...this.state.log, e.name]));
    });
    // Being async, both branches end as a rejected promise: one before any await, the other a
    // microtask later.
    this.on(Fail, async (e) => {
      if (!e.async) throw new Error('sync failure');
      await Promise.resolve();
      throw new Error('async failure');
    });
    // The two marks around add show whether the added event ran in between or waited for this
    // handler to end.
    this.on(Chain, () => {
      this.started.push('chain');
      this.add(new Increment(10));
      this.started.push('chain end');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Holds only states emitted after the call; the tests rely on listen not replaying the current
 * state.
 */
function record(bloc: CounterBloc): CounterState[] {
  const seen: CounterState[] = [];
  bloc.listen((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  describe('ordering', () => {
    it('runs a synchronous handler before add returns', () => {
      const bloc = new CounterBloc();
      bloc.add(new Increment(2));
      expect(bloc.state.count).toBe(2);
    });

    it('starts an event added inside a handler after that handler, not in the middle of it', () => {
      const bloc = new CounterBloc();
      bloc.add(new Chain());
      expect(bloc.started).toEqual(['chain', 'chain end', 'inc10']);
      expect(bloc.state.count).toBe(10);
    });

    it('starts events added from a listener after the current handler, in arrival order', () => {
      const bloc = new CounterBloc();
      // The first increment gives 1, and the two events added here wait for its handler: set to 5,
      // then plus 3 gives 8. The check for 1 keeps the later states from adding more events.
      bloc.listen((s) => {
        if (s.count === 1) {
          bloc.add(new SetCount(5));
          bloc.add(new Increment(3));
        }
      });
      bloc.add(new Increment());
      expect(bloc.started).toEqual(['inc1', 'set5', 'inc3']);
      expect(bloc.state.count).toBe(8);
    });
  });

  describe('asynchronous handlers are not serialised', () => {
    it('lets later events run while a handler waits, and applies its late emit to the state of then', async () => {
      const bloc = new CounterBloc();
      const seen = record(bloc);
      const first = deferred();
      const second = deferred();
      bloc.add(new Slow('a', first.promise));
      bloc.add(new Slow('b', second.promise));
      bloc.add(new Increment(4));
      expect(bloc.started).toEqual(['a', 'b', 'inc4']);
      expect(bloc.state.count).toBe(4);

      // Released in reverse order of starting, so the log reads b, then a. The handler awaited
      // this promise before the test did and therefore resumes first, with its emit done before
      // the next release.
      second.resolve();
      await second.promise;
      await Promise.resolve();
      first.resolve();
      await first.promise;
      await Promise.resolve();

      expect(seen.map((s) => [s.count, s.log])).toEqual([
        [4, []],
        [4, ['b']],
        [4, ['b', 'a']],
      ]);
    });
  });

  describe('states', () => {
    it('emits nothing for a state equal to the current one', () => {
      const bloc = new CounterBloc();
      const seen = record(bloc);
      // Equal to the initial state, so nothing is emitted. Of the two sets to 3 below, only the
      // first changes the state.
      bloc.add(new SetCount(0));
      bloc.add(new SetCount(3));
      bloc.add(new SetCount(3));
      expect(seen.map((s) => s.count)).toEqual([3]);
    });

    it('stops calling a listener once it unsubscribed and keeps the others', () => {
      const bloc = new CounterBloc();
      const kept = record(bloc);
      const dropped: number[] = [];
      const unsubscribe = bloc.listen((s) => dropped.push(s.count));
      bloc.add(new Increment());
      unsubscribe();
      bloc.add(new Increment());
      expect(dropped).toEqual([1]);
      expect(kept.map((s) => s.count)).toEqual([1, 2]);
    });
  });

  describe('closing', () => {
    it('throws on add, drops addOrIgnore and ignores late emits', async () => {
      const bloc = new CounterBloc();
      const gate = deferred();
      bloc.add(new Slow('late', gate.promise));
      // The slow handler is still waiting on the gate, which opens only further down, so close
      // must finish without waiting for running handlers.
      await bloc.close();

      expect(() => bloc.add(new Increment())).toThrow(/CounterBloc is closed: cannot add Increment/);
      expect(() => bloc.addOrIgnore(new Increment())).not.toThrow();

      gate.resolve();
      await gate.promise;
      await Promise.resolve();
      // The handler has resumed by now, but its emit came after closing, so neither the count nor
      // the log has changed.
      expect(bloc.state).toEqual(new CounterState(0));
      expect(bloc.started).toEqual(['late']);
      expect(bloc.isClosed).toBe(true);
    });

    it('drops events still queued behind the handler that closed the bloc', () => {
      const bloc = new CounterBloc();
      bloc.listen((s) => {
        if (s.count === 1) {
          // Queued, because the first increment's handler is still emitting. Closing straight
          // afterwards discards it, so the count stays at 1 and only one start is noted.
          bloc.add(new Increment());
          void bloc.close();
        }
      });
      bloc.add(new Increment());
      expect(bloc.state.count).toBe(1);
      expect(bloc.started).toEqual(['inc1']);
    });
  });

  describe('errors', () => {
    it.each([
      ['synchronous', false, 'sync failure'],
      ['asynchronous', true, 'async failure'],
    ])('reports a %s handler error to onError and keeps working', async (_, async, message) => {
      const bloc = new CounterBloc();
      bloc.add(new Fail(async));
      bloc.add(new Increment());
      // Handler rejections arrive in microtasks; a zero timeout lets all of those run before the
      // errors are read.
      await new Promise((r) => setTimeout(r, 0));
      expect(bloc.errors.map((e) => (e as Error).message)).toEqual([message]);
      expect(bloc.state.count).toBe(1);
    });

    it('reports a throwing listener without skipping the other listeners', () => {
      const bloc = new CounterBloc();
      // Subscribed before the recording listener, so the recorder gets its state only if delivery
      // goes on after a throw.
      bloc.listen(() => {
        throw new Error('listener');
      });
      const seen = record(bloc);
      bloc.add(new Increment());
      expect(seen).toHaveLength(1);
      expect((bloc.errors[0] as Error).message).toBe('listener');
    });

    it('reports to console.error by default', () => {
      // Leaves onError alone, so the inherited one runs. Its handler is not async, so the error is
      // thrown during add and can be checked straight afterwards.
      class PlainBloc extends Bloc<Fail, number> {
        constructor() {
          super(0);
          this.on(Fail, () => {
            throw new Error('boom');
          });
        }
      }
      const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
      new PlainBloc().add(new Fail(false));
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
      spy.mockRestore();
    });

    it('refuses an event without a handler and a second handler for one class', () => {
      const bloc = new CounterBloc();
      // A missing handler is the caller's mistake, so it is thrown from add itself instead of
      // going to onError.
      expect(() => bloc.add(new Unhandled())).toThrow(/no handler for Unhandled/);
      // The second registration throws inside the constructor, so such a bloc cannot be created at
      // all.
      class Twice extends Bloc<Increment, number> {
        constructor() {
          super(0);
          this.on(Increment, () => {});
          this.on(Increment, () => {});
        }
      }
      expect(() => new Twice()).toThrow(/already registered/);
    });
  });
});
