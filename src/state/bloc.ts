import { useCallback, useRef, useSyncExternalStore } from 'react';

import { deepEqual, Equatable } from '../utils/equatable';

export { deepEqual, Equatable };

/** Watches every state holder; the default does nothing. */
export class BlocObserver {
  onCreate(_bloc: Bloc<unknown, unknown>): void {}
  onEvent(_bloc: Bloc<unknown, unknown>, _event: unknown): void {}
  onChange(_bloc: Bloc<unknown, unknown>, _change: { current: unknown; next: unknown }): void {}
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown): void {}
  onClose(_bloc: Bloc<unknown, unknown>): void {}
}

let observer: BlocObserver = new BlocObserver();

export const Blocs = {
  get observer(): BlocObserver {
    return observer;
  },
  set observer(next: BlocObserver) {
    observer = next;
  },
};

export type Emitter<State> = {
  (state: State): void;
  /** True once the holder is closed; a long handler checks it before emitting. */
  readonly isDone: boolean;
};

export type EventHandler<Event, State> = (event: Event, emit: Emitter<State>) => unknown;

type Listener = () => void;

function statesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return Object.is(a, b);
}

/**
 * The state-holder base. One handler is registered for the event base class; every
 * `add` starts it at once, even while an earlier event is still being handled, so a
 * handler that must not run twice checks its own state first. `emit` skips a state
 * equal to the current one.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private handler: EventHandler<Event, State> | undefined;
  private readonly listeners = new Set<Listener>();
  private closed = false;
  private readonly running = new Set<Promise<void>>();

  protected constructor(initialState: State) {
    this.current = initialState;
    Blocs.observer.onCreate(this as Bloc<unknown, unknown>);
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the one handler of this holder's events. */
  protected on(handler: EventHandler<Event, State>): void {
    if (this.handler) throw new Error(`${this.constructor.name} already has an event handler`);
    this.handler = handler;
  }

  add(event: Event): void {
    if (this.closed)
      throw new Error(`Cannot add ${String(event)} to a closed ${this.constructor.name}`);
    const handler = this.handler;
    if (!handler) throw new Error(`${this.constructor.name} has no event handler`);
    Blocs.observer.onEvent(this as Bloc<unknown, unknown>, event);
    let done = false;
    const emit = ((next: State) => {
      if (done || this.closed) return;
      this.emit(next);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /** Resolves when every handler started so far has finished (tests use it). */
  async settle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  protected emit(next: State): void {
    if (this.closed) return;
    if (statesEqual(this.current, next)) return;
    const current = this.current;
    this.current = next;
    Blocs.observer.onChange(this as Bloc<unknown, unknown>, { current, next });
    for (const listener of [...this.listeners]) listener();
  }

  protected onError(error: unknown): void {
    Blocs.observer.onError(this as Bloc<unknown, unknown>, error);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Blocs.observer.onClose(this as Bloc<unknown, unknown>);
  }
}

/**
 * A holder with methods instead of events: it emits through `emit` directly.
 */
export abstract class Cubit<State> extends Bloc<never, State> {
  protected constructor(initialState: State) {
    super(initialState);
  }
}

/** What the hooks need of a holder: its current state and change notifications. */
export type StateSource<State> = {
  readonly state: State;
  subscribe(listener: () => void): () => void;
};

/** Reads a slice of a holder's state and re-renders only when that slice changes. */
export function useBlocSelector<State, Selected>(
  bloc: StateSource<State>,
  selector: (state: State) => Selected,
  isEqual: (a: Selected, b: Selected) => boolean = deepEqual,
): Selected {
  const cache = useRef<{
    state: State;
    selector: (state: State) => Selected;
    selected: Selected;
  } | null>(null);
  const getSnapshot = useCallback((): Selected => {
    const state = bloc.state;
    const cached = cache.current;
    // A new selector (one that reads a prop, say) must select again from the same state.
    if (cached && cached.state === state && cached.selector === selector) return cached.selected;
    const selected = selector(state);
    if (cached && isEqual(cached.selected, selected)) {
      cache.current = { state, selector, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selector, selected };
    return selected;
  }, [bloc, selector, isEqual]);
  const subscribe = useCallback((listener: () => void) => bloc.subscribe(listener), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole state of a holder. */
export function useBlocState<State>(bloc: StateSource<State>): State {
  return useBlocSelector(bloc, identity, Object.is);
}

function identity<T>(value: T): T {
  return value;
}
