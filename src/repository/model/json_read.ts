/**
 * Typed reading and writing of server JSON, one helper per rule the models follow.
 *
 * JSON numbers are JavaScript numbers: an integer field takes a number only when it is
 * a whole number (`Number.isInteger`), so 12 and 12.0 are the same value here. There is
 * no 64-bit integer handling; the ids of this domain fit in 2^53.
 *
 * - `lenient`: a key is taken only when its value has the field's JSON kind; otherwise
 *   the field stays empty and nothing is converted.
 * - `truncating`: lenient, but an integer field takes any number, truncated toward zero.
 * - `strict`: an absent key or null leaves the field empty; a value of another kind
 *   fails the whole read with a `JsonReadError`.
 * - In every mode a list of records whose element is not a JSON object fails the whole
 *   read, and a raw list is kept exactly as decoded.
 */

import { Base64FormatError, decodeBase64 } from '../../utils/base64';
import { FormatException } from '../../utils/date_time_parser';
import { readIsoDateTime, writeIsoDateTime } from '../../utils/iso_date_time';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

/** Reads a list of records: absent when the value is not a list (lenient) or fails (strict). */
function recordListOf<T>(key: string, value: unknown[], read: (json: JsonObject) => T): T[] {
  const out: T[] = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element = value[index];
    if (!isJsonObject(element)) {
      throw new JsonReadError(`"${key}"[${index}]: expected object, got ${kindOf(element)}`);
    }
    out[index] = read(element);
  }
  return out;
}

export const lenient = {
  text(json: JsonObject, key: string): string | undefined {
    return lenientValue.text(json[key]);
  },
  int(json: JsonObject, key: string): number | undefined {
    return lenientValue.int(json[key]);
  },
  real(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    return typeof value === 'number' ? value : undefined;
  },
  bool(json: JsonObject, key: string): boolean | undefined {
    return lenientValue.bool(json[key]);
  },
  object(json: JsonObject, key: string): JsonObject | undefined {
    const value = json[key];
    return isJsonObject(value) ? value : undefined;
  },
  record<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
    return lenientValue.record(json[key], read);
  },
  /** A decoded JSON array exactly as it came (elements not converted). */
  rawList(json: JsonObject, key: string): unknown[] | undefined {
    return lenientValue.rawList(json[key]);
  },
  recordList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | undefined {
    return lenientValue.recordList(json[key], read, key);
  },
  /** A list of whole numbers: absent unless a list, and any other element fails the read. */
  intList(json: JsonObject, key: string): number[] | undefined {
    return lenientValue.intList(json[key], key);
  },
};

export const truncating = {
  ...lenient,
  /** Any JSON number, truncated toward zero. */
  int(json: JsonObject, key: string): number | undefined {
    return truncatingValue.int(json[key]);
  },
};

/**
 * The lenient rules on a value the caller has already looked up:
 * `lenientValue.text(json.title)`. Large pages are read through these. A property read
 * written at the call site stays a fast access specialised to that record's shape, while
 * a read inside a shared helper sees the shapes of every record and runs several times
 * slower; on a front page of 300 cards that is most of the decoding time. `key` only names
 * the field in an error.
 */
export const lenientValue = {
  text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  },
  int(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  bool(value: unknown): boolean | undefined {
    return typeof value === 'boolean' ? value : undefined;
  },
  record<T>(value: unknown, read: (json: JsonObject) => T): T | undefined {
    return isJsonObject(value) ? read(value) : undefined;
  },
  /** A decoded JSON array exactly as it came (elements not converted). */
  rawList(value: unknown): unknown[] | undefined {
    return Array.isArray(value) ? value : undefined;
  },
  recordList<T>(value: unknown, read: (json: JsonObject) => T, key: string): T[] | undefined {
    return Array.isArray(value) ? recordListOf(key, value, read) : undefined;
  },
  /** A list of whole numbers: absent unless a list, and any other element fails the read. */
  intList(value: unknown, key: string): number[] | undefined {
    if (!Array.isArray(value)) return undefined;
    for (let index = 0; index < value.length; index++) {
      const element: unknown = value[index];
      if (typeof element !== 'number' || !Number.isInteger(element)) {
        throw wrongKind(`${key}[${index}]`, 'integer', element);
      }
    }
    return value as number[];
  },
};

/** `lenientValue`, but an integer field takes any number, truncated toward zero. */
export const truncatingValue = {
  ...lenientValue,
  int(value: unknown): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
  },
};

export const strict = {
  text(json: JsonObject, key: string): string | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw wrongKind(key, 'text', value);
    return value;
  },
  int(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw wrongKind(key, 'integer', value);
    }
    return value;
  },
  real(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') throw wrongKind(key, 'number', value);
    return value;
  },
  bool(json: JsonObject, key: string): boolean | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw wrongKind(key, 'boolean', value);
    return value;
  },
  object(json: JsonObject, key: string): JsonObject | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw wrongKind(key, 'object', value);
    return value;
  },
  record<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
    const value = strict.object(json, key);
    return value === undefined ? undefined : read(value);
  },
  list(json: JsonObject, key: string): unknown[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw wrongKind(key, 'list', value);
    return value;
  },
  /** A list whose every element is converted by `read` (which throws on a wrong one). */
  listOf<T>(
    json: JsonObject,
    key: string,
    read: (element: unknown, index: number) => T,
  ): T[] | undefined {
    return strict.list(json, key)?.map(read);
  },
  intList(json: JsonObject, key: string): number[] | undefined {
    return strict.listOf(json, key, (element, index) => {
      if (typeof element !== 'number' || !Number.isInteger(element)) {
        throw wrongKind(`${key}[${index}]`, 'integer', element);
      }
      return element;
    });
  },
  textList(json: JsonObject, key: string): string[] | undefined {
    return strict.listOf(json, key, (element, index) => {
      if (typeof element !== 'string') throw wrongKind(`${key}[${index}]`, 'text', element);
      return element;
    });
  },
  recordList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | undefined {
    const value = strict.list(json, key);
    return value === undefined ? undefined : recordListOf(key, value, read);
  },
};

/** Anything that writes itself as JSON. */
export type JsonWritable = { toJson(): unknown };

/** The data fields of a record class, each optional: the named values of its constructor. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Writes a record's keys in field order: every scalar field (null when empty), nested
 * records and lists only when present.
 */
export class JsonWriter {
  private readonly out: JsonObject = {};

  scalar(key: string, value: unknown): this {
    this.out[key] = value === undefined ? null : value;
    return this;
  }

  /** A date-time as ISO 8601 text in the form it was read (null when empty). */
  date(key: string, value: Date | undefined): this {
    return this.scalar(key, value === undefined ? undefined : writeIsoDateTime(value));
  }

  record(key: string, value: JsonWritable | undefined | null): this {
    if (value !== undefined && value !== null) this.out[key] = value.toJson();
    return this;
  }

  /** A list of records, each written by its own writer; left out when absent. */
  records(key: string, values: readonly JsonWritable[] | undefined | null): this {
    if (values !== undefined && values !== null)
      this.out[key] = values.map((value) => value.toJson());
    return this;
  }

  /** A raw list or a list of scalars, written as it is; left out when absent. */
  list(key: string, values: readonly unknown[] | undefined | null): this {
    if (values !== undefined && values !== null) this.out[key] = [...values];
    return this;
  }

  /** A nested value written only when present (a raw object kept as decoded). */
  optional(key: string, value: unknown): this {
    if (value !== undefined && value !== null) this.out[key] = value;
    return this;
  }

  build(): JsonObject {
    return this.out;
  }
}

/** Parses a JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new JsonReadError(`expected a JSON object, got ${kindOf(value)}`);
  return value;
}

/**
 * Parses a JSON text that must hold an object and gives its entries in the order of the
 * text. A plain object cannot keep that order: JavaScript lists integer-like keys ("7",
 * "42") first, in ascending order, wherever they stand in the text. A repeated key keeps
 * its first place and its last value, as JSON.parse keeps the value.
 */
export function parseJsonObjectEntries(text: string): [string, unknown][] {
  const object = parseJsonObject(text);
  const entries: [string, unknown][] = [];
  const seen = new Set<string>();
  for (const key of topLevelKeys(text)) {
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push([key, object[key]]);
  }
  return entries;
}

/** The keys of the outermost object of a JSON text that JSON.parse has accepted. */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let keyExpected = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === 0x22) {
      // A string: skip to its closing quote, stepping over escapes.
      let end = index + 1;
      while (text.charCodeAt(end) !== 0x22) end += text.charCodeAt(end) === 0x5c ? 2 : 1;
      if (depth === 1 && keyExpected) {
        keys.push(JSON.parse(text.slice(index, end + 1)) as string);
        keyExpected = false;
      }
      index = end;
    } else if (code === 0x7b || code === 0x5b) {
      depth++;
      if (depth === 1) keyExpected = true;
    } else if (code === 0x7d || code === 0x5d) {
      depth--;
    } else if (code === 0x2c && depth === 1) {
      keyExpected = true;
    }
  }
  return keys;
}

// The stored records of the printed edition carry, beside plain JSON values, dates as
// ISO 8601 texts, byte arrays as they are (the key-value boxes keep binary) and byte
// arrays as base64 texts. Their readers are strict: absent or null leaves the field
// empty, anything else that is not the field's form fails the read.

/** An ISO 8601 text read as a date-time that remembers whether it was UTC. */
export function strictDateTime(json: JsonObject, key: string): Date | undefined {
  const text = strict.text(json, key);
  if (text === undefined) return undefined;
  try {
    return readIsoDateTime(text);
  } catch (error) {
    if (error instanceof FormatException) throw new JsonReadError(`"${key}": not a date: ${text}`);
    throw error;
  }
}

/** A byte array that must already be one; a JSON list of numbers is not. */
export function strictBytes(json: JsonObject, key: string): Uint8Array | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Uint8Array)) throw wrongKind(key, 'byte array', value);
  return value;
}

function base64Of(key: string, value: unknown): Uint8Array {
  if (typeof value !== 'string') throw wrongKind(key, 'base64 text', value);
  try {
    return decodeBase64(value);
  } catch (error) {
    if (error instanceof Base64FormatError) throw new JsonReadError(`"${key}": ${error.message}`);
    throw error;
  }
}

/** A base64 text decoded to bytes. */
export function strictBase64(json: JsonObject, key: string): Uint8Array | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return base64Of(key, value);
}

/** A list whose every element is a base64 text, each decoded to bytes. */
export function strictBase64List(json: JsonObject, key: string): Uint8Array[] | undefined {
  return strict.listOf(json, key, (element, index) => base64Of(`${key}[${index}]`, element));
}

/** Parses a JSON text that must hold a list of objects, each read with `read`. */
export function parseJsonRecordList<T>(text: string, read: (json: JsonObject) => T): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonReadError(`expected a JSON list, got ${kindOf(value)}`);
  return recordListOf('list', value, read);
}
