/*
 * Reads date-time texts, then checks the moment, the UTC mark and the text written back. The mark
 * and the microseconds live beside the Date object, so the round trip must use the very object
 * that the reader returned.
 */
import { FormatException } from './date_time_parser';
import { isUtcDateTime, readIsoDateTime, utcDateTime, writeIsoDateTime } from './iso_date_time';

// Jest runs in Europe/Ljubljana: UTC+1 in winter, UTC+2 in summer.
describe('ISO date-times that keep their form', () => {
  // An offset is subtracted to get UTC and is not written back: 07:04:09+02:00 becomes 05:04:09Z,
  // and 07:04-0130 becomes 08:34Z.
  it.each([
    // text read, the moment in UTC, UTC?, text written back
    ['2024-03-05', '2024-03-04T23:00:00.000Z', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T07:04:09', '2024-03-05T06:04:09.000Z', false, '2024-03-05T07:04:09.000'],
    ['2024-07-05 07:04:09.5', '2024-07-05T05:04:09.500Z', false, '2024-07-05T07:04:09.500'],
    ['2024-03-05T07:04:09.123Z', '2024-03-05T07:04:09.123Z', true, '2024-03-05T07:04:09.123Z'],
    ['2024-03-05T07:04:09+02:00', '2024-03-05T05:04:09.000Z', true, '2024-03-05T05:04:09.000Z'],
    ['2024-03-05T07:04-0130', '2024-03-05T08:34:00.000Z', true, '2024-03-05T08:34:00.000Z'],
    ['20240305T070409Z', '2024-03-05T07:04:09.000Z', true, '2024-03-05T07:04:09.000Z'],
    [
      '2024-03-05T07:04:09.123456Z',
      '2024-03-05T07:04:09.123Z',
      true,
      '2024-03-05T07:04:09.123456Z',
    ],
    ['0042-01-02T03:04:05Z', '0042-01-02T03:04:05.000Z', true, '0042-01-02T03:04:05.000Z'],
  ])('reads %s and writes it back in its own form', (text, moment, utc, written) => {
    const date = readIsoDateTime(text);
    // `toISOString` stops at milliseconds, so .123456 shows as .123 here and its last three digits
    // only in the written text.
    expect(date.toISOString()).toBe(moment);
    expect(isUtcDateTime(date)).toBe(utc);
    expect(writeIsoDateTime(date)).toBe(written);
  });

  // Some fail the pattern, such as a zone without a time or a leading blank; others, such as
  // 2023-02-29 or hour 24, match it and fail the range check.
  it.each([
    'yesterday',
    '',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T24:00:00',
    '2024-03-05T07:60',
    '2024-03-05Z',
    ' 2024-03-05',
  ])('refuses %j', (text) => {
    expect(() => readIsoDateTime(text)).toThrow(FormatException);
  });

  it('writes a Date made elsewhere as a local time, and marks a UTC copy', () => {
    const local = new Date(2024, 0, 31, 23, 59, 58, 7);
    expect(writeIsoDateTime(local)).toBe('2024-01-31T23:59:58.007');
    const utc = utcDateTime(local);
    // January is UTC+1, so 23:59:58 local is written as 22:59:58Z.
    expect(writeIsoDateTime(utc)).toBe('2024-01-31T22:59:58.007Z');
    expect(isUtcDateTime(local)).toBe(false);
  });
});
