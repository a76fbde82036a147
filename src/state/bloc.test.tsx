/*
 * Exercises the state-holder base through a small counter bloc, then the selector hook through
 * rendered components. Events go in with `add`, the handler emits copies of the state, and
 * `settle` waits until the started handlers have finished. The slow event waits on a promise that
 * the test resolves itself, which fixes the order of overlapping handlers without timers.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc, BlocObserver, Blocs, deepEqual, Equatable, useBlocSelector } from './bloc';

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label: string,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }

  /**
   * Equality between two states is decided by this list, so a field left out of it could change
   * without any listener hearing of it.
   */
  get props() {
    return [this.count, this.label, this.tags];
  }

  copyWith(changes: Partial<Pick<CounterState, 'count' | 'label' | 'tags'>>): CounterState {
    // `??` falls back only on null or undefined, so a count of 0 or an empty label is still taken
    // as a change.
    return new CounterState(
      changes.count ?? this.count,
      changes.label ?? this.label,
      changes.tags ?? this.tags,
    );
  }
}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class Relabel extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}
class SlowAdd extends CounterEvent {
  constructor(
    readonly amount: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(new CounterState(0, 'start'));
    this.on(async (event, emit) => {
      if (event instanceof Increment) emit(this.state.copyWith({ count: this.state.count + 1 }));
      else if (event instanceof Relabel) emit(this.state.copyWith({ label: event.label }));
      else if (event instanceof SlowAdd) {
        await event.gate;
        // The state is read after the wait, so counts added meanwhile are kept: 0 becomes 1
        // through `Increment`, then 11. A count read before the wait would give 10.
        emit(this.state.copyWith({ count: this.state.count + event.amount }));
      } else if (event instanceof Fail) throw new Error('broken');
    });
  }
}

/**
 * A promise opened from outside. The executor runs during construction, so `resolve` is already
 * set when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('Bloc', () => {
  it('handles a new event at once while an earlier one is still running', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    bloc.add(new SlowAdd(10, gate.promise));
    bloc.add(new Increment());
    await Promise.resolve();
    // The slow handler is still held at its gate, so only the increment counts so far.
    expect(bloc.state.count).toBe(1);

    gate.resolve();
    await bloc.settle();
    expect(bloc.state.count).toBe(11);
  });

  it('does not emit a state equal by value to the current one', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe(() => seen.push(bloc.state));

    bloc.add(new Relabel('start'));
    bloc.add(new Relabel('next'));
    bloc.add(new Relabel('next'));
    await bloc.settle();

    // Three events give one notification: the first label equals the initial one, and the third
    // equals what the second has just set.
    expect(seen.map((state) => state.label)).toEqual(['next']);
  });

  it('compares states field by field, lists included', () => {
    const a = new CounterState(1, 'x', ['a', 'b']);
    expect(a.equals(new CounterState(1, 'x', ['a', 'b']))).toBe(true);
    expect(a.equals(a.copyWith({ tags: ['a'] }))).toBe(false);
    expect(a.equals(a.copyWith({ count: 2 }))).toBe(false);
  });

  it.each([
    [
      'equal maps in the same order',
      [
        ['a', [1]],
        ['b', [2]],
      ],
      true,
    ],
    [
      'the same entries in another order',
      [
        ['b', [2]],
        ['a', [1]],
      ],
      false,
    ],
    [
      'another value',
      [
        ['a', [1]],
        ['b', [3]],
      ],
      false,
    ],
  ] as [string, [string, number[]][], boolean][])(
    'compares maps by content: %s',
    (_name, entries, equal) => {
      const map = new Map<string, number[]>([
        ['a', [1]],
        ['b', [2]],
      ]);
      // Entry order counts in the comparison, so the same pairs in another order are not equal.
      expect(deepEqual(map, new Map(entries))).toBe(equal);
    },
  );

  it('reports events, changes and handler errors to the global observer', async () => {
    const log: string[] = [];
    // The observer is shared by all blocs in the module, so the earlier one is kept and put back
    // in `finally`, even when an expectation fails.
    const previous = Blocs.observer;
    Blocs.observer = new (class extends BlocObserver {
      override onEvent(_bloc: unknown, event: unknown) {
        log.push(`event ${(event as object).constructor.name}`);
      }
      override onChange(_bloc: unknown, change: { current: unknown; next: unknown }) {
        log.push(`change ${(change.next as CounterState).count}`);
      }
      override onError(_bloc: unknown, error: unknown) {
        log.push(`error ${(error as Error).message}`);
      }
    })();
    try {
      const bloc = new CounterBloc();
      bloc.add(new Increment());
      bloc.add(new Fail());
      await bloc.settle();
      // The increment handler has no wait in it and emits inside `add`, so its change is logged
      // before the second event. The thrown error goes to the observer and does not reject
      // `settle`.
      expect(log).toEqual(['event Increment', 'change 1', 'event Fail', 'error broken']);
    } finally {
      Blocs.observer = previous;
    }
  });

  it('ignores emits after close and refuses new events', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    bloc.add(new SlowAdd(5, gate.promise));
    // Closing does not cancel the waiting handler. It resumes once the gate opens, but its emit is
    // dropped, so the count stays 0 and not 5.
    bloc.close();
    gate.resolve();
    await bloc.settle();
    expect(bloc.state.count).toBe(0);
    expect(() => bloc.add(new Increment())).toThrow();
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected part changes', async () => {
    const bloc = new CounterBloc();
    let renders = 0;
    function CountView() {
      // This selector is a new function on each render, so the hook selects again and relies on
      // comparing values, not on the function staying the same.
      const count = useBlocSelector(bloc, (state: CounterState) => state.count);
      renders += 1;
      return <Text testID="count">{count}</Text>;
    }
    const screen = render(<CountView />);
    expect(renders).toBe(1);

    await act(async () => {
      bloc.add(new Relabel('other'));
      await bloc.settle();
    });
    // The relabel did notify the component's subscription, but the selected count is still 0, so
    // React skips the render.
    expect(renders).toBe(1);

    await act(async () => {
      bloc.add(new Increment());
      await bloc.settle();
    });
    expect(renders).toBe(2);
    expect(screen.getByTestId('count').props.children).toBe(1);
  });

  it('selects again when the selector changes while the state stays', () => {
    const bloc = new CounterBloc();
    function FieldView({ field }: { field: 'count' | 'label' }) {
      // The selector reads a prop. No event is sent here, so a cache keyed by the state alone
      // would go on returning 0 after the switch to `label`.
      const value = useBlocSelector(bloc, (state: CounterState) => state[field]);
      return <Text testID="field">{value}</Text>;
    }
    const screen = render(<FieldView field="count" />);
    expect(screen.getByTestId('field').props.children).toBe(0);

    screen.rerender(<FieldView field="label" />);
    expect(screen.getByTestId('field').props.children).toBe('start');
  });
});
