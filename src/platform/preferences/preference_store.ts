/*
 * Keeps small settings in a map in memory, backed by a store of one JSON text per key. Loading
 * reads the backend's rows once and decodes each into a value tagged with its kind; the typed
 * getters then answer from the map and check that tag. Setters and removal change the map before
 * they wait for the backend, so a read right after the call sees the new state. When the backend
 * rejects, the change is rolled back unless a newer change to the same key has begun.
 */
import { logError } from '../../utils/logger';

/** What the preference store keeps: the kinds the app writes. */
export type PreferenceValue = string | boolean | number | readonly string[];

/** Where the preference store persists its entries, one JSON text per key. */
export interface PreferenceBackend {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The kind is saved beside the value because JSON has one number type: a double 3 is written as
 * plain 3, and only the kind tells it from an int.
 */
type Stored = {
  readonly kind: 'string' | 'bool' | 'int' | 'double' | 'list';
  readonly value: PreferenceValue;
};

/**
 * Answers undefined rather than throwing. The text {"kind":"int","value":1.5} fails the
 * whole-number check; the text null parses, but reading its kind throws, and the catch turns that
 * into undefined as well.
 */
function decode(encoded: string): Stored | undefined {
  try {
    const parsed = JSON.parse(encoded) as { kind?: unknown; value?: unknown };
    switch (parsed.kind) {
      case 'string':
        return typeof parsed.value === 'string'
          ? { kind: 'string', value: parsed.value }
          : undefined;
      case 'bool':
        return typeof parsed.value === 'boolean'
          ? { kind: 'bool', value: parsed.value }
          : undefined;
      case 'int':
        return Number.isInteger(parsed.value)
          ? { kind: 'int', value: parsed.value as number }
          : undefined;
      case 'double':
        return typeof parsed.value === 'number'
          ? { kind: 'double', value: parsed.value }
          : undefined;
      case 'list':
        return Array.isArray(parsed.value) && parsed.value.every((item) => typeof item === 'string')
          ? { kind: 'list', value: parsed.value as string[] }
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/**
 * The app's small settings and flags. Loaded once; reads answer from memory at once
 * and writes go to memory first, then to the backend. A write that the backend
 * refuses is undone in memory and answers false, so memory never claims a value
 * that is not stored.
 */
export class PreferenceStore {
  private readonly entries = new Map<string, Stored>();
  // Counts writes per key, so a failed write only undoes itself.
  private readonly generation = new Map<string, number>();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async load(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const rows = await backend.readAll();
    for (const [key, encoded] of rows) {
      if (encoded === null) continue;
      const stored = decode(encoded);
      if (stored) store.entries.set(key, stored);
      else logError(`Skipping unreadable preference "${key}"`);
    }
    return store;
  }

  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): PreferenceValue | undefined {
    return this.entries.get(key)?.value;
  }

  getString(key: string): string | undefined {
    const stored = this.entries.get(key);
    return stored?.kind === 'string' ? (stored.value as string) : undefined;
  }

  getBool(key: string): boolean | undefined {
    const stored = this.entries.get(key);
    return stored?.kind === 'bool' ? (stored.value as boolean) : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this.entries.get(key);
    return stored?.kind === 'int' ? (stored.value as number) : undefined;
  }

  getDouble(key: string): number | undefined {
    const stored = this.entries.get(key);
    // An int also reads as a double, but not the other way round: after setDouble(key, 2), getInt
    // answers undefined.
    return stored?.kind === 'double' || stored?.kind === 'int'
      ? (stored.value as number)
      : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const stored = this.entries.get(key);
    // A copy, so a caller that sorts or extends the list does not change the entry in memory.
    return stored?.kind === 'list' ? [...(stored.value as readonly string[])] : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { kind: 'string', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Thrown at the call itself, not through the promise, and before memory changes; 1.5, NaN and
    // the infinities all end here.
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" takes a whole number`);
    return this.put(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, { kind: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, { kind: 'list', value: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    const previous = this.entries.get(key);
    const generation = this.bump(key);
    this.entries.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch (error) {
      this.undo(key, generation, previous);
      logError(`Could not remove preference "${key}": ${String(error)}`);
      return false;
    }
  }

  private async put(key: string, stored: Stored): Promise<boolean> {
    // Read before the entry is replaced, since this is what a failed write puts back. Nothing is
    // awaited until the backend call, so no other change can slip in between.
    const previous = this.entries.get(key);
    const generation = this.bump(key);
    this.entries.set(key, stored);
    try {
      await this.backend.write(key, JSON.stringify(stored));
      return true;
    } catch (error) {
      this.undo(key, generation, previous);
      logError(`Could not store preference "${key}": ${String(error)}`);
      return false;
    }
  }

  private bump(key: string): number {
    const next = (this.generation.get(key) ?? 0) + 1;
    this.generation.set(key, next);
    return next;
  }

  private undo(key: string, generation: number, previous: Stored | undefined): void {
    // Two writes to one key take generations 1 and 2. If the first then fails, 2 is not 1, so the
    // newer value stays in place.
    if (this.generation.get(key) !== generation) return;
    // A key that had no entry is deleted again, so containsKey and getKeys do not report it.
    if (previous) this.entries.set(key, previous);
    else this.entries.delete(key);
  }
}
