/*
 * Checks which opening bytes isLikelyPdf takes for a PDF, with near misses beside the accepted
 * headers.
 */
import { isLikelyPdf } from './pdf_signature';

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d];
const BOM = [0xef, 0xbb, 0xbf];

// The mark with "%PDF" makes 3 + 4 = 7 bytes, one short of the 8 that the second check needs.
describe('isLikelyPdf', () => {
  it.each([
    ['exactly "%PDF-"', PDF, true],
    ['a PDF header with its version', [...PDF, 0x31, 0x2e, 0x37], true],
    ['"%PDF-" after a UTF-8 byte-order mark', [...BOM, ...PDF], true],
    ['"%PDF" without the hyphen', [0x25, 0x50, 0x44, 0x46, 0x31, 0x2e], false],
    ['a byte-order mark before "%PDF" alone', [...BOM, 0x25, 0x50, 0x44, 0x46], false],
    ['an HTML error page', [...Buffer.from('<html>')], false],
    ['nothing', [], false],
  ])('takes %s as a PDF: %s', (_case, bytes, expected) => {
    expect(isLikelyPdf(new Uint8Array(bytes))).toBe(expected);
  });
});
