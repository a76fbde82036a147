import { format } from 'date-fns/format';
import { sl } from 'date-fns/locale/sl';

import { formatDate } from './date_format';

// The app's own formatter must write what the date library writes in Slovenian, for
// every pattern the screens use, on days that reach each month and weekday.
describe('formatDate', () => {
  const patterns = [
    'd.M.yyyy',
    'dd.MM.yyyy',
    'd.M.y',
    'HH:mm',
    'H:mm',
    'EEEE',
    'E',
    'MMMM',
    'yyyy-MM-dd',
    "yyyy-MM-dd'T'HH:mm:ss.SSS",
    "d.M.yyyy 'ob' H:mm",
    'yyyy/MMdd',
    'yy',
    "'It''s' HH 'o''clock'",
  ];
  const dates = [
    ...Array.from({ length: 12 }, (_, month) => new Date(2024, month, 3 + month, 7, 4, 9, 5)),
    new Date(2025, 0, 1, 0, 0, 0, 0),
    new Date(1999, 11, 31, 23, 59, 59, 999),
  ];

  it.each(patterns)('writes %s as the date library does', (pattern) => {
    for (const date of dates) {
      expect(formatDate(date, pattern)).toBe(format(date, pattern, { locale: sl }));
    }
  });

  it('refuses a pattern letter it does not know, rather than writing it wrong', () => {
    expect(() => formatDate(new Date(), 'QQQ')).toThrow(RangeError);
  });
});
