import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import type { BoxName } from './boxes_types';

export type BoxSetAside = (name: BoxName, stamp: string) => Promise<string | null>;

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/**
 * Renames the database file of a box that cannot be opened (with its journal files) to
 * "<box>-<stamp>.db", so that a fresh box can be opened under the usual name and the old
 * records stay on the device. Answers the new name, or null when there was no file.
 */
export const moveBoxAside: BoxSetAside = async (name, stamp) => {
  const aside = `${name}-${stamp}.db`;
  const database = new File(fileUri(`${String(defaultDatabaseDirectory)}/${name}.db`));
  if (!database.exists) return null;
  for (const journal of ['-wal', '-shm']) {
    const file = new File(`${database.uri}${journal}`);
    if (file.exists) file.rename(`${aside}${journal}`);
  }
  database.rename(aside);
  return aside;
};
