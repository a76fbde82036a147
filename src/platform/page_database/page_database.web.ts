import type { SqlJsStatic } from 'sql.js';

import { sharedFiles } from '../files/files';
import type { PageDatabaseReader } from './page_database_types';
import { SqlJsPageDatabaseReader } from './sql_js_page_database';

export * from './page_database_types';

let engine: Promise<SqlJsStatic> | undefined;

// The build of sql.js with its WebAssembly inlined: the engine comes with the app's own
// scripts, in a chunk of its own loaded on the first read, and nothing is fetched from
// anywhere else. The build's Node branch asks for "node:crypto", which the web bundler
// leaves empty; the browser branch never touches it.
function sqlJs(): Promise<SqlJsStatic> {
  engine ??= import('sql.js/dist/sql-wasm-inline.js')
    .then((module) => module.default())
    .catch((error: unknown) => {
      // A chunk that failed to load (the connection dropped) is tried again next time.
      engine = undefined;
      throw error;
    });
  return engine;
}

let shared: PageDatabaseReader | undefined;

/** The app's page-database reader, made on first use. */
export function sharedPageDatabaseReader(): PageDatabaseReader {
  shared ??= new SqlJsPageDatabaseReader(sharedFiles(), sqlJs);
  return shared;
}
