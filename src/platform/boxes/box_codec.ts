import { logError } from '../../utils/logger';
import type { BoxRecord } from './boxes_types';

// A stored value is one byte string: a version byte, the record as JSON text, then
// every byte array of the record as it is, so page files are kept as binary and never
// grow by a third as base64 would. In the JSON a byte array stands as {"~b": index}; a
// key of the record that starts with "~" is written with one more "~", so no key of the
// record can ever be read as a byte array. The JSON text is kept to ASCII (other
// characters as \u escapes) so that it reads back without a text decoder, which the
// JavaScript engine on Android lacks, and a byte over 127 there marks a damaged value.
//
//   [1] [JSON length: 4 bytes] [JSON] [count: 4 bytes] ([length: 4 bytes] [bytes])*

const VERSION = 1;
const BYTES_KEY = '~b';
const ESCAPE = '~';

/** A value that cannot be stored, or stored bytes that are not a value. */
export class BoxValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxValueError';
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (
    (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
      ?.name ?? 'object'
  );
}

/** The JSON-ready copy of `value`, with its byte arrays moved to `blobs`. */
function toTree(value: unknown, blobs: Uint8Array[], at: string): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new BoxValueError(`${at}: ${value} cannot be stored`);
    return value;
  }
  if (value instanceof Uint8Array) {
    blobs.push(value);
    return { [BYTES_KEY]: blobs.length - 1 };
  }
  if (Array.isArray(value)) {
    return value.map((item: unknown, index) => {
      if (item === undefined)
        throw new BoxValueError(`${at}[${index}]: undefined cannot be stored`);
      return toTree(item, blobs, `${at}[${index}]`);
    });
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      // As in JSON: a member without a value is not written.
      if (item === undefined) continue;
      const storedKey = key.startsWith(ESCAPE) ? ESCAPE + key : key;
      out[storedKey] = toTree(item, blobs, `${at}.${key}`);
    }
    return out;
  }
  throw new BoxValueError(`${at}: a ${describe(value)} cannot be stored`);
}

function fromTree(value: unknown, blobs: readonly Uint8Array[]): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item: unknown) => fromTree(item, blobs));
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === BYTES_KEY) {
    const index = record[BYTES_KEY];
    const blob = typeof index === 'number' ? blobs[index] : undefined;
    if (blob === undefined) throw new BoxValueError(`No stored bytes numbered ${String(index)}`);
    return blob;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (key.startsWith(ESCAPE) && !key.startsWith(ESCAPE + ESCAPE)) {
      throw new BoxValueError(`Unexpected stored key ${key}`);
    }
    out[key.startsWith(ESCAPE) ? key.slice(1) : key] = fromTree(record[key], blobs);
  }
  return out;
}

const NON_ASCII = /[\u007f-\uffff]/g;

function asciiJson(tree: unknown): string {
  return JSON.stringify(tree).replace(
    NON_ASCII,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function readAscii(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  // In slices: an argument list of millions of characters overflows the stack.
  for (let at = start; at < end; at += 8192) {
    const slice = bytes.subarray(at, Math.min(at + 8192, end));
    for (const byte of slice) {
      if (byte > 0x7f) throw new BoxValueError(`Damaged text at byte ${at}`);
    }
    text += String.fromCharCode(...slice);
  }
  return text;
}

/** The stored form of `record`; fails with a `BoxValueError` on what a box cannot keep. */
export function encodeBoxValue(record: BoxRecord): Uint8Array {
  if (typeof record !== 'object' || record === null || !isPlainObject(record)) {
    throw new BoxValueError(`A box keeps records, not a ${describe(record)}`);
  }
  const blobs: Uint8Array[] = [];
  const json = asciiJson(toTree(record, blobs, 'record'));
  let length = 1 + 4 + json.length + 4;
  for (const blob of blobs) length += 4 + blob.length;
  const out = new Uint8Array(length);
  const view = new DataView(out.buffer);
  out[0] = VERSION;
  view.setUint32(1, json.length);
  for (let index = 0; index < json.length; index++) out[5 + index] = json.charCodeAt(index);
  let at = 5 + json.length;
  view.setUint32(at, blobs.length);
  at += 4;
  for (const blob of blobs) {
    view.setUint32(at, blob.length);
    out.set(blob, at + 4);
    at += 4 + blob.length;
  }
  return out;
}

/** The record of stored bytes; fails with a `BoxValueError` when they are damaged. */
export function decodeBoxValue(bytes: Uint8Array): BoxRecord {
  if (!(bytes instanceof Uint8Array))
    throw new BoxValueError(`Not stored bytes: ${describe(bytes)}`);
  if (bytes.length < 9 || bytes[0] !== VERSION) throw new BoxValueError('Not a stored value');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const jsonLength = view.getUint32(1);
  let at = 5 + jsonLength;
  if (at + 4 > bytes.length) throw new BoxValueError('Stored value cut short');
  const json = readAscii(bytes, 5, at);
  const count = view.getUint32(at);
  at += 4;
  const blobs: Uint8Array[] = [];
  for (let index = 0; index < count; index++) {
    if (at + 4 > bytes.length) throw new BoxValueError('Stored value cut short');
    const length = view.getUint32(at);
    at += 4;
    if (at + length > bytes.length) throw new BoxValueError('Stored value cut short');
    // A copy: the caller may keep the bytes after the buffer they came in is gone.
    blobs.push(bytes.slice(at, at + length));
    at += length;
  }
  if (at !== bytes.length) throw new BoxValueError('Stored value has bytes left over');
  let tree: unknown;
  try {
    tree = JSON.parse(json);
  } catch (error) {
    throw new BoxValueError(`Damaged record text: ${String(error)}`);
  }
  if (typeof tree !== 'object' || tree === null || Array.isArray(tree)) {
    throw new BoxValueError('Stored value is not a record');
  }
  return fromTree(tree, blobs) as BoxRecord;
}

/** The record of a stored value, or nothing (logged) when the value is damaged. */
export function readStoredValue(box: string, key: string, stored: unknown): BoxRecord | undefined {
  try {
    return decodeBoxValue(stored as Uint8Array);
  } catch (error) {
    logError(`Skipping unreadable value "${key}" of ${box}: ${String(error)}`);
    return undefined;
  }
}
