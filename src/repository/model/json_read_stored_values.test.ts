/*
 * Exercises the strict readers of stored values: date texts, byte arrays, base64 texts and lists
 * of them, and the parser of a whole JSON list. One record feeds the successful reads, while each
 * failing case is a closure, so its throw happens inside the assertion.
 */
import { isUtcDateTime } from '../../utils/iso_date_time';
import {
  JsonReadError,
  parseJsonRecordList,
  strictBase64,
  strictBase64List,
  strictBytes,
  strictDateTime,
} from './json_read';

describe('strict readers of stored values', () => {
  it('reads dates, byte arrays and base64 texts, and leaves absent or null empty', () => {
    const json = {
      at: '2024-03-05T07:04:09Z',
      bytes: Uint8Array.of(1, 2),
      cover: 'AQI=',
      pages: ['AQI=', ''],
      nil: null,
    };
    const at = strictDateTime(json, 'at');
    expect(at?.toISOString()).toBe('2024-03-05T07:04:09.000Z');
    // `toISOString` prints UTC for any Date, so the UTC mark taken from the trailing Z needs its
    // own check.
    expect(isUtcDateTime(at!)).toBe(true);
    // `toBe` compares identity: the reader hands back the record's own array, not a copy.
    expect(strictBytes(json, 'bytes')).toBe(json.bytes);
    expect(strictBase64(json, 'cover')).toEqual(Uint8Array.of(1, 2));
    expect(strictBase64List(json, 'pages')).toEqual([Uint8Array.of(1, 2), new Uint8Array()]);
    for (const read of [strictDateTime, strictBytes, strictBase64, strictBase64List]) {
      expect(read(json, 'nil')).toBeUndefined();
      expect(read(json, 'missing')).toBeUndefined();
    }
  });

  it.each([
    ['a date that does not parse', () => strictDateTime({ at: 'včeraj' }, 'at')],
    ['a date given as a number', () => strictDateTime({ at: 1709622249 }, 'at')],
    ['bytes given as a JSON list of numbers', () => strictBytes({ b: [1, 2] }, 'b')],
    ['bytes given as base64 text', () => strictBytes({ b: 'AQI=' }, 'b')],
    ['invalid base64', () => strictBase64({ b: 'AQI' }, 'b')],
    ['base64 given as bytes', () => strictBase64({ b: Uint8Array.of(1) }, 'b')],
    ['a page list with a number in it', () => strictBase64List({ p: ['AQI=', 7] }, 'p')],
    ['a page list that is one text', () => strictBase64List({ p: 'AQI=' }, 'p')],
  ])('fails on %s', (_name, read) => {
    // Errors of the date and base64 helpers must arrive converted to `JsonReadError`, like the
    // wrong-kind ones.
    expect(read).toThrow(JsonReadError);
  });

  it('reads a JSON list of objects and fails on any other text', () => {
    expect(parseJsonRecordList('[{"a":1},{"a":2}]', (json) => json.a)).toEqual([1, 2]);
    expect(() => parseJsonRecordList('{"a":1}', (json) => json)).toThrow(JsonReadError);
    expect(() => parseJsonRecordList('[{"a":1},3]', (json) => json)).toThrow(JsonReadError);
    // `JSON.parse` fails before the list check, and its `SyntaxError` passes through unconverted.
    expect(() => parseJsonRecordList('[{"a":', (json) => json)).toThrow(SyntaxError);
  });
});
