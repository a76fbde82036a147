/*
 * Pins down the calendar arithmetic behind the puzzle browser: how many days the archive holds,
 * how days are written, and when a stored opening counts for a day. The dates sit close to
 * midnight, a leap day and a clock change, where counting in hours would go wrong.
 */
import { writeIsoDateTime } from '../../utils/iso_date_time';
import { archiveDays, archiveDayText, headerDayText, isViewed, puzzleDayKey } from './puzzle_days';

describe('the puzzle archive', () => {
  // 367 is the 366 days from 15 January 2024 to 15 January 2025, with 29 February among them, plus
  // one for the first day itself.
  it.each([
    ['the first day', new Date(2024, 0, 15, 12), 0],
    ['the second day, just after midnight', new Date(2024, 0, 16, 0, 5), 1],
    ['the second day, late', new Date(2024, 0, 16, 23, 59), 1],
    ['a year later', new Date(2025, 0, 16, 10), 367],
    ['before the archive began', new Date(2023, 11, 1), 0],
  ])('on %s holds as many days as have gone by', (_, now, count) => {
    expect(archiveDays(now)).toHaveLength(count);
  });

  it('runs from yesterday back to 15 January 2024, each calendar day once', () => {
    // Clocks went forward on 31 March 2024: a day of 23 hours.
    const days = archiveDays(new Date(2024, 3, 1, 0, 30));
    expect(days.map(archiveDayText).slice(0, 3)).toEqual([
      '31. 3. 2024',
      '30. 3. 2024',
      '29. 3. 2024',
    ]);
    expect(archiveDayText(days.at(-1)!)).toBe('15. 1. 2024');
    // The browser uses these keys for its list, so they must not repeat.
    expect(new Set(days.map(puzzleDayKey)).size).toBe(days.length);
  });
});

describe('the day texts', () => {
  it.each([
    [new Date(2024, 0, 16, 9), new Date(2024, 0, 16, 18), 'Danes,  16. 1. 2024', '2024-01-16'],
    [new Date(2025, 2, 3), new Date(2025, 5, 1), ' 3. 3. 2025', '2025-03-03'],
    // Left open past midnight: yesterday is no longer "today".
    [new Date(2025, 9, 12, 23, 50), new Date(2025, 9, 13, 0, 10), ' 12. 10. 2025', '2025-10-12'],
  ])('%s seen at %s', (shown, now, header, key) => {
    expect(headerDayText(shown, now)).toBe(header);
    expect(puzzleDayKey(shown)).toBe(key);
  });
});

describe('isViewed', () => {
  const late = writeIsoDateTime(new Date(2024, 0, 16, 23, 59));
  // Two minutes after the mark is already another day, while nearly sixteen hours before it still
  // matches.
  it.each([
    [new Date(2024, 0, 16, 8), true],
    [new Date(2024, 0, 17, 0, 1), false],
    [new Date(2024, 0, 15, 23, 59), false],
  ])('a mark at 23:59 on 16 January against %s: %s', (day, viewed) => {
    expect(isViewed([late], day)).toBe(viewed);
  });

  it('passes over entries it cannot read', () => {
    expect(isViewed(['gisteren', late], new Date(2024, 0, 16))).toBe(true);
  });
});
