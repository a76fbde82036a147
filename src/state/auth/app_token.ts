import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '../../utils/base64';

// The apps server accepts a token that the app signs itself (HS256). Both sides derive
// the key from the account, so it is never sent or stored: the SHA-256 hex of the
// e-mail address, the user id times the build's multiplier, and the current year.
// Android's JavaScript engine has no WebCrypto, hence the few lines below.

export const TOKEN_ISSUER = 'kvir-mobile-app';

const HEADER = { alg: 'HS256', typ: 'JWT' };

export class TokenKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenKeyError';
  }
}

function base64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function decimalInteger(text: string, what: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) throw new TokenKeyError(`${what} is not a decimal integer`);
  return BigInt(text);
}

/** The year as the key spells it: the device's local year, four digits. */
export function tokenYear(now: Date): string {
  return String(now.getFullYear()).padStart(4, '0');
}

/** The 64-character hex text whose UTF-8 bytes are the HMAC key. */
export function tokenSigningKey(
  email: string,
  userId: string,
  year: string,
  multiplier: string,
): string {
  const product =
    decimalInteger(userId, 'The user id') * decimalInteger(multiplier, 'The key multiplier');
  return bytesToHex(sha256(utf8ToBytes(`${email}${product.toString()}${year}`)));
}

/** The compact token: header, claims and signature, each base64url without padding. */
export function signAppToken(options: {
  email: string;
  userId: string;
  multiplier: string;
  now: Date;
}): string {
  const { email, userId, multiplier, now } = options;
  const key = utf8ToBytes(tokenSigningKey(email, userId, tokenYear(now), multiplier));
  const claims = { email, iat: Math.floor(now.getTime() / 1000), iss: TOKEN_ISSUER };
  const signed = `${base64Url(utf8ToBytes(JSON.stringify(HEADER)))}.${base64Url(
    utf8ToBytes(JSON.stringify(claims)),
  )}`;
  return `${signed}.${base64Url(hmac(sha256, key, utf8ToBytes(signed)))}`;
}
