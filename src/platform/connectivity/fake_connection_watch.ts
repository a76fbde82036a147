/*
 * Holds a connection flag and a set of listeners; `set` stores the flag before calling them, so a
 * listener that reads `connected` sees the new value.
 */
import type { ConnectionWatch } from './connection_watch_types';

/** A connection that the test switches with `set`. */
export class FakeConnectionWatch implements ConnectionWatch {
  private readonly listeners = new Set<() => void>();

  constructor(public connected = true) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(connected: boolean): void {
    this.connected = connected;
    // Looping over a copy lets listeners subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }
}
