/*
 * Holds entries in a plain map that tests can seed through the constructor and inspect directly.
 * While `failWrites` is set, write, delete and deleteAll reject before they touch the map, and
 * reads go on working.
 */
import type { SecureStore } from './secure_store_types';

/** The in-memory fake for tests; `failWrites` makes writes and removals fail. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  /** How many writes reached the store. */
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore refused the write');
    // Counted after the refusal check, so a refused write leaves the count as it was.
    this.writes += 1;
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore refused the removal');
    this.data.delete(key);
  }

  async deleteAll(): Promise<void> {
    if (this.failWrites) throw new Error('keystore refused the removal');
    this.data.clear();
  }
}
