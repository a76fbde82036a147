import { logError } from '../../utils/logger';

type Listener<T> = (value: T) => void;

/**
 * A channel of values for any number of listeners, such as the progress of one issue's
 * download: every value added reaches the listeners subscribed at that moment, and the
 * last one stays readable for a listener that comes later. A closed channel takes no
 * more values.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private last: T | undefined;
  private closed = false;

  /** The value added last; nothing before the first. */
  get lastValue(): T | undefined {
    return this.last;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hands `value` to every listener; ignored once the channel is closed. */
  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        logError(`A progress listener failed: ${String(error)}`);
      }
    }
  }

  /** Listens to the values added from now on; the answer stops listening. */
  subscribe(listener: Listener<T>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Takes no more values and lets go of every listener; the last value stays readable. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
