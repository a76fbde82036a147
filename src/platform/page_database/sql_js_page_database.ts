import type { SqlJsStatic } from 'sql.js';

import type { Files } from '../files/files_types';
import { PAGE_PATHS_QUERY, type PageDatabaseReader, pagePathsOf } from './page_database_types';

/**
 * The page database read with sql.js, SQLite compiled to WebAssembly: the file's bytes
 * come from the app's files and are opened in memory.
 */
export class SqlJsPageDatabaseReader implements PageDatabaseReader {
  constructor(
    private readonly files: Files,
    private readonly engine: () => Promise<SqlJsStatic>,
  ) {}

  async readPagePaths(path: string): Promise<string[]> {
    const bytes = await this.files.readBytes(path);
    const SQL = await this.engine();
    const database = new SQL.Database(bytes);
    try {
      const [result] = database.exec(PAGE_PATHS_QUERY);
      return pagePathsOf((result?.values ?? []).map((row) => row[0]));
    } finally {
      database.close();
    }
  }
}
