// Base64 of RFC 4648: the standard alphabet with "=" padding, over the platform's
// atob and btoa (Hermes, browsers and Node all have them). They are forgiving where
// stored records must not be (whitespace, missing padding), so the text is checked
// first.

export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64FormatError';
  }
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// String.fromCharCode takes its codes as arguments; chunks keep the argument list short.
const CHUNK = 0x8000;

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** Decodes padded standard base64; anything else (whitespace, "-", a wrong length) fails. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) {
    throw new Base64FormatError(`base64 length ${text.length} is not a multiple of 4`);
  }
  if (!STRICT_BASE64.test(text)) throw new Base64FormatError('not padded standard base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
