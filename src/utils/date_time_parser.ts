import { format } from 'date-fns';
import { sl } from 'date-fns/locale';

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

// ISO 8601 as the servers write it: a date, optionally a time after "T" or a blank,
// optionally fractions and a zone ("Z" or an offset). Basic forms without separators
// are accepted too.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Parses an ISO 8601 date-time; a text with a zone is converted to local time. */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) throw new FormatException(`Invalid date format: ${text}`);
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mm);
  const second = Number(ss);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  // An impossible day ("2024-02-30") is refused rather than rolled into the next month.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCDate() !== day || hour === 24) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60000;
  return new Date(utc);
}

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
    const weekday = DateTimeParser.toBeginningOfSentenceCase(format(date, 'EEEE', { locale: sl }));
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
