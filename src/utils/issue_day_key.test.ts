/*
 * Checks that the key keeps the date's own form: a local value shows local hours, a UTC value
 * keeps its UTC hour and "Z", and a missing date gives "null".
 */
import { readIsoDateTime } from './iso_date_time';
import { issueDayKey } from './issue_day_key';

// Jest runs in Europe/Ljubljana.
describe('issueDayKey', () => {
  it.each([
    ['local midnight', readIsoDateTime('2024-03-05T00:00:00'), '2024-03-05 00:00:00.000'],
    ['a local time', new Date(2024, 2, 5, 7, 4, 9, 12), '2024-03-05 07:04:09.012'],
    ['microseconds', readIsoDateTime('2024-03-05T07:04:09.123456'), '2024-03-05 07:04:09.123456'],
    ['a UTC value', readIsoDateTime('2024-03-05T06:00:00Z'), '2024-03-05 06:00:00.000Z'],
    ['no date', undefined, 'null'],
  ])('%s', (_, date, key) => {
    expect(issueDayKey(date)).toBe(key);
  });
});
