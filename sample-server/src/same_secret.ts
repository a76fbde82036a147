import { timingSafeEqual } from 'node:crypto';

/**
 * Whether a secret that a request brings (a shared password, a password digest) is the
 * expected one. Compared in constant time, so the time of a refusal does not tell a
 * caller how much of its guess was right.
 */
export function sameSecret(given: string | undefined, expected: string): boolean {
  const actual = Buffer.from(given ?? '', 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  return actual.length === wanted.length && timingSafeEqual(actual, wanted);
}
