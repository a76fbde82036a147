/*
 * Checks `signAppToken` against a second derivation of the key, so an error in the signing code is
 * not repeated in the expected value. The cases cover the token's form and signature, the change
 * of key at New Year, and user ids that must be refused.
 */
import { createHash, createHmac } from 'node:crypto';

import { signAppToken, TokenKeyError } from './app_token';

// The apps server's side of the token, written with Node's own crypto.
function independentKey(email: string, uid: string, year: number, multiplier: string): string {
  const product = BigInt(uid) * BigInt(multiplier);
  return createHash('sha256').update(`${email}${product}${year}`, 'utf8').digest('hex');
}

function decodePart(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

describe('the signed token', () => {
  // 1 March 2026, 10:15:30 local time.
  const now = new Date(2026, 2, 1, 10, 15, 30, 900);

  it.each([
    ['an ordinary account', 'ana.novak@bralci.example', '48213', '7'],
    [
      'a non-ASCII address and a four-digit multiplier',
      'špela.žagar@bralci.example',
      '37009',
      '4817',
    ],
    ['a user id whose product passes 2^53', 'ana@kvir.example', '9007199254740993', '9999'],
  ])('is signed with the key the server derives, for %s', (_case, email, userId, multiplier) => {
    // `now` carries 900 ms, so the expected `iat` also shows that the fraction is cut off and not
    // rounded up.
    const token = signAppToken({ email, userId, multiplier, now });
    const [header, claims, signature] = token.split('.') as [string, string, string];

    expect(decodePart(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The claims in this order, compact, and nothing else.
    expect(Buffer.from(claims, 'base64url').toString('utf8')).toBe(
      JSON.stringify({ email, iat: Math.floor(now.getTime() / 1000), iss: 'kvir-mobile-app' }),
    );
    // The HMAC key is the hex text itself, not the bytes it stands for.
    const key = independentKey(email, userId, 2026, multiplier);
    expect(signature).toBe(
      createHmac('sha256', key).update(`${header}.${claims}`).digest('base64url'),
    );
    // base64url without padding throughout.
    expect(token).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]{43}$/);
  });

  // Both moments are built from local parts, so the expected years hold in any time zone.
  it.each([
    ['the last second of 2025', new Date(2025, 11, 31, 23, 59, 59), 2025],
    ['the first second of 2026', new Date(2026, 0, 1, 0, 0, 0), 2026],
  ])('is keyed with the device’s local year: %s', (_case, moment, year) => {
    const token = signAppToken({ email: 'a@b.si', userId: '12', multiplier: '7', now: moment });
    const [header, claims, signature] = token.split('.');
    expect(signature).toBe(
      createHmac('sha256', independentKey('a@b.si', '12', year, '7'))
        .update(`${header}.${claims}`)
        .digest('base64url'),
    );
  });

  // BigInt alone would accept "0x1f" and " 12", so the refusal needs a stricter check than
  // conversion.
  it.each(['48213.0', '0x1f', ' 12', '', 'abc'])('refuses the user id %j', (userId) => {
    expect(() => signAppToken({ email: 'a@b.si', userId, multiplier: '7', now })).toThrow(
      TokenKeyError,
    );
  });
});
