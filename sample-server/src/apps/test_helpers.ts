/*
 * Builds the accounts, credentials, tokens and form bodies that tests send to the apps server.
 * basicCredential turns a name and password into a complete Authorization value, while signedToken
 * returns a bare token that bearer wraps in request headers. Nothing is shared between calls, but
 * a default token depends on the clock through its year and iat.
 */
import { createHash, createHmac } from 'node:crypto';

// Credentials and tokens made the way the app makes them, with Node's own crypto, so
// the server's checks are tested against an independent implementation.

export const ANA = { email: 'ana.novak@bralci.example', uid: 48213, password: 'tiskana-izdaja' };
export const LUKA = { email: 'luka.kovac@bralci.example', uid: 51877, password: 'čaj-s-šipkom' };
export const MAJA = { email: 'maja.horvat@bralci.example', uid: 60342, password: 'brez-narocnine' };
export const JURE = {
  email: 'jure.zupancic@bralci.example',
  uid: 37009,
  password: 'prevec-naprav',
};

/**
 * The password itself is not sent: its MD5 digest, as lowercase hex, takes its place after the
 * colon. Hashing the UTF-8 bytes matters for a password such as LUKA's, which has letters outside
 * ASCII.
 */
export function basicCredential(name: string, password: string): string {
  const digest = createHash('md5').update(password, 'utf8').digest('hex');
  return `Basic ${Buffer.from(`${name}:${digest}`, 'utf8').toString('base64')}`;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

export type TokenOptions = {
  readonly year?: number;
  readonly multiplier?: string;
  readonly header?: Record<string, unknown>;
  readonly claims?: Record<string, unknown>;
  readonly iat?: number;
};

export function signedToken(email: string, uid: number, options: TokenOptions = {}): string {
  const year = options.year ?? new Date().getFullYear();
  // BigInt keeps the product exact however large the multiplier is, which is why that option is a
  // string of digits.
  const product = BigInt(uid) * BigInt(options.multiplier ?? '7');
  // The parts are joined without a separator: uid 48213 with multiplier 7 in 2025 gives the
  // address followed by "3374912025". The HMAC below takes the hex text itself as its key, not the
  // 32 bytes it stands for.
  const key = createHash('sha256').update(`${email}${product}${year}`, 'utf8').digest('hex');
  // Given claims replace the whole default set, so options.iat has no effect beside them.
  const claims = options.claims ?? {
    email,
    iat: options.iat ?? Math.floor(Date.now() / 1000),
    iss: 'kvir-mobile-app',
  };
  const signed = `${base64url(options.header ?? { alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}`;
  return `${signed}.${createHmac('sha256', key).update(signed).digest('base64url')}`;
}

export function bearer(token: string, deviceId = 'test-device'): Record<string, string> {
  return {
    Authorization: `Bearer ${token}`,
    'Device-ID': deviceId,
    'Device-Type': 'Android',
    AppName: 'kvir/%@',
  };
}

export function issuesForm(data: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ data: JSON.stringify(data) }).toString(),
  };
}
