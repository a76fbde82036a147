/** A stored record: the map a model's `toJson` writes (byte arrays stay byte arrays). */
export type BoxRecord = Record<string, unknown>;

/**
 * The app's key-value boxes. A box is only ever opened by one of these names, so a name
 * can be used as a file or database name as it stands.
 */
export const BOX_NAMES = [
  'digital_bookmarked_box',
  'printed_bookmarked_box',
  'printed_downloaded_box',
  'resume_reading_box',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

export function isBoxName(name: unknown): name is BoxName {
  return (BOX_NAMES as readonly unknown[]).includes(name);
}

/** Refuses a name that is not one of the app's boxes (before it reaches a file path). */
export function checkBoxName(name: unknown): BoxName {
  if (!isBoxName(name)) throw new Error(`Unknown box: ${String(name)}`);
  return name;
}

/** Refuses a key that is not a text; any text is a key of its own. */
export function checkBoxKey(key: unknown): string {
  if (typeof key !== 'string') throw new TypeError(`A box key must be a text, got ${typeof key}`);
  return key;
}

/**
 * Records that survive restarts and crashes, kept by text key. Every list comes in
 * ascending key order. A put is all or nothing: after a failure the box holds what it
 * held before. A stored value that cannot be read back is skipped (and logged) by every
 * read, as if it were not there; its key is still listed by `keys`.
 */
export interface Box {
  readonly name: BoxName;
  /** The record under `key`; nothing when there is none or it cannot be read. */
  get(key: string): Promise<BoxRecord | undefined>;
  /** Stores `value` under `key`, replacing what was there. */
  put(key: string, value: BoxRecord): Promise<void>;
  /** Removes `key`; a key that is not there is no error. */
  delete(key: string): Promise<void>;
  /** Removes every key of `keys`. */
  deleteAll(keys: readonly string[]): Promise<void>;
  /** Removes every record. */
  clear(): Promise<void>;
  /** Every key, readable or not. */
  keys(): Promise<string[]>;
  /** Every readable record. */
  values(): Promise<BoxRecord[]>;
  /** Every readable record with its key. */
  entries(): Promise<[string, BoxRecord][]>;
  /** The room the box takes on the device, in bytes; it shrinks after deletes. */
  sizeInBytes(): Promise<number>;
}

/** Opens a box by name; the same box each time for the same name. */
export type BoxOpener = (name: BoxName) => Promise<Box>;

/**
 * An opener that opens each box once, through `open`, and hands out the same box after
 * that. A box that failed to open is tried again on the next request.
 */
export function openOnce(open: (name: BoxName) => Promise<Box>): BoxOpener {
  const opened = new Map<BoxName, Promise<Box>>();
  return (name) => {
    const checked = checkBoxName(name);
    let box = opened.get(checked);
    if (!box) {
      box = open(checked).catch((error: unknown) => {
        opened.delete(checked);
        throw error;
      });
      opened.set(checked, box);
    }
    return box;
  };
}
