export class Utf8FormatError extends Error {
  constructor(at: number) {
    super(`Not UTF-8 at byte ${at}`);
    this.name = 'Utf8FormatError';
  }
}

type StrictDecoder = { decode(bytes: Uint8Array): string };

function platformDecoder(): StrictDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    // fatal: malformed bytes fail; ignoreBOM: a leading byte-order mark stays in the text.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
}

let decoder: StrictDecoder | null | undefined;

/**
 * Decodes UTF-8 bytes, failing on any malformed sequence with the position of the
 * first bad byte. The platform's TextDecoder does the work where there is one (the
 * browser, Node); Hermes on Android (React Native 0.85) has TextEncoder but no
 * TextDecoder, so the decoder below stays for it, and finds the position of a failure.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (decoder === undefined) decoder = platformDecoder() ?? null;
  if (decoder === null) return decodeUtf8Here(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    // Only our own decoder tells where the bytes went wrong.
    return decodeUtf8Here(bytes);
  }
}

/** The decoder for engines without TextDecoder (Hermes). */
export function decodeUtf8Here(bytes: Uint8Array): string {
  const codes: number[] = [];
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index] as number;
    let length: number;
    let code: number;
    let minimum: number;
    if (first < 0x80) {
      length = 1;
      code = first;
      minimum = 0;
    } else if (first >= 0xc2 && first < 0xe0) {
      length = 2;
      code = first & 0x1f;
      minimum = 0x80;
    } else if (first >= 0xe0 && first < 0xf0) {
      length = 3;
      code = first & 0x0f;
      minimum = 0x800;
    } else if (first >= 0xf0 && first < 0xf5) {
      length = 4;
      code = first & 0x07;
      minimum = 0x10000;
    } else {
      throw new Utf8FormatError(index);
    }
    if (index + length > bytes.length) throw new Utf8FormatError(index);
    for (let next = 1; next < length; next++) {
      const byte = bytes[index + next] as number;
      if ((byte & 0xc0) !== 0x80) throw new Utf8FormatError(index + next);
      code = (code << 6) | (byte & 0x3f);
    }
    if (code < minimum || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Utf8FormatError(index);
    }
    codes.push(code);
    index += length;
  }
  let text = '';
  // In slices: one call with a very long argument list would overflow the stack.
  for (let start = 0; start < codes.length; start += 8192) {
    text += String.fromCodePoint(...codes.slice(start, start + 8192));
  }
  return text;
}
