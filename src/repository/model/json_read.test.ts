import { JsonReadError, JsonWriter, lenient, strict, truncating } from './json_read';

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
    expect(lenient.rawList(sample, 'raw')).toBe(sample.raw);
  });

  it('fails a whole record list on a non-object element, in every mode', () => {
    expect(lenient.recordList(sample, 'records', (o) => o.a)).toEqual([1, 2]);
    expect(() => lenient.recordList(sample, 'badRecords', (o) => o.a)).toThrow(JsonReadError);
    expect(() => strict.recordList(sample, 'badRecords', (o) => o.a)).toThrow(JsonReadError);
    expect(lenient.recordList(sample, 'text', (o) => o)).toBeUndefined();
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
    expect(JSON.stringify(json)).toBe('{"b":null,"nested":{"n":1},"a":"x","list":[{"n":1}]}');
  });
});
