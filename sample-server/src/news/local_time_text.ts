function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2024-03-05 07:08:09" in the server's local time: how the site writes its times. */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Reads a "d.M.yyyy" date as the local end of that day; undefined when it is no date. */
export function endOfDayFrom(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day, 23, 59, 59, 999);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export function startOfDayFrom(text: string | undefined): Date | undefined {
  const end = endOfDayFrom(text);
  return end && new Date(end.getFullYear(), end.getMonth(), end.getDate());
}
