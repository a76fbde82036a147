/*
 * Checks the Slovenian date texts, the reading of ISO date-times, and two small helpers for
 * capitals and loading states. The formatters that name today or yesterday get a fixed `now`, so
 * their results do not depend on the day of the run. The zone test comes first because the
 * clock-change and offset cases after it hold only for Ljubljana time.
 */
import { DateTimeParser, FormatException } from './date_time_parser';
import { StringExtension } from './extensions';
import { AsyncState, AsyncStateX } from './enums';

// The suite runs with TZ=Europe/Ljubljana (see the jest script): summer time began on
// 31 March 2024 at 02:00 and ended on 27 October 2024 at 03:00.
describe('DateTimeParser', () => {
  it('runs in the Ljubljana time zone', () => {
    // getTimezoneOffset is negative for places ahead of UTC: -60 is UTC+1 in winter, -120 is UTC+2
    // in summer.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  describe('todayYesterdayDateFormatter', () => {
    const now = new Date(2024, 4, 20, 10, 0);
    it.each([
      ['today at 23:59', new Date(2024, 4, 20, 23, 59), 'Danes, 20.5.2024'],
      ['yesterday', new Date(2024, 4, 19, 8, 0), 'Včeraj, 19.5.2024'],
      ['an older day', new Date(2024, 2, 5, 8, 0), '5.03.2024'],
      ['a two-digit month', new Date(2023, 10, 9), '9.11.2023'],
    ])('%s', (_name, date, expected) => {
      // Months count from 0 in the Date constructor, so 4 is May. Older days pad the month but not
      // the day ("5.03.2024"); the texts for today and yesterday pad neither.
      expect(DateTimeParser.todayYesterdayDateFormatter(date, now)).toBe(expected);
    });

    it('keeps "Včeraj, " at 00:30 after the spring clock change', () => {
      // 31 March had only 23 hours, so 24 hours before this moment is 30 March at 23:30. Counting
      // back in hours would name the wrong day as yesterday.
      const now = new Date(2024, 3, 1, 0, 30);
      expect(DateTimeParser.todayYesterdayDateFormatter(new Date(2024, 2, 31, 9, 0), now)).toBe(
        'Včeraj, 31.3.2024',
      );
      expect(DateTimeParser.todayYesterdayDateFormatter(new Date(2024, 2, 30, 9, 0), now)).toBe(
        '30.03.2024',
      );
    });

    it('keeps "Včeraj, " at 23:30 after the autumn clock change', () => {
      // 27 October had 25 hours, so 00:10 on that day lies 48 hours and 20 minutes back. Counted
      // in whole 24-hour days that is two, yet by the calendar it is yesterday.
      const now = new Date(2024, 9, 28, 23, 30);
      expect(DateTimeParser.todayYesterdayDateFormatter(new Date(2024, 9, 27, 0, 10), now)).toBe(
        'Včeraj, 27.10.2024',
      );
    });
  });

  describe('parseFullDateTimeString', () => {
    it.each([
      ['2024-03-05 07:04:00', '5.3.2024 ob 07:04'],
      ['2024-03-05T07:04:00', '5.3.2024 ob 07:04'],
      ['2024-11-25T18:30:59.123456', '25.11.2024 ob 18:30'],
      // A zone designator or offset is shown in local time.
      ['2024-03-05T07:04:00Z', '5.3.2024 ob 08:04'],
      ['2024-07-01T22:15:00+00:00', '2.7.2024 ob 00:15'],
      ['2024-07-01T10:15:00-0300', '1.7.2024 ob 15:15'],
      // Across the spring change: 00:30 UTC is 01:30 CET, 01:30 UTC is 03:30 CEST.
      ['2024-03-31T00:30:00Z', '31.3.2024 ob 01:30'],
      ['2024-03-31T01:30:00Z', '31.3.2024 ob 03:30'],
    ])('%s gives %s', (text, expected) => {
      // For example, 10:15 at -0300 is 13:15 UTC and shows as 15:15 in summer time, while 22:15
      // UTC passes midnight and moves the date to 2 July. A text without a zone keeps its clock
      // time.
      expect(DateTimeParser.parseFullDateTimeString(text)).toBe(expected);
    });

    it.each(['', 'včeraj', '05.03.2024 07:04', '2024-13-05T07:04:00', '2024-02-30T07:04:00'])(
      'fails on "%s" with a format error',
      (text) => {
        // The last two have the right shape but name month 13 and 30 February. A Date built from
        // such parts would roll over to January 2025 and 1 March instead of failing.
        expect(() => DateTimeParser.parseFullDateTimeString(text)).toThrow(FormatException);
      },
    );
  });

  describe('fullDayNameDateFormatter', () => {
    const now = new Date(2024, 2, 7, 12, 0);
    it.each([
      ['two days ago', new Date(2024, 2, 5), 'Torek, 5.3.2024'],
      ['today, with a leading blank', new Date(2024, 2, 7, 8), ' Četrtek, 7.3.2024'],
      ['yesterday, with a leading blank', new Date(2024, 2, 6, 23, 59), ' Sreda, 6.3.2024'],
    ])('%s', (_name, date, expected) => {
      expect(DateTimeParser.fullDayNameDateFormatter(date, now)).toBe(expected);
    });
  });

  it('toBeginningOfSentenceCase upper-cases only the first character', () => {
    expect(DateTimeParser.toBeginningOfSentenceCase('')).toBe('');
    expect(DateTimeParser.toBeginningOfSentenceCase('ponedeljek XY')).toBe('Ponedeljek XY');
    expect(DateTimeParser.toBeginningOfSentenceCase('čas')).toBe('Čas');
  });
});

describe('StringExtension.capitalize', () => {
  it.each([
    ['pODKAST', 'Podkast'],
    ['', ''],
    ['ž', 'Ž'],
    ['ŠPORT in KULTURA', 'Šport in kultura'],
  ])('%s gives %s', (text, expected) => {
    // Unlike toBeginningOfSentenceCase, which leaves "XY" as it is, this also lower-cases
    // everything after the first letter.
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});

describe('AsyncStateX.isLoading', () => {
  it('is true only for loading', () => {
    // filter calls isLoading as a bare function, so it has to work without its object as `this`.
    expect(Object.values(AsyncState).filter(AsyncStateX.isLoading)).toEqual([AsyncState.loading]);
    expect(String(AsyncState.loading)).toBe('AsyncState.loading');
  });
});
