import { formatDate } from './date_format';

import { FormatException, readIsoDateTime } from './iso_date_time';

export { FormatException };

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Yesterday is the calendar day before today, not the moment 86400 s ago: on the day
// after a clock change the two differ.
function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}

function dayMonthYear(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Parses an ISO 8601 date-time; a text with a zone is shown in local time by the getters. */
export const parseIsoDateTime = readIsoDateTime;

export const DateTimeParser = {
  todayYesterdayDateFormatter(date: Date, now: Date = new Date()): string {
    if (sameDay(date, now)) return `Danes, ${dayMonthYear(date)}`;
    if (sameDay(date, yesterdayOf(now))) return `Včeraj, ${dayMonthYear(date)}`;
    return `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
  },

  /** "5.3.2024 ob 07:04"; throws `FormatException` on a text that is not ISO 8601. */
  parseFullDateTimeString(text: string): string {
    const date = parseIsoDateTime(text);
    return `${dayMonthYear(date)} ob ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },

  fullDayNameDateFormatter(date: Date, now: Date = new Date()): string {
    const weekday = DateTimeParser.toBeginningOfSentenceCase(formatDate(date, 'EEEE'));
    const text = `${weekday}, ${dayMonthYear(date)}`;
    const recent = sameDay(date, now) || sameDay(date, yesterdayOf(now));
    return recent ? ` ${text}` : text;
  },

  toBeginningOfSentenceCase(text: string): string {
    if (text.length === 0) return text;
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('');
  },
};
