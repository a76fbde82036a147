/*
 * Pins down how an edition is read from JSON and written back. Well-formed records go through
 * Edition.fromJson or the list reader and then toJson, and the results are compared with the
 * shared sample below. Records with a value of the wrong kind must throw JsonReadError, since such
 * a value is neither converted nor dropped.
 */
import { Edition, editionFromJson } from './edition';
import { JsonReadError } from './json_read';

/**
 * The keys stand in the order in which toJson writes them, because the first test compares whole
 * JSON texts, where key order counts.
 */
const kvir = {
  widthFactor: 0.707,
  heightFactor: 1,
  childrens: [5, 9],
  name: 'kvir',
  img: 'uploads/editions/kvir.png',
  template_phones: 'phone',
  friendlyName: 'Kvir',
  template_tablets: 'tablet',
  id: 2,
  order: 1,
};

describe('Edition', () => {
  it('reads a list text in order and writes each edition back key for key', () => {
    const editions = editionFromJson(JSON.stringify([kvir, { ...kvir, id: 5, childrens: [] }]));
    expect(editions.map((edition) => edition.id)).toEqual([2, 5]);
    expect(JSON.stringify(editions[0]!.toJson())).toBe(JSON.stringify(kvir));
  });

  it.each([
    ['absent', {}],
    ['null', { childrens: null }],
  ])('has no supplements when "childrens" is %s, and writes an empty list', (_name, json) => {
    const edition = Edition.fromJson(json);
    expect(edition.childrens).toEqual([]);
    expect(edition.toJson().childrens).toEqual([]);
  });

  it('writes a copy of its supplements', () => {
    const edition = Edition.fromJson(kvir);
    // Were the live array written out, this push would turn childrens into [5, 9, 99].
    (edition.toJson().childrens as number[]).push(99);
    expect(edition.childrens).toEqual([5, 9]);
  });

  it.each([
    ['a supplement id that is a text', { childrens: [5, '9'] }],
    ['"childrens" that is not a list', { childrens: 5 }],
    ['"widthFactor" as a text', { widthFactor: '0.707' }],
    ['"order" with a fraction', { order: 1.5 }],
    ['"name" as a number', { name: 2 }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => Edition.fromJson({ ...kvir, ...overrides })).toThrow(JsonReadError);
  });

  it('fails a list text with an element that is not an object', () => {
    expect(() => editionFromJson(JSON.stringify([kvir, 2]))).toThrow(JsonReadError);
  });
});
