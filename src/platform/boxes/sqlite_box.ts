import { logError } from '../../utils/logger';
import { encodeBoxValue, readStoredValue } from './box_codec';
import { type Box, type BoxName, type BoxRecord, checkBoxKey } from './boxes_types';

type SqlValue = string | number | null | Uint8Array;

/** What a box needs of an SQLite connection (expo-sqlite's database has these). */
export interface SqlConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<{ changes: number }>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
}

type Row = { key: string; value: unknown };

// Every key and value reaches SQLite as a bound parameter; no text of a caller is ever
// part of a statement. A single statement is atomic, so a put needs no transaction.
const CREATE =
  'CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value BLOB NOT NULL)';
const PUT =
  'INSERT INTO entries (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value';
const GET = 'SELECT value FROM entries WHERE key = ?';
const KEYS = 'SELECT key FROM entries ORDER BY key';
const ENTRIES = 'SELECT key, value FROM entries ORDER BY key';
const DELETE = 'DELETE FROM entries WHERE key = ?';
const CLEAR = 'DELETE FROM entries';
// Deleted records leave free pages in the file; the box gives them back at once, so its
// size (the file's length) drops as soon as something was deleted.
const COMPACT = 'VACUUM';

// Few enough parameters for any SQLite build.
const DELETE_CHUNK = 500;

/** One box in an SQLite database of its own, table "entries". */
export class SqliteBox implements Box {
  private constructor(
    readonly name: BoxName,
    private readonly connection: SqlConnection,
    private readonly fileSize: () => Promise<number>,
  ) {}

  /** The box over `connection`; `fileSize` gives the database file's length. */
  static async open(
    name: BoxName,
    connection: SqlConnection,
    fileSize: () => Promise<number>,
  ): Promise<SqliteBox> {
    await connection.execAsync(CREATE);
    return new SqliteBox(name, connection, fileSize);
  }

  async get(key: string): Promise<BoxRecord | undefined> {
    const row = await this.connection.getFirstAsync<{ value: unknown }>(GET, [checkBoxKey(key)]);
    return row === null ? undefined : readStoredValue(this.name, key, row.value);
  }

  async put(key: string, value: BoxRecord): Promise<void> {
    const stored = encodeBoxValue(value);
    await this.connection.runAsync(PUT, [checkBoxKey(key), stored]);
  }

  async delete(key: string): Promise<void> {
    const { changes } = await this.connection.runAsync(DELETE, [checkBoxKey(key)]);
    if (changes > 0) await this.compact();
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    const checked = keys.map(checkBoxKey);
    let changes = 0;
    for (let start = 0; start < checked.length; start += DELETE_CHUNK) {
      const chunk = checked.slice(start, start + DELETE_CHUNK);
      const marks = chunk.map(() => '?').join(', ');
      const result = await this.connection.runAsync(
        `DELETE FROM entries WHERE key IN (${marks})`,
        chunk,
      );
      changes += result.changes;
    }
    if (changes > 0) await this.compact();
  }

  async clear(): Promise<void> {
    const { changes } = await this.connection.runAsync(CLEAR, []);
    if (changes > 0) await this.compact();
  }

  async keys(): Promise<string[]> {
    const rows = await this.connection.getAllAsync<{ key: string }>(KEYS, []);
    return rows.map((row) => row.key);
  }

  async values(): Promise<BoxRecord[]> {
    return (await this.entries()).map(([, value]) => value);
  }

  async entries(): Promise<[string, BoxRecord][]> {
    const rows = await this.connection.getAllAsync<Row>(ENTRIES, []);
    const out: [string, BoxRecord][] = [];
    for (const row of rows) {
      const value = readStoredValue(this.name, row.key, row.value);
      if (value !== undefined) out.push([row.key, value]);
    }
    return out;
  }

  sizeInBytes(): Promise<number> {
    return this.fileSize();
  }

  // The records are gone once the delete went through; a compaction that fails only
  // leaves the file larger until the next one.
  private async compact(): Promise<void> {
    try {
      await this.connection.execAsync(COMPACT);
    } catch (error) {
      logError(`Could not compact ${this.name}: ${String(error)}`);
    }
  }
}
