/*
 * Runs one set of tests against both the SQLite box and the memory box, so that the two keep the
 * same rules of the Box interface. Two factories, sqliteBox and memoryBox, answer a fresh box
 * together with a way to write bytes past the encoder. The SQLite one runs SqliteBox over sql.js
 * in the test process, through a small adapter. Further suites cover what has no counterpart in a
 * memory box, namely file size and chunked deletes, and then the name check and the retry in
 * openOnce.
 */
import initSqlJs, { type Database } from 'sql.js';

import { captureLogs } from '../../test_support/log_capture';
import { BOX_NAMES, type Box, checkBoxName, openOnce } from './boxes_types';
import { MemoryBoxes } from './memory_boxes';
import { type SqlConnection, SqliteBox } from './sqlite_box';

/** sql.js behind the few calls a box makes of expo-sqlite's database. */
class SqlJsConnection implements SqlConnection {
  constructor(readonly database: Database) {}

  async execAsync(source: string): Promise<void> {
    this.database.exec(source);
  }

  async runAsync(source: string, params: (string | number | null | Uint8Array)[]) {
    this.database.run(source, params);
    // SqliteBox compacts only when this count is above zero, so it has to be the count of the
    // statement just run.
    return { changes: this.database.getRowsModified() };
  }

  async getAllAsync<T>(source: string, params: (string | number | null | Uint8Array)[]) {
    // A sql.js statement is walked row by row: bind sets the parameters, step moves on and answers
    // false after the last row, and free releases the statement's memory.
    const statement = this.database.prepare(source);
    statement.bind(params);
    const rows: T[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as T);
    statement.free();
    return rows;
  }

  async getFirstAsync<T>(source: string, params: (string | number | null | Uint8Array)[]) {
    // No row becomes null rather than undefined, because SqliteBox.get compares with null to tell
    // a missing key.
    return (await this.getAllAsync<T>(source, params))[0] ?? null;
  }
}

type Made = { box: Box; putRaw(key: string, bytes: Uint8Array): void };

async function sqliteBox(): Promise<Made & { database: Database }> {
  const SQL = await initSqlJs();
  const database = new SQL.Database();
  // Opening creates the entries table, so it has to finish before putRaw can insert into it.
  const box = await SqliteBox.open(
    'printed_bookmarked_box',
    new SqlJsConnection(database),
    // The length of the database file as it would be written now.
    async () => database.export().length,
  );
  return {
    box,
    database,
    // The values go in by column order, key then value. Unlike the box's own put, this insert
    // fails on a key that is already there.
    putRaw: (key, bytes) => database.run('INSERT INTO entries VALUES (?, ?)', [key, bytes]),
  };
}

async function memoryBox(): Promise<Made> {
  const box = new MemoryBoxes().box('printed_bookmarked_box');
  return { box, putRaw: (key, bytes) => box.putRaw(key, bytes) };
}

describe.each([
  ['the SQLite box', sqliteBox],
  ['the memory box', memoryBox],
])('%s', (_name, make) => {
  it('keeps records by key and lists keys, values and entries in key order', async () => {
    const { box } = await make();
    await box.put('4711-page-3', { page_number: 3, page_bytes: new Uint8Array([1, 2]) });
    await box.put('4711', { page_number: -1, title: 'Celotna številka' });
    await box.put('12', { page_number: 1 });
    // The second put under 4711 replaces the first, so three keys are left after four puts. Keys
    // sort as text: 12 comes before 4711, which comes before the longer 4711-page-3.
    await box.put('4711', { page_number: -1, title: 'Zamenjana' });
    expect(await box.keys()).toEqual(['12', '4711', '4711-page-3']);
    expect(await box.values()).toEqual([
      { page_number: 1 },
      { page_number: -1, title: 'Zamenjana' },
      { page_number: 3, page_bytes: new Uint8Array([1, 2]) },
    ]);
    expect((await box.entries()).map(([key]) => key)).toEqual(['12', '4711', '4711-page-3']);
    expect(await box.get('4711-page-3')).toEqual({
      page_number: 3,
      page_bytes: new Uint8Array([1, 2]),
    });
    expect(await box.get('none')).toBeUndefined();
  });

  it('deletes one key, several keys and everything', async () => {
    const { box } = await make();
    for (const key of ['a', 'b', 'c', 'd']) await box.put(key, { key });
    await box.delete('b');
    await box.delete('not there');
    expect(await box.keys()).toEqual(['a', 'c', 'd']);
    await box.deleteAll(['a', 'd', 'never']);
    expect(await box.keys()).toEqual(['c']);
    await box.clear();
    expect(await box.keys()).toEqual([]);
  });

  it('leaves the old record in place when a value cannot be stored', async () => {
    const { box } = await make();
    await box.put('7', { title: 'prej' });
    // The Date makes encoding throw before the store is touched, and as put is async the error
    // arrives as a rejection.
    await expect(box.put('7', { title: 'potem', at: new Date() })).rejects.toThrow();
    expect(await box.get('7')).toEqual({ title: 'prej' });
  });

  it('skips a damaged value in every read and logs it, but still lists its key', async () => {
    const { box, putRaw } = await make();
    await box.put('1', { ok: true });
    // Goes in through putRaw, since put would only store bytes that the encoder made.
    putRaw('2', new Uint8Array([1, 0, 0, 0, 40, 1, 2]));
    await box.put('3', { ok: true });
    const log = captureLogs();
    try {
      expect(await box.keys()).toEqual(['1', '2', '3']);
      expect(await box.values()).toEqual([{ ok: true }, { ok: true }]);
      expect(await box.get('2')).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, so the capture does not leak into later tests.
      log.restore();
    }
    // One line comes from values and one from get; keys reads no values and so logs nothing.
    expect(log.lines.filter((line) => line.includes('Skipping unreadable value "2"'))).toHaveLength(
      2,
    );
  });

  it('takes any text as a key, quotes and SQL included, without changing what is stored', async () => {
    const { box } = await make();
    const hostile = ["x'); DROP TABLE entries; --", "' OR '1'='1", '"; DELETE FROM entries;', ''];
    await box.put('kept', { kept: true });
    for (const key of hostile) await box.put(key, { key });
    expect(await box.get("' OR '1'='1")).toEqual({ key: "' OR '1'='1" });
    await box.delete("' OR '1'='1");
    await box.deleteAll(["x'); DROP TABLE entries; --"]);
    // Five keys went in and two were deleted by their exact text, so three are left; a key run as
    // SQL would have changed this list.
    expect(await box.keys()).toEqual(['', '"; DELETE FROM entries;', 'kept']);
    expect(await box.get('kept')).toEqual({ kept: true });
  });
});

describe('the SQLite box on the device', () => {
  it('gives the room of deleted records back at once', async () => {
    const { box } = await sqliteBox();
    const empty = await box.sizeInBytes();
    for (let page = 1; page <= 4; page++) {
      await box.put(`4711-page-${page}`, { page_bytes: new Uint8Array(200_000).fill(page) });
    }
    const full = await box.sizeInBytes();
    // Four pages of 200,000 bytes make 800,000 bytes of payload alone, before keys and page
    // overhead.
    expect(full).toBeGreaterThan(800_000);
    await box.delete('4711-page-1');
    const afterOne = await box.sizeInBytes();
    // One page frees about 200,000 bytes; asking for a drop of 150,000 leaves room for whole-page
    // rounding.
    expect(afterOne).toBeLessThan(full - 150_000);
    await box.clear();
    expect(await box.sizeInBytes()).toBe(empty);
  });

  it('deletes more keys at once than one statement can bind', async () => {
    const { box } = await sqliteBox();
    // With 500 keys to a statement, the 1,100 deletes run as 500, 500 and 100, and 100 of the
    // 1,200 keys remain.
    const keys = Array.from({ length: 1200 }, (_, index) => `key-${index}`);
    for (const key of keys) await box.put(key, {});
    await box.deleteAll(keys.slice(0, 1100));
    expect(await box.keys()).toHaveLength(100);
  });
});

describe('box names', () => {
  it('opens only the app boxes, each once', async () => {
    const opens: string[] = [];
    const boxes = new MemoryBoxes();
    const open = openOnce(async (name) => {
      opens.push(name);
      return boxes.box(name);
    });
    for (const name of BOX_NAMES) expect((await open(name)).name).toBe(name);
    // A repeated request is answered from the opener's map, so opens gains no fifth name.
    await open('resume_reading_box');
    expect(opens).toEqual([...BOX_NAMES]);
    expect(() => checkBoxName('../digital_bookmarked_box')).toThrow('Unknown box');
    // The opener checks the name before it makes any promise, so a bad name throws at the call
    // instead of rejecting; hence the wrapping function.
    expect(() => open('x; DROP TABLE entries' as never)).toThrow('Unknown box');
  });

  it('tries a box that failed to open again on the next request', async () => {
    let attempts = 0;
    const open = openOnce(async (name) => {
      attempts++;
      // Only the first attempt fails. openOnce drops the rejected promise from its map, so the
      // second request calls this function again.
      if (attempts === 1) throw new Error('locked');
      return new MemoryBoxes().box(name);
    });
    await expect(open('printed_downloaded_box')).rejects.toThrow('locked');
    expect((await open('printed_downloaded_box')).name).toBe('printed_downloaded_box');
  });
});
