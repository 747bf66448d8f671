/*
 * Pins down the contract of the Bloc base class: events are queued and handled one after another,
 * equal states are published once, and closing ends everything. Recorder is the container under
 * test; its handlers write to a log, and its extra methods let a test emit or track directly.
 * Handler errors go to a static observer, which is replaced before each test with one that fills a
 * fresh list. Tests of queued work await idle() before they look.
 */
import { Bloc, type BlocObserver } from '../bloc';
import { Equatable } from '../equatable';

class Go {
  constructor(
    readonly label: string,
    readonly delayMs = 0,
  ) {}
}
class Fail {}
/**
 * Its handler adds another event while it is still running, which shows whether the queue lets
 * that event cut in.
 */
class Chain {}

class Plain {
  constructor(readonly value: string) {}
}
class Counted extends Equatable {
  constructor(
    readonly count: number,
    readonly note = '',
  ) {
    super();
  }
  /**
   * The note is left out, so two states that differ only in it count as equal.
   */
  get props() {
    return [this.count];
  }
}
/**
 * With no fields to compare, any two instances are equal.
 */
class AllEqual extends Equatable {
  get props() {
    return [];
  }
}

type State = Plain | Counted | AllEqual;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class Recorder extends Bloc<object, State> {
  readonly log: string[] = [];

  constructor(initial: State = new Plain('initial')) {
    super(initial);
    this.on(Go, async (event) => {
      this.log.push(`start ${event.label}`);
      // Even a delay of 0 suspends the handler, so an overlapping handler would show up between
      // the start and end entries.
      await sleep(event.delayMs);
      this.log.push(`end ${event.label}`);
      this.emit(new Plain(event.label));
    });
    this.on(Fail, () => {
      this.log.push('fail');
      throw new Error('handler broke');
    });
    this.on(Chain, async () => {
      this.add(new Go('queued-by-self'));
      await sleep(5);
      this.log.push('chain done');
    });
  }

  /**
   * Emits without an event or the queue. The equality tests read the results right after it with
   * no await, so subscribers must be called synchronously.
   */
  publish(state: State) {
    this.emit(state);
  }

  keep(dispose: () => void) {
    this.track(dispose);
  }
}

/**
 * Collects only what is published after subscribing; the initial state is not replayed.
 */
function collect(bloc: Recorder) {
  const states: State[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

let errors: unknown[];
/**
 * The observer is static and so shared by every container; it is kept here to be put back after
 * the last test.
 */
const observer = Bloc.observer;
beforeEach(() => {
  errors = [];
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) } satisfies BlocObserver;
});
afterAll(() => {
  Bloc.observer = observer;
});

describe('event handling', () => {
  test('handlers run one at a time, in order of arrival, each to its end', async () => {
    const bloc = new Recorder();
    bloc.add(new Go('slow', 30));
    bloc.add(new Go('fast', 0));
    bloc.add(new Chain());
    await bloc.idle();
    // The 30 ms event ends before the 0 ms one starts, and the event added inside Chain waits
    // until Chain has finished, although Chain pauses for 5 ms after adding it.
    expect(bloc.log).toEqual([
      'start slow',
      'end slow',
      'start fast',
      'end fast',
      'chain done',
      'start queued-by-self',
      'end queued-by-self',
    ]);
  });

  test('a handler that throws publishes nothing more, reports once, and the queue goes on', async () => {
    const bloc = new Recorder();
    const states = collect(bloc);
    bloc.add(new Fail());
    bloc.add(new Go('after'));
    await bloc.idle();
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe('handler broke');
    // The failed handler adds no state, and the event queued behind it is still handled.
    expect(states.map((s) => (s as Plain).value)).toEqual(['after']);
  });

  test('an event without a handler is reported, not thrown at the caller', async () => {
    const bloc = new Recorder();
    // A state class serves as the unknown event; Recorder accepts any object, so this compiles and
    // fails only when handled.
    expect(() => bloc.add(new Plain('not an event of this container'))).not.toThrow();
    await bloc.idle();
    expect(errors).toHaveLength(1);
  });

  test('adding during a synchronous caller does not publish before the caller returns', () => {
    const bloc = new Recorder();
    const states = collect(bloc);
    bloc.add(new Go('x'));
    // Read without awaiting anything: the handler's state can arrive only later.
    expect(states).toEqual([]);
  });
});

describe('equality of published states', () => {
  test.each([
    ['plain states are compared by identity', new Plain('a'), new Plain('a'), 2],
    ['the same plain object is not published twice', null, null, 1],
    ['equal declared fields are one state', new Counted(1, 'x'), new Counted(1, 'y'), 1],
    ['different declared fields are two states', new Counted(1), new Counted(2), 2],
    ['an empty field list makes every state of the class equal', new AllEqual(), new AllEqual(), 1],
  ])('%s', (_name, first, second, expected) => {
    const bloc = new Recorder();
    const states = collect(bloc);
    // The row with two nulls publishes one and the same object twice, hence one state. Two
    // separate plain objects with equal text give two.
    const a = first ?? new Plain('same');
    bloc.publish(a);
    bloc.publish(second ?? a);
    expect(states).toHaveLength(expected);
  });

  test('the first publication goes out even when it equals the initial state', () => {
    const bloc = new Recorder(new Counted(0));
    const states = collect(bloc);
    // The initial state was never published, so it does not suppress this equal one. The next is
    // compared with a published state and dropped, which leaves one.
    bloc.publish(new Counted(0));
    bloc.publish(new Counted(0));
    expect(states).toEqual([new Counted(0)]);
  });

  test('states of different classes with equal fields are different', () => {
    class Other extends Counted {}
    const bloc = new Recorder(new Counted(1));
    const states = collect(bloc);
    bloc.publish(new Counted(1));
    // Same count, but another class: the fields alone do not decide equality.
    bloc.publish(new Other(1));
    expect(states).toHaveLength(2);
  });
});

describe('close', () => {
  test('drops later events and emits, cancels what it tracked, completes the stream, and is idempotent', async () => {
    const bloc = new Recorder();
    const dispose = jest.fn();
    const done = jest.fn();
    const states: State[] = [];
    bloc.subscribe((s) => states.push(s), done);
    bloc.keep(dispose);
    bloc.add(new Go('in flight', 20));
    // These two turns let the queued handler start, so that close() meets it halfway rather than
    // still waiting.
    await Promise.resolve();
    await Promise.resolve();
    await bloc.close();
    await bloc.close();
    bloc.add(new Go('late'));
    bloc.publish(new Plain('late emit'));
    // Longer than the handler's 20 ms, so its end is logged before the checks. It runs to its end
    // after the close, but its state is dropped without an error; the late event never starts.
    await sleep(40);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
    expect(bloc.log).toEqual(['start in flight', 'end in flight']);
    expect(errors).toEqual([]);
  });

  test('something tracked after close is cancelled at once', async () => {
    const bloc = new Recorder();
    await bloc.close();
    const dispose = jest.fn();
    // The container will not be closed again, so a disposer kept until the next close would never
    // run.
    bloc.keep(dispose);
    expect(dispose).toHaveBeenCalled();
  });
});
