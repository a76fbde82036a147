/*
 * Checks that records survive a trip through `encodeBoxValue` and `decodeBoxValue`, and that both
 * reject bad input with `BoxValueError`. The damaged inputs are mostly made from one valid
 * encoding, each altered so that a different check in the decoder meets it.
 */
import { BoxValueError, decodeBoxValue, encodeBoxValue } from './box_codec';

describe('the stored form of a box value', () => {
  it('gives back the record it was given, byte arrays as byte arrays', () => {
    // The byte arrays are numbered as they are met: `deep` 0, `page_bytes` 1, `empty_bytes` 2.
    // Without the extra "~", the inner `{ '~b': 1 }` would therefore come back as the page bytes.
    const record = {
      title: 'Čas za šport — ž',
      emoji: '📰',
      count: 3,
      ratio: 1.414,
      free: false,
      missing: null,
      nested: { list: [1, 'dva', { deep: new Uint8Array([7, 8]) }] },
      page_bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]),
      empty_bytes: new Uint8Array(0),
      // Keys that look like the stored form's own marks stay ordinary keys.
      '~b': 0,
      '~~x': { '~b': 1 },
    };
    const decoded = decodeBoxValue(encodeBoxValue(record));
    expect(decoded).toEqual(record);
    expect(decoded.page_bytes).toBeInstanceOf(Uint8Array);
    expect(decoded['~b']).toBe(0);
  });

  it('keeps page bytes as binary: a large page adds little more than its own length', () => {
    const page = new Uint8Array(300_000).map((_, index) => index % 251);
    const stored = encodeBoxValue({ page_bytes: page });
    // The overhead here is 36 bytes: version 1, two counts and one blob length at 4 each, and 23
    // of JSON.
    expect(stored.length).toBeLessThan(page.length + 64);
    expect(decodeBoxValue(stored).page_bytes).toEqual(page);
  });

  it.each([
    ['a date', { at: new Date(0) }],
    ['a class instance', { value: new Map() }],
    ['a number that is not finite', { value: Number.NaN }],
    ['undefined inside a list', { list: [1, undefined] }],
    ['a function', { value: () => 1 }],
  ])('refuses %s', (_name, record) => {
    expect(() => encodeBoxValue(record as Record<string, unknown>)).toThrow(BoxValueError);
  });

  it('drops a member without a value, as JSON does', () => {
    expect(decodeBoxValue(encodeBoxValue({ kept: 1, gone: undefined }))).toEqual({ kept: 1 });
  });

  const good = encodeBoxValue({ title: 'Kvir', bytes: new Uint8Array([1, 2, 3]) });
  const withText = (text: string) => {
    const bytes = new Uint8Array(good);
    // The JSON starts at byte 5 and "K" is its character 10, so byte 16, the "v", is replaced. A
    // quote there ends the string early and leaves `ir"` behind it.
    const at = 5 + JSON.stringify({ title: 'Kvir' }).indexOf('K') + 1;
    bytes[at] = text.charCodeAt(0);
    return bytes;
  };
  it.each([
    ['no bytes at all', new Uint8Array(0)],
    ['another version', Uint8Array.from([9, ...good.subarray(1)])],
    ['a value cut short', good.subarray(0, good.length - 1)],
    ['bytes left over', Uint8Array.from([...good, 0])],
    ['a byte over 127 in the text', withText('\u00e9')],
    ['text that is not JSON', withText('"')],
    ['a list instead of a record', encodeLikeList()],
    ['something that is not bytes', 'text' as unknown as Uint8Array],
  ])('refuses damaged stored bytes: %s', (_name, bytes) => {
    expect(() => decodeBoxValue(bytes)).toThrow(BoxValueError);
  });
});

/** The stored layout around a JSON list, which no record writes. */
function encodeLikeList(): Uint8Array {
  // Lengths, version and JSON syntax all hold in these 12 bytes, so only the decoder's final check
  // for a record can refuse them.
  const json = '[1]';
  const bytes = new Uint8Array(1 + 4 + json.length + 4);
  const view = new DataView(bytes.buffer);
  bytes[0] = 1;
  view.setUint32(1, json.length);
  for (let index = 0; index < json.length; index++) bytes[5 + index] = json.charCodeAt(index);
  view.setUint32(5 + json.length, 0);
  return bytes;
}
