// Base64 of RFC 4648: the standard alphabet with "=" padding. Written here because
// React Native has no Buffer and atob/btoa go through binary strings, which is slow
// for the megabytes of an issue's pages.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="

// 0-63 for a letter of the alphabet, 255 for anything else.
const VALUES = (() => {
  const values = new Uint8Array(256).fill(255);
  for (let index = 0; index < ALPHABET.length; index++) values[ALPHABET.charCodeAt(index)] = index;
  return values;
})();

const CODES = Uint8Array.from(ALPHABET, (letter) => letter.charCodeAt(0));

export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const triple = (bytes[index]! << 16) | (bytes[index + 1]! << 8) | bytes[index + 2]!;
    out[at++] = CODES[triple >>> 18]!;
    out[at++] = CODES[(triple >>> 12) & 63]!;
    out[at++] = CODES[(triple >>> 6) & 63]!;
    out[at++] = CODES[triple & 63]!;
  }
  const rest = bytes.length - index;
  if (rest > 0) {
    const pair = (bytes[index]! << 16) | (rest === 2 ? bytes[index + 1]! << 8 : 0);
    out[at++] = CODES[pair >>> 18]!;
    out[at++] = CODES[(pair >>> 12) & 63]!;
    out[at++] = rest === 2 ? CODES[(pair >>> 6) & 63]! : PAD;
    out[at++] = PAD;
  }
  return asciiText(out);
}

/** Decodes padded standard base64; anything else (whitespace, "-", a wrong length) fails. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Base64FormatError(`base64 length ${text.length} is not a multiple of 4`);
  }
  let padding = 0;
  if (text.length > 0 && text.charCodeAt(text.length - 1) === PAD) padding++;
  if (text.length > 1 && text.charCodeAt(text.length - 2) === PAD) padding++;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  const end = text.length - padding;
  let at = 0;
  let buffer = 0;
  let bits = 0;
  for (let index = 0; index < end; index++) {
    const code = text.charCodeAt(index);
    const value = code < 256 ? VALUES[code]! : 255;
    if (value === 255) {
      throw new Base64FormatError(`invalid base64 character at ${index}`);
    }
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >>> bits) & 0xff;
    }
  }
  return out;
}

function asciiText(codes: Uint8Array): string {
  // fromCharCode takes its codes as arguments; chunks keep the argument list short.
  const chunk = 0x8000;
  let text = '';
  for (let start = 0; start < codes.length; start += chunk) {
    text += String.fromCharCode(...codes.subarray(start, start + chunk));
  }
  return text;
}
