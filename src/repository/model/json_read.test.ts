/*
 * Pins down how the JSON readers treat values of the wrong kind, and how `JsonWriter` and
 * `parseJsonObjectEntries` treat key order and empty values. The strict, lenient and truncating
 * readers run over one shared sample: strict ones throw on a wrong kind, lenient ones give
 * undefined, and truncating ones also cut fractions down to integers. The readers that take a
 * value instead of an object and a key are then held to the same results.
 */
import { readIsoDateTime } from '../../utils/iso_date_time';
import {
  JsonReadError,
  JsonWriter,
  lenient,
  lenientValue,
  parseJsonObjectEntries,
  strict,
  truncating,
  truncatingValue,
} from './json_read';

/**
 * Shared by the reader tests and never changed by them. `12.0` is the same number as `12` in
 * JavaScript, so the two whole entries cannot be told apart when read.
 */
const sample = {
  text: 'Kvir',
  whole: 12,
  wholeFloat: 12.0,
  fraction: 12.7,
  negative: -3.9,
  flag: true,
  nil: null,
  object: { a: 1 },
  raw: [{ a: 1 }, 'x', 2, null],
  records: [{ a: 1 }, { a: 2 }],
  badRecords: [{ a: 1 }, 'x'],
};

describe('json readers', () => {
  // Truncation goes toward zero: 12.7 gives 12 and -3.9 gives -3, where rounding down would give
  // -4. A text is still refused, not parsed.
  it.each([
    ['lenient text', () => lenient.text(sample, 'text'), 'Kvir'],
    ['lenient text of a number', () => lenient.text(sample, 'whole'), undefined],
    ['lenient int', () => lenient.int(sample, 'whole'), 12],
    ['lenient int written 12.0', () => lenient.int(sample, 'wholeFloat'), 12],
    ['lenient int of a fraction', () => lenient.int(sample, 'fraction'), undefined],
    ['lenient int of a text', () => lenient.int(sample, 'text'), undefined],
    ['lenient bool of null', () => lenient.bool(sample, 'nil'), undefined],
    ['lenient record of a list', () => lenient.record(sample, 'raw', (o) => o), undefined],
    ['truncating int of 12.7', () => truncating.int(sample, 'fraction'), 12],
    ['truncating int of -3.9', () => truncating.int(sample, 'negative'), -3],
    ['truncating int of a text', () => truncating.int(sample, 'text'), undefined],
    ['strict int', () => strict.int(sample, 'whole'), 12],
    ['strict int of null', () => strict.int(sample, 'nil'), undefined],
    ['strict text of an absent key', () => strict.text(sample, 'missing'), undefined],
    ['strict real of a whole number', () => strict.real(sample, 'whole'), 12],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Null and absent keys are missing from these rows because strict reading gives undefined for
  // them; only a present value of the wrong kind throws.
  it.each([
    ['an int from a fraction', () => strict.int(sample, 'fraction')],
    ['a text from a number', () => strict.text(sample, 'whole')],
    ['a bool from a text', () => strict.bool(sample, 'text')],
    ['an object from a list', () => strict.object(sample, 'raw')],
    ['an int list with a text in it', () => strict.intList({ ids: [1, 'x'] }, 'ids')],
  ])('strict reading fails on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('keeps a raw list exactly as decoded', () => {
    // `toBe` checks identity: the caller gets the decoded array itself, mixed elements included,
    // so changing it would change the source object too.
    expect(lenient.rawList(sample, 'raw')).toBe(sample.raw);
  });

  it('fails a whole record list on a non-object element, in every mode', () => {
    expect(lenient.recordList(sample, 'records', (o) => o.a)).toEqual([1, 2]);
    expect(() => lenient.recordList(sample, 'badRecords', (o) => o.a)).toThrow(JsonReadError);
    expect(() => strict.recordList(sample, 'badRecords', (o) => o.a)).toThrow(JsonReadError);
    // Lenient reading forgives a value that is no list at all, but not a list with a bad element,
    // which throws as above.
    expect(lenient.recordList(sample, 'text', (o) => o)).toBeUndefined();
  });

  it('reads a lenient list of integers whole or not at all', () => {
    expect(lenient.intList({ md: [1, 2.0, -3] }, 'md')).toEqual([1, 2, -3]);
    // An object with index-like keys does not pass for a list.
    expect(lenient.intList({ md: { 0: 1 } }, 'md')).toBeUndefined();
    expect(() => lenient.intList({ md: [1, '2'] }, 'md')).toThrow(JsonReadError);
    expect(() => lenient.intList({ md: [1, 2.5] }, 'md')).toThrow(JsonReadError);
  });
});

describe('the readers of looked-up values', () => {
  // The models of large pages read through these; they must follow the same rules.
  const readers = ['text', 'int', 'bool', 'rawList'] as const;
  // The rows come from the sample's own keys, so a new entry there is compared here without
  // further work.
  it.each(Object.keys(sample))('agree with the key readers on the value of %s', (key) => {
    for (const reader of readers) {
      // The reader's name sits beside the result so that a failure shows which reader disagreed.
      expect([reader, lenientValue[reader](sample[key as keyof typeof sample])]).toEqual([
        reader,
        lenient[reader](sample, key),
      ]);
      expect([reader, truncatingValue[reader](sample[key as keyof typeof sample])]).toEqual([
        reader,
        truncating[reader](sample, key),
      ]);
    }
    // Handing the object back unchanged leaves only the choice between accepting and refusing the
    // value to compare.
    const read = (json: object) => json;
    expect(lenientValue.record(sample[key as keyof typeof sample], read)).toEqual(
      lenient.record(sample, key, read),
    );
  });

  it('fail a whole record list on a non-object element', () => {
    expect(lenientValue.recordList(sample.records, (o) => o.a, 'records')).toEqual([1, 2]);
    expect(() => truncatingValue.recordList(sample.badRecords, (o) => o, 'bad')).toThrow(
      JsonReadError,
    );
  });
});

describe('parseJsonObjectEntries', () => {
  it('keeps the order of the text, integer-like keys and tricky strings included', () => {
    // Braces, commas and an escaped quote inside strings must not be taken for structure, and `b`
    // appears twice.
    const text = '{"10": {"a": "}"}, "b": [1, {"x": ","}], "2": "\\"q,", "1": null, "b": 3}';
    // `JSON.parse` alone would list integer-like keys first and ascending: 1, 2, 10, b. Here the
    // order of the text stands, and the repeated `b` keeps its first place but takes its last
    // value, 3.
    expect(parseJsonObjectEntries(text)).toEqual([
      ['10', { a: '}' }],
      ['b', 3],
      ['2', '"q,'],
      ['1', null],
    ]);
  });

  // The first two are valid JSON but no objects; the third breaks off in the middle. The error
  // type is left open.
  it.each(['[]', '"x"', '{"a":'])('fails on %s', (text) => {
    expect(() => parseJsonObjectEntries(text)).toThrow();
  });
});

describe('JsonWriter', () => {
  it('writes scalars always, nested values only when present, in order', () => {
    const nested = { toJson: () => ({ n: 1 }) };
    const json = new JsonWriter()
      .scalar('b', undefined)
      .record('nested', nested)
      .record('missing', undefined)
      .scalar('a', 'x')
      .records('list', [nested])
      .list('none', undefined)
      .build();
    // An undefined scalar becomes null, while an undefined record or list leaves its key out, so
    // `missing` and `none` do not appear. Comparing the string also fixes the order of the keys.
    expect(JSON.stringify(json)).toBe('{"b":null,"nested":{"n":1},"a":"x","list":[{"n":1}]}');
  });

  it('writes a date-time in the form it was read, and null when empty', () => {
    const json = new JsonWriter()
      .date('utc', readIsoDateTime('2024-03-05T07:04:09Z'))
      .date('local', readIsoDateTime('2024-03-05 07:04:09'))
      .date('none', undefined)
      .build();
    // Only the zone form is kept from the input: the UTC value ends in `Z` and the local one does
    // not. The space becomes `T`, and milliseconds are added to both.
    expect(json).toEqual({
      utc: '2024-03-05T07:04:09.000Z',
      local: '2024-03-05T07:04:09.000',
      none: null,
    });
  });
});
