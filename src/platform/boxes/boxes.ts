import { File } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { type Box, type BoxName, type BoxOpener, openOnce } from './boxes_types';
import { SqliteBox } from './sqlite_box';

export * from './boxes_types';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

async function openSqliteBox(name: BoxName): Promise<Box> {
  // One database file per box, in the platform's database directory.
  const database = await openDatabaseAsync(`${name}.db`);
  const file = fileUri(database.databasePath);
  return SqliteBox.open(name, database, async () => new File(file).size);
}

/** Opens one of the app's boxes on the device; the same box for the whole run. */
export const openBox: BoxOpener = openOnce(openSqliteBox);
