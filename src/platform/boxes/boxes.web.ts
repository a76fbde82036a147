import { type IDBPDatabase, openDB } from 'idb';

import { encodeBoxValue, readStoredValue } from './box_codec';
import {
  type Box,
  type BoxName,
  type BoxOpener,
  type BoxRecord,
  checkBoxKey,
  openOnce,
} from './boxes_types';

export * from './boxes_types';

const STORE = 'entries';

/**
 * One box in an IndexedDB database of its own ("kvir-box-" and the box's name), one
 * record per key in the object store "entries", its value in the stored form of the
 * device boxes. IndexedDB lists keys in ascending order and runs each transaction whole
 * or not at all.
 */
export class IndexedDbBox implements Box {
  private constructor(
    readonly name: BoxName,
    private readonly database: IDBPDatabase,
  ) {}

  static async open(name: BoxName): Promise<IndexedDbBox> {
    const database = await openDB(databaseNameOf(name), 1, {
      upgrade(upgrading) {
        upgrading.createObjectStore(STORE);
      },
    });
    return new IndexedDbBox(name, database);
  }

  async get(key: string): Promise<BoxRecord | undefined> {
    const stored: unknown = await this.database.get(STORE, checkBoxKey(key));
    return stored === undefined ? undefined : readStoredValue(this.name, key, stored);
  }

  async put(key: string, value: BoxRecord): Promise<void> {
    const stored = encodeBoxValue(value);
    await this.database.put(STORE, stored, checkBoxKey(key));
  }

  async delete(key: string): Promise<void> {
    await this.database.delete(STORE, checkBoxKey(key));
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    const checked = keys.map(checkBoxKey);
    const transaction = this.database.transaction(STORE, 'readwrite');
    await Promise.all([...checked.map((key) => transaction.store.delete(key)), transaction.done]);
  }

  async clear(): Promise<void> {
    await this.database.clear(STORE);
  }

  async keys(): Promise<string[]> {
    const keys = await this.database.getAllKeys(STORE);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async values(): Promise<BoxRecord[]> {
    return (await this.entries()).map(([, value]) => value);
  }

  async entries(): Promise<[string, BoxRecord][]> {
    const out: [string, BoxRecord][] = [];
    let cursor = await this.database.transaction(STORE).store.openCursor();
    while (cursor) {
      const key = cursor.key;
      if (typeof key === 'string') {
        const value = readStoredValue(this.name, key, cursor.value);
        if (value !== undefined) out.push([key, value]);
      }
      cursor = await cursor.continue();
    }
    return out;
  }

  /** The bytes of the stored keys and values; the browser compacts on its own. */
  async sizeInBytes(): Promise<number> {
    let size = 0;
    let cursor = await this.database.transaction(STORE).store.openCursor();
    while (cursor) {
      const value: unknown = cursor.value;
      size += String(cursor.key).length + (value instanceof Uint8Array ? value.byteLength : 0);
      cursor = await cursor.continue();
    }
    return size;
  }
}

/** The IndexedDB database of a box. */
export function databaseNameOf(name: BoxName): string {
  return `kvir-box-${name}`;
}

/** Opens one of the app's boxes in the browser; the same box for the whole page. */
export const openBox: BoxOpener = openOnce((name) => IndexedDbBox.open(name));
