import { timingSafeEqual } from 'node:crypto';

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The app signs its own token for the apps server: HS256 over the claims
// {"email", "iat", "iss": "kvir-mobile-app"} with a key that both sides derive from
// the account: the SHA-256 hex of e-mail + (user id × multiplier) + the current year.
// The key changes with the year, so last year's tokens are refused.

export const TOKEN_ISSUER = 'kvir-mobile-app';

/** Leeway for a device clock that runs ahead of the server's. */
const FUTURE_LEEWAY_SECONDS = 300;
const HOUR_MS = 3_600_000;

export function tokenSigningKey(
  email: string,
  uid: number | string,
  year: number,
  multiplier: string,
): string {
  const product = BigInt(uid) * BigInt(multiplier);
  return bytesToHex(sha256(utf8ToBytes(`${email}${product.toString()}${year}`)));
}

export type TokenCheck =
  { readonly ok: true; readonly email: string } | { readonly ok: false; readonly reason: string };

export type TokenCheckOptions = {
  /** The user id of the account with this e-mail address, if there is one. */
  readonly uidOf: (email: string) => number | undefined;
  readonly multiplier: string;
  readonly now: Date;
};

function decodePart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The years a device may have signed with right now: its local year, anywhere from
 * UTC−12 to UTC+14, so a token made just after a local New Year is not refused.
 */
function candidateYears(now: Date): number[] {
  const early = new Date(now.getTime() - 12 * HOUR_MS).getUTCFullYear();
  const late = new Date(now.getTime() + 14 * HOUR_MS).getUTCFullYear();
  return early === late ? [early] : [early, late];
}

export function checkAppToken(token: string, options: TokenCheckOptions): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [headerPart, claimsPart, signaturePart] = parts as [string, string, string];
  let header: unknown;
  let claims: unknown;
  try {
    header = decodePart(headerPart);
    claims = decodePart(claimsPart);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(header) || header.alg !== 'HS256') return { ok: false, reason: 'algorithm' };
  if (!isObject(claims)) return { ok: false, reason: 'malformed' };
  const { email, iat, iss } = claims;
  if (typeof email !== 'string' || typeof iat !== 'number' || !Number.isInteger(iat)) {
    return { ok: false, reason: 'claims' };
  }
  if (iss !== TOKEN_ISSUER) return { ok: false, reason: 'issuer' };
  if (iat > options.now.getTime() / 1000 + FUTURE_LEEWAY_SECONDS) {
    return { ok: false, reason: 'issued in the future' };
  }
  const uid = options.uidOf(email);
  if (uid === undefined) return { ok: false, reason: 'unknown account' };
  if (!/^[0-9]+$/.test(options.multiplier)) return { ok: false, reason: 'server key setting' };
  if (!/^[A-Za-z0-9_-]+$/.test(signaturePart)) return { ok: false, reason: 'malformed' };
  const signature = Buffer.from(signaturePart, 'base64url');
  const signed = utf8ToBytes(`${headerPart}.${claimsPart}`);
  for (const year of candidateYears(options.now)) {
    const key = utf8ToBytes(tokenSigningKey(email, uid, year, options.multiplier));
    const expected = Buffer.from(hmac(sha256, key, signed));
    if (expected.length === signature.length && timingSafeEqual(expected, signature)) {
      return { ok: true, email };
    }
  }
  return { ok: false, reason: 'signature' };
}
