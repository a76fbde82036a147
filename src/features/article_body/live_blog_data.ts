import { printLine } from '../../utils/logger';

/** One entry of a live blog as the site sends it; every field may be absent. */
export type GroupBlock = {
  readonly id?: string;
  readonly block_title?: string;
  readonly block_content_text?: string;
  readonly c_date?: string;
  readonly in_content_table?: string;
};

function textField(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? undefined
      : String(value);
}

/** The entries of a live blog's data-body, in the order sent; throws when it is not one. */
export function decodeGroupBlocks(dataBody: string): GroupBlock[] {
  const data: unknown = JSON.parse(dataBody);
  const blocks =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>).blocks
      : undefined;
  if (!Array.isArray(blocks)) throw new TypeError('"blocks" is not a list');
  return blocks.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null)
      throw new TypeError('an entry is not an object');
    const record = entry as Record<string, unknown>;
    const block: Record<string, string> = {};
    for (const key of ['id', 'block_title', 'block_content_text', 'c_date', 'in_content_table']) {
      const value = textField(record, key);
      if (value !== undefined) block[key] = value;
    }
    return block as GroupBlock;
  });
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** "HH:mm" of the entry's time; "" when it has none or it is no date-time. */
export function entryTimeText(cDate: string | undefined): string {
  if (cDate === undefined) return '';
  const match = DATE_TIME.exec(cDate.trim());
  const date = match ? new Date(cDate.trim().replace(' ', 'T')) : undefined;
  if (!match || !date || Number.isNaN(date.getTime())) {
    printLine(`Error parsing date: FormatException: Invalid date format ${cDate}`);
    return '';
  }
  const pad = (value: number) => String(value).padStart(2, '0');
  // A time with an offset is shown in UTC, one without as it is written.
  if (match[7]) return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
  return `${match[4] ?? '00'}:${match[5] ?? '00'}`;
}
