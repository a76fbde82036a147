import { writeIsoDateTime } from './iso_date_time';

/**
 * The key under which the issue lists group the issues of one publication date-time:
 * the date-time's standard text with a blank between day and time,
 * "2024-03-05 00:00:00.000" (six fraction digits when it has microseconds, a closing
 * "Z" for a UTC value), and "null" for an issue without a date. The calendar and the
 * printed search look a day up under the key of its local midnight.
 */
export function issueDayKey(date: Date | null | undefined): string {
  if (date === null || date === undefined) return 'null';
  return writeIsoDateTime(date).replace('T', ' ');
}
