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
    const value = json[key];
    return typeof value === 'string' ? value : undefined;
  },
  int(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  real(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    return typeof value === 'number' ? value : undefined;
  },
  bool(json: JsonObject, key: string): boolean | undefined {
    const value = json[key];
    return typeof value === 'boolean' ? value : undefined;
  },
  object(json: JsonObject, key: string): JsonObject | undefined {
    const value = json[key];
    return isJsonObject(value) ? value : undefined;
  },
  record<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
    const value = json[key];
    return isJsonObject(value) ? read(value) : undefined;
  },
  /** A decoded JSON array exactly as it came (elements not converted). */
  rawList(json: JsonObject, key: string): unknown[] | undefined {
    const value = json[key];
    return Array.isArray(value) ? value : undefined;
  },
  recordList<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] | undefined {
    const value = json[key];
    return Array.isArray(value) ? recordListOf(key, value, read) : undefined;
  },
};

export const truncating = {
  ...lenient,
  /** Any JSON number, truncated toward zero. */
  int(json: JsonObject, key: string): number | undefined {
    const value = json[key];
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
