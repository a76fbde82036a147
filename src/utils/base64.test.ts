/*
 * Checks the base64 encoder and decoder against fixed texts and against each other: known pairs
 * are tried in both directions, larger byte arrays go through and back, and malformed texts must
 * be refused.
 */
import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';

const ascii = (text: string) => Uint8Array.from(text, (letter) => letter.charCodeAt(0));

describe('base64', () => {
  // The test vectors of RFC 4648, section 10.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, encoded) => {
    expect(encodeBase64(ascii(plain))).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(ascii(plain));
  });

  it('uses the standard alphabet for the high letters and keeps every byte value', () => {
    // The bits 11111011 11111111 10111111 regroup by six into 62, 63, 62, 63: the two letters in
    // which the URL-safe alphabet differs.
    expect(encodeBase64(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('+/+/');
    const everyByte = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(decodeBase64(encodeBase64(everyByte))).toEqual(everyByte);
  });

  it('round-trips a page-sized file', () => {
    // Larger than one fromCharCode chunk, and not a multiple of three.
    const page = Uint8Array.from({ length: 300_001 }, (_, index) => (index * 7919) & 0xff);
    expect(decodeBase64(encodeBase64(page))).toEqual(page);
  });

  it.each([
    ['a length that is not a multiple of four', 'Zm8'],
    ['missing padding', 'Zg'],
    ['padding in the middle', 'Zg==Zm8='],
    ['three padding letters', 'Z==='],
    ['the URL-safe alphabet', '-_-_'],
    ['whitespace', 'Zm9\nYmFy'],
    ['a letter outside Latin-1', 'Zm9€'],
  ])('refuses %s', (_name, text) => {
    // Only the first two texts fail on their length. The others have four or eight letters, so the
    // pattern must stop them before atob runs.
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });
});
