// One line per call, wrapped in the ANSI colour of its level. There is no level
// filter: every call writes its entry, release builds included.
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

function write(colour: string, message: string): void {
  try {
    sink(`${ESC}[${colour}m${message}${RESET}`);
  } catch {
    // Logging must never break the caller.
  }
}

export function logInfo(message: string): void {
  write('36', message);
}

export function logError(message: string): void {
  write('31', message);
}

export function logSuccess(message: string): void {
  write('32', message);
}

export function logWarning(message: string): void {
  write('33', message);
}

// The few plain lines (push, deep-link, navigation-index, permission and look texts)
// go to the standard output without colour.
export function printLine(message: string): void {
  console.log(message);
}
