import { readIsoDateTime } from '../../utils/iso_date_time';

/** The day of the first puzzle in the archive, at local midnight. */
export const FIRST_PUZZLE_DAY = (): Date => new Date(2024, 0, 15);

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether two moments fall on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** `date` moved by whole calendar days, its time of day kept (also across a clock change). */
function daysBefore(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() - days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Calendar days from `from` to `to`, counted on their dates alone. */
function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / DAY_MS);
}

/**
 * The archive's days: yesterday, the day before, and so on back to the first puzzle,
 * each at the time of day of `now`. Empty before the second day of the archive.
 */
export function archiveDays(now: Date): Date[] {
  const count = calendarDaysBetween(FIRST_PUZZLE_DAY(), daysBefore(now, 1)) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, index) => daysBefore(now, index + 1));
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The day as the puzzle's route and address name it: "2025-03-03". */
export function puzzleDayKey(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "3. 3. 2025": day and month without leading zeros. */
export function archiveDayText(day: Date): string {
  return `${day.getDate()}. ${day.getMonth() + 1}. ${day.getFullYear()}`;
}

/**
 * The header's date: "Danes,  16. 1. 2024" for today (two spaces after the comma),
 * " 3. 3. 2025" for any other day.
 */
export function headerDayText(shown: Date, now: Date): string {
  return `${sameDay(shown, now) ? 'Danes, ' : ''} ${archiveDayText(shown)}`;
}

/** Whether any stored opening (ISO 8601 text) fell on the calendar day of `day`. */
export function isViewed(viewed: readonly string[], day: Date): boolean {
  return viewed.some((entry) => {
    try {
      return sameDay(readIsoDateTime(entry), day);
    } catch {
      return false;
    }
  });
}
