// One line per call, wrapped in the ANSI colour of its level. There is no level
// filter: every call writes its entry, release builds included. A log call never
// throws: a value that cannot be printed is named as such and the line is written.
const ESC = String.fromCharCode(27);
const RESET = `${ESC}[0m`;

export type LogSink = (line: string) => void;

// The runtime's diagnostic log. Tests swap it to read the exact lines.
let sink: LogSink = (line) => {
  console.log(line);
};

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

// Server answers are printed into log lines; one that nests thousands of levels deep
// or runs to megabytes must neither overflow the stack nor fill the log.
const MAX_DEPTH = 10;
const MAX_LENGTH = 10_000;
const CUT = '…';

/** The printed text, kept within `MAX_LENGTH` characters. */
class BoundedText {
  private readonly parts: string[] = [];
  private length = 0;
  full = false;

  add(text: string): void {
    if (this.full) return;
    const room = MAX_LENGTH - this.length;
    if (text.length <= room) {
      this.parts.push(text);
      this.length += text.length;
      return;
    }
    this.parts.push(text.slice(0, room), CUT);
    this.full = true;
  }

  toString(): string {
    return this.parts.join('');
  }
}

function printInto(out: BoundedText, value: unknown, depth: number): void {
  if (out.full) return;
  if (value === null || value === undefined) {
    out.add('null');
  } else if (Array.isArray(value)) {
    if (depth >= MAX_DEPTH) return out.add(`[${CUT}]`);
    out.add('[');
    for (let index = 0; index < value.length && !out.full; index++) {
      if (index > 0) out.add(', ');
      printInto(out, value[index], depth + 1);
    }
    out.add(']');
  } else if (value instanceof Date) {
    out.add(Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString());
  } else if (typeof value === 'object') {
    // A model instance is named, not spelled out: a front page would fill the log.
    const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    if (proto !== null && proto !== Object.prototype) {
      return out.add(`Instance of '${proto.constructor?.name ?? 'Object'}'`);
    }
    if (depth >= MAX_DEPTH) return out.add(`{${CUT}}`);
    out.add('{');
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    for (let index = 0; index < keys.length && !out.full; index++) {
      if (index > 0) out.add(', ');
      out.add(`${keys[index]}: `);
      printInto(out, record[keys[index]!], depth + 1);
    }
    out.add('}');
  } else {
    out.add(String(value));
  }
}

/**
 * The text form that log lines use for values: maps as {key: value, ...}, lists as
 * [a, b], null as "null", texts without quotes, model instances by class name. Deep
 * values end in "{…}" or "[…]" after ten levels and long ones are cut at 10,000
 * characters. Never throws.
 */
export function printValue(value: unknown): string {
  try {
    const out = new BoundedText();
    printInto(out, value, 0);
    return out.toString();
  } catch {
    return '(unprintable value)';
  }
}

/**
 * Whether a value was there, for identifiers that work as credentials (the device
 * identifier, a tracker's cookie): the log says "(present)" or "null", never the value.
 */
export function presenceOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'null' : '(present)';
}

/** Texts are written as they are, other values in their printed form, joined without gaps. */
function write(colour: string, parts: readonly unknown[]): void {
  try {
    const message = parts
      .map((part) => (typeof part === 'string' ? part : printValue(part)))
      .join('');
    sink(`${ESC}[${colour}m${message}${RESET}`);
  } catch {
    // Logging must never break the caller.
  }
}

export function logInfo(...parts: readonly unknown[]): void {
  write('36', parts);
}

export function logError(...parts: readonly unknown[]): void {
  write('31', parts);
}

export function logSuccess(...parts: readonly unknown[]): void {
  write('32', parts);
}

export function logWarning(...parts: readonly unknown[]): void {
  write('33', parts);
}

// The few plain lines (push, deep-link, navigation-index, permission and look texts)
// go to the standard output without colour.
export function printLine(message: string): void {
  try {
    console.log(message);
  } catch {
    // As above.
  }
}
