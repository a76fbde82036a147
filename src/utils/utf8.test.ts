/*
 * Runs one set of good and malformed byte sequences through both decoders, so text and reported
 * error positions stay the same whichever one an engine ends up using.
 */
import { decodeUtf8, decodeUtf8Here, Utf8FormatError } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);
const encoded = (text: string) => new TextEncoder().encode(text);

// The platform's decoder (browser, Node) and ours (Hermes) must agree byte for byte.
describe.each([
  ['with the platform decoder', decodeUtf8],
  ['with our own decoder', decodeUtf8Here],
])('UTF-8 %s', (_name, decode) => {
  it.each([
    ['plain ASCII', encoded('Kvir'), 'Kvir'],
    ['Slovenian letters', encoded('čaj s šipkom, žganci'), 'čaj s šipkom, žganci'],
    ['a four-byte character', encoded('🗞'), '🗞'],
    ['a leading byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\uFEFFA'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_case, input, text) => {
    expect(decode(input)).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x41, 0x80), 1],
    ['an overlong form', bytes(0xc0, 0x80), 0],
    ['a surrogate', bytes(0x41, 0xed, 0xa0, 0x80), 1],
    ['a cut-off sequence', bytes(0x41, 0xc4), 1],
    ['a code above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
  ])('refuses %s, naming the byte', (_case, input, at) => {
    // toThrow with an error object compares messages only, and the position is part of the
    // message. The surrogate after "A" must therefore report byte 1, where its sequence starts.
    expect(() => decode(input)).toThrow(new Utf8FormatError(at));
  });
});
