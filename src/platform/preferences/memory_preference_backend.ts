/*
 * Keeps preferences as encoded strings in a public map, so a test can seed, inspect or corrupt
 * entries directly. The constructor takes strings that are already encoded, while `seededBackend`
 * takes plain values and encodes them.
 */
import type { PreferenceBackend } from './preference_store';

/** The in-memory fake for tests; `failWrites` makes the next writes fail. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Seeds an entry in the stored form the store writes. */
  static encode(value: string | boolean | number | readonly string[]): string {
    if (typeof value === 'string') return JSON.stringify({ kind: 'string', value });
    if (typeof value === 'boolean') return JSON.stringify({ kind: 'bool', value });
    if (typeof value === 'number') {
      // 3 is tagged 'int' and 1.5 'double'; 3.0 is the same JavaScript number as 3, so it is
      // tagged 'int' too.
      return JSON.stringify({ kind: Number.isInteger(value) ? 'int' : 'double', value });
    }
    return JSON.stringify({ kind: 'list', value });
  }

  async readAll() {
    return [...this.data.entries()];
  }

  async write(key: string, encoded: string) {
    // Thrown before the map changes, so a refused write leaves the old entry in place.
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, encoded);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error('disk full');
    this.data.delete(key);
  }
}

export function seededBackend(
  values: Record<string, string | boolean | number | readonly string[]>,
): MemoryPreferenceBackend {
  const backend = new MemoryPreferenceBackend();
  for (const [key, value] of Object.entries(values)) {
    backend.data.set(key, MemoryPreferenceBackend.encode(value));
  }
  return backend;
}
