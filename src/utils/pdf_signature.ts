// "%PDF-", the first bytes of every PDF file.
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d];
// Some servers put a UTF-8 byte-order mark before it.
const BYTE_ORDER_MARK = [0xef, 0xbb, 0xbf];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, index) => bytes[at + index] === byte);
}

/**
 * Whether downloaded bytes are a PDF file rather than an error page: they begin with
 * "%PDF-", possibly after a UTF-8 byte-order mark.
 */
export function isLikelyPdf(bytes: Uint8Array): boolean {
  if (bytes.length > 4 && startsWith(bytes, PDF_MAGIC)) return true;
  return bytes.length > 7 && startsWith(bytes, BYTE_ORDER_MARK) && startsWith(bytes, PDF_MAGIC, 3);
}
