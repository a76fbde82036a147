type Entry = {
  readonly extra: unknown;
  /** True once the route carrying this id has appeared in the navigation state. */
  seen: boolean;
  /** State changes since `put` while the route has not appeared yet. */
  missed: number;
  result: unknown;
  readonly closed: Promise<unknown>;
  readonly close: (result: unknown) => void;
};

// A navigation shows its route within a state change or two; one that has not after
// this many was dropped by the navigator, and its extra would only take memory.
const MAX_MISSED = 20;

/**
 * Route extras live here, in memory, keyed by a navigation id; only the id travels
 * with the navigation. A reloaded or typed address carries an id that this run never
 * made, so its screen finds no extra. Ids start with a token of the run, so an id
 * from an earlier run can never match one of this run.
 */
export class RouteExtras {
  private readonly entries = new Map<string, Entry>();
  private counter = 0;
  private readonly run: string;

  constructor(runToken: string = Math.random().toString(36).slice(2, 8)) {
    this.run = runToken;
  }

  /** Keeps `extra` for a navigation that is about to happen and returns its id. */
  put(extra: unknown): string {
    this.counter += 1;
    const id = `${this.run}-${this.counter}`;
    let close!: (result: unknown) => void;
    const closed = new Promise<unknown>((resolve) => (close = resolve));
    this.entries.set(id, { extra, seen: false, missed: 0, result: undefined, closed, close });
    return id;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this.entries.has(id);
  }

  /** The extra of `id`; undefined for an unknown id. */
  get(id: string | undefined): unknown {
    return id === undefined ? undefined : this.entries.get(id)?.extra;
  }

  /** Resolves with the route's result once the route carrying `id` has been closed. */
  closed(id: string): Promise<unknown> {
    return this.entries.get(id)?.closed ?? Promise.resolve(undefined);
  }

  /** What `pop` hands back to the one who pushed the route. */
  setResult(id: string, result: unknown): void {
    const entry = this.entries.get(id);
    if (entry) entry.result = result;
  }

  /**
   * Called with the ids of every route in the navigation state after each change:
   * an extra is dropped once its route has been in the state and is gone again, or
   * when its navigation never showed the route.
   */
  sweep(present: ReadonlySet<string>): void {
    for (const [id, entry] of this.entries) {
      if (present.has(id)) {
        entry.seen = true;
      } else if (entry.seen || ++entry.missed > MAX_MISSED) {
        this.entries.delete(id);
        entry.close(entry.result);
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
