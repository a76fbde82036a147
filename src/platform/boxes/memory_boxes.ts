import { decodeBoxValue, encodeBoxValue, readStoredValue } from './box_codec';
import { type Box, type BoxName, type BoxRecord, checkBoxKey, checkBoxName } from './boxes_types';

/** Operations of a memory box that a test can make fail. */
export type BoxOperation = 'read' | 'put' | 'delete' | 'clear' | 'size';

/**
 * The in-memory box for tests. Values are kept in their stored form, so a record that a
 * device box could not keep fails here too. `failing` makes operations fail (reads are
 * `get`, `keys`, `values` and `entries`; `delete` covers `deleteAll`); `putRaw` stores
 * bytes as they are, to stand for a damaged value.
 */
export class MemoryBox implements Box {
  private readonly stored = new Map<string, Uint8Array>();
  readonly failing = new Set<BoxOperation>();
  /** How many times a delete removed something (a device box compacts then). */
  compactions = 0;

  constructor(readonly name: BoxName) {}

  private check(operation: BoxOperation): void {
    if (this.failing.has(operation)) throw new Error(`${this.name}: ${operation} failed`);
  }

  private sortedKeys(): string[] {
    return [...this.stored.keys()].sort();
  }

  putRaw(key: string, bytes: Uint8Array): void {
    this.stored.set(key, bytes);
  }

  /** The stored record under `key` as it was written, without the read rules. */
  peek(key: string): BoxRecord | undefined {
    const bytes = this.stored.get(key);
    return bytes === undefined ? undefined : decodeBoxValue(bytes);
  }

  async get(key: string): Promise<BoxRecord | undefined> {
    this.check('read');
    const bytes = this.stored.get(checkBoxKey(key));
    return bytes === undefined ? undefined : readStoredValue(this.name, key, bytes);
  }

  async put(key: string, value: BoxRecord): Promise<void> {
    this.check('put');
    this.stored.set(checkBoxKey(key), encodeBoxValue(value));
  }

  async delete(key: string): Promise<void> {
    await this.deleteAll([key]);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    this.check('delete');
    let removed = false;
    for (const key of keys) removed = this.stored.delete(checkBoxKey(key)) || removed;
    if (removed) this.compactions++;
  }

  async clear(): Promise<void> {
    this.check('clear');
    if (this.stored.size > 0) this.compactions++;
    this.stored.clear();
  }

  async keys(): Promise<string[]> {
    this.check('read');
    return this.sortedKeys();
  }

  async values(): Promise<BoxRecord[]> {
    return (await this.entries()).map(([, value]) => value);
  }

  async entries(): Promise<[string, BoxRecord][]> {
    this.check('read');
    const out: [string, BoxRecord][] = [];
    for (const key of this.sortedKeys()) {
      const value = readStoredValue(this.name, key, this.stored.get(key));
      if (value !== undefined) out.push([key, value]);
    }
    return out;
  }

  /** The stored bytes of keys and values. */
  async sizeInBytes(): Promise<number> {
    this.check('size');
    let size = 0;
    for (const [key, bytes] of this.stored) size += key.length + bytes.length;
    return size;
  }
}

/** A memory box per name, opened through `open` as the app opens its boxes. */
export class MemoryBoxes {
  private readonly boxes = new Map<BoxName, MemoryBox>();
  /** Names whose opening fails. */
  readonly failingOpens = new Set<BoxName>();

  box(name: BoxName): MemoryBox {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }

  readonly open = async (name: BoxName): Promise<Box> => {
    const checked = checkBoxName(name);
    if (this.failingOpens.has(checked)) throw new Error(`${checked} cannot be opened`);
    return this.box(checked);
  };
}
