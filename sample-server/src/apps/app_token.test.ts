import { checkAppToken } from './app_token';
import { ANA, signedToken } from './test_helpers';

// A device signs with its own local year, so around New Year the server takes the
// years that some time zone (UTC−12 to UTC+14) is in at that moment.
describe('the token key around New Year', () => {
  const check = (token: string, now: string) =>
    checkAppToken(token, {
      uidOf: (email) => (email === ANA.email ? ANA.uid : undefined),
      multiplier: '7',
      now: new Date(now),
    }).ok;
  const token = (year: number) => signedToken(ANA.email, ANA.uid, { year, iat: 1_700_000_000 });

  it.each([
    [
      'next year’s key, 31 Dec 12:00 UTC (already 1 Jan at UTC+14)',
      2027,
      '2026-12-31T12:00:00Z',
      true,
    ],
    [
      'next year’s key, 31 Dec 08:00 UTC (nowhere New Year yet)',
      2027,
      '2026-12-31T08:00:00Z',
      false,
    ],
    [
      'last year’s key, 1 Jan 10:00 UTC (still 31 Dec at UTC−12)',
      2025,
      '2026-01-01T10:00:00Z',
      true,
    ],
    ['last year’s key, 1 Jan 13:00 UTC (New Year everywhere)', 2025, '2026-01-01T13:00:00Z', false],
    ['this year’s key in the middle of the year', 2026, '2026-06-15T12:00:00Z', true],
  ])('%s', (_case, year, now, accepted) => {
    expect(check(token(year), now)).toBe(accepted);
  });
});
