import { setLogSink } from '../utils/logger';

/** Collects the log lines written while a test runs. */
export function captureLogs(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => setLogSink(previous) };
}

const ESC = String.fromCharCode(27);

/** The log line as written: colour start, message, reset. */
export function coloured(colour: '31' | '32' | '33' | '36', message: string): string {
  return `${ESC}[${colour}m${message}${ESC}[0m`;
}
