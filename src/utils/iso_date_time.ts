/** A text that is not the date-time it should be. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// Date-times of stored records and server JSON. A stored record writes a time back in the
// form it was read: "Z" for one that came with a zone (which is then a UTC time), no zone
// for a local one, and the microseconds a server wrote. A JavaScript Date holds neither
// fact, so they are kept beside the Date object itself; a Date made anywhere else (a copy
// included) is a local time without microseconds.

type Form = { readonly utc: boolean; readonly microsecond: number };

const forms = new WeakMap<Date, Form>();

// A date, optionally a time after "T" or a blank, optionally a fraction of a second and,
// after a time, a zone ("Z" or an offset of hours and minutes).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?( ?Z| ?[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** The calendar fields of a date-time as a text writes them (month 1 to 12). */
export type DateTimeFields = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond?: number;
};

// A day or hour out of range is a broken text, not a date to roll over into the next.
function checkFields(text: string, fields: DateTimeFields): void {
  const { year, month, day, hour, minute, second } = fields;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
}

/**
 * The local date-time of the fields read from `text`. Fails with a `FormatException` on
 * an impossible day or hour, which the Date constructor would roll over.
 */
export function localDateTime(text: string, fields: DateTimeFields): Date {
  checkFields(text, fields);
  // The setters, unlike the constructors, take the years 0 to 99 as they are.
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond ?? 0);
  return date;
}

/**
 * Parses an ISO 8601 date-time. Without a zone it is a local time; with "Z" or an offset
 * it is a UTC time. Fails with a `FormatException` on anything else, an impossible day
 * or hour included.
 */
export function readIsoDateTime(text: string): Date {
  const match = ISO_PATTERN.exec(text);
  if (!match) throw new FormatException(`Invalid date format: ${text}`);
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '', zone] = match;
  const digits = fraction.padEnd(6, '0');
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(hh),
    minute: Number(mm),
    second: Number(ss),
    millisecond: Number(digits.slice(0, 3)),
  };
  const microsecond = Number(digits.slice(3, 6));
  let date: Date;
  if (zone === undefined) {
    date = localDateTime(text, fields);
  } else {
    checkFields(text, fields);
    date = new Date(0);
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    const offset = zone.trim();
    if (offset.toUpperCase() !== 'Z') {
      const sign = offset.startsWith('-') ? -1 : 1;
      const hhmm = offset.slice(1).replace(':', '');
      const minutes = Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2, 4) || '0');
      date.setTime(date.getTime() - sign * minutes * 60_000);
    }
  }
  forms.set(date, { utc: zone !== undefined, microsecond });
  return date;
}

/** Whether `date` is a UTC time: read with a zone, or made by `utcDateTime`. */
export function isUtcDateTime(date: Date): boolean {
  return forms.get(date)?.utc ?? false;
}

/** The same moment as a UTC time, written with "Z". */
export function utcDateTime(date: Date): Date {
  const copy = new Date(date.getTime());
  forms.set(copy, { utc: true, microsecond: 0 });
  return copy;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * ISO 8601 text with milliseconds, microseconds when there are any, and "Z" for a UTC
 * time: "2024-03-05T07:04:00.000" (local) or "2024-03-05T06:04:00.000Z".
 */
export function writeIsoDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const form = forms.get(date);
  const utc = form?.utc ?? false;
  const microsecond = form?.microsecond ?? 0;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const second = utc ? date.getUTCSeconds() : date.getSeconds();
  const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return (
    `${yearText(year)}-${pad(month + 1, 2)}-${pad(day, 2)}` +
    `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}` +
    (microsecond > 0 ? pad(microsecond, 3) : '') +
    (utc ? 'Z' : '')
  );
}
