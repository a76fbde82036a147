import { openDatabaseAsync } from 'expo-sqlite';

import { PAGE_PATHS_QUERY, type PageDatabaseReader, pagePathsOf } from './page_database_types';

export * from './page_database_types';

/** The page database opened in place with the platform's SQLite. */
export class DevicePageDatabaseReader implements PageDatabaseReader {
  async readPagePaths(path: string): Promise<string[]> {
    const cut = path.lastIndexOf('/');
    // A connection of its own: two issues may be read at the same moment.
    const database = await openDatabaseAsync(
      path.slice(cut + 1),
      { useNewConnection: true },
      path.slice(0, cut),
    );
    try {
      const rows = await database.getAllAsync<{ pdf_path: unknown }>(PAGE_PATHS_QUERY);
      return pagePathsOf(rows.map((row) => row.pdf_path));
    } finally {
      await database.closeAsync();
    }
  }
}

let shared: PageDatabaseReader | undefined;

/** The app's page-database reader, made on first use. */
export function sharedPageDatabaseReader(): PageDatabaseReader {
  shared ??= new DevicePageDatabaseReader();
  return shared;
}
