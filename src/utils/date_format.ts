// Dates as the app writes them, in Slovenian, from a pattern of the usual letters:
//   y yy yyyy   year            M MM   month number     MMMM  month name ("marec")
//   d dd        day of month    E      short weekday    EEEE  weekday ("sreda")
//   H HH        hour (0-23)     m mm   minute           s ss  second     SSS  millisecond
// Text in single quotes is written as it stands ('' is one quote); any other character
// that is not a letter is copied. The local time of the device is used throughout.
// A small formatter of our own rather than a date library: it is on the first screen's
// code path, where every kilobyte counts in the browser.

const MONTHS = [
  'januar',
  'februar',
  'marec',
  'april',
  'maj',
  'junij',
  'julij',
  'avgust',
  'september',
  'oktober',
  'november',
  'december',
] as const;

/** Sunday first, as `Date.getDay()` counts. */
const WEEKDAYS = ['nedelja', 'ponedeljek', 'torek', 'sreda', 'četrtek', 'petek', 'sobota'] as const;
const SHORT_WEEKDAYS = ['ned.', 'pon.', 'tor.', 'sre.', 'čet.', 'pet.', 'sob.'] as const;

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(letter: string, count: number, date: Date): string {
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return count === 2 ? padded(year % 100, 2) : padded(year, count);
    }
    case 'M':
      if (count >= 4) return MONTHS[date.getMonth()] ?? '';
      return padded(date.getMonth() + 1, count);
    case 'd':
      return padded(date.getDate(), count);
    case 'E':
      return (count >= 4 ? WEEKDAYS : SHORT_WEEKDAYS)[date.getDay()] ?? '';
    case 'H':
      return padded(date.getHours(), count);
    case 'm':
      return padded(date.getMinutes(), count);
    case 's':
      return padded(date.getSeconds(), count);
    case 'S':
      return padded(date.getMilliseconds(), 3).slice(0, count);
    default:
      throw new RangeError(`Unsupported date pattern letter "${letter}"`);
  }
}

/** `date` written after `pattern`, e.g. "d.M.yyyy" → "5.3.2024", "EEEE" → "torek". */
export function formatDate(date: Date, pattern: string): string {
  let out = '';
  let index = 0;
  while (index < pattern.length) {
    const char = pattern.charAt(index);
    if (char === "'") {
      index += 1;
      if (pattern.charAt(index) === "'") {
        out += "'";
        index += 1;
        continue;
      }
      while (index < pattern.length) {
        const quoted = pattern.charAt(index);
        if (quoted === "'") {
          if (pattern.charAt(index + 1) !== "'") break;
          index += 1;
        }
        out += quoted;
        index += 1;
      }
      index += 1;
      continue;
    }
    if (/[A-Za-z]/.test(char)) {
      let count = 1;
      while (pattern.charAt(index + count) === char) count += 1;
      out += field(char, count, date);
      index += count;
      continue;
    }
    out += char;
    index += 1;
  }
  return out;
}
