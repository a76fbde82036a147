import { formatDate } from '../utils/date_format';

// The calendar's Slovenian names, in the forms the calendar shows them: upper case,
// weekday names without their closing point.

/** "MAREC": a month's name (1 to 12), as the month picker lists it. */
export function monthName(month: number): string {
  return formatDate(new Date(2000, month - 1, 1), 'MMMM').toUpperCase();
}

/** "MAREC 2025": the title over the month grid. */
export function monthTitle(year: number, month: number): string {
  return `${monthName(month)} ${year}`;
}

/** The short weekday names, Sunday first ("NED", "PON", … "SOB"). */
export function weekdayLabels(): string[] {
  // 2 March 2025 was a Sunday.
  return Array.from({ length: 7 }, (_, index) =>
    formatDate(new Date(2025, 2, 2 + index), 'E')
      .toUpperCase()
      .replaceAll('.', ''),
  );
}

/** The full weekday names, Sunday first. */
export function weekdayNames(): string[] {
  return Array.from({ length: 7 }, (_, index) => formatDate(new Date(2025, 2, 2 + index), 'EEEE'));
}

/** The month names, January first. */
export function monthNames(): string[] {
  return Array.from({ length: 12 }, (_, index) => formatDate(new Date(2000, index, 1), 'MMMM'));
}

/** "2025-03-05": a date-time's local day as the month grid names its days. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day the month grid names ("2025-03-05"). */
export function dayOfText(text: string): Date {
  const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}
