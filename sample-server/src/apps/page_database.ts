import initSqlJs, { type SqlJsStatic } from 'sql.js';

import { type CatalogueIssue, pagePath } from './issue_catalogue';

// The page database of an issue, as the apps server hands it out: an SQLite file whose
// table "pdf" lists the server path of every page in page order.

let engine: Promise<SqlJsStatic> | undefined;

function sqlite(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

export async function buildPageDatabase(issue: CatalogueIssue): Promise<Uint8Array> {
  const SQL = await sqlite();
  const database = new SQL.Database();
  try {
    database.run(
      'CREATE TABLE pdf (id INTEGER PRIMARY KEY, page_no INTEGER NOT NULL, pdf_path TEXT NOT NULL)',
    );
    const insert = database.prepare('INSERT INTO pdf (page_no, pdf_path) VALUES (?, ?)');
    for (let page = 1; page <= issue.pageCount; page++) {
      insert.run([page, pagePath(issue, page)]);
    }
    insert.free();
    return database.export();
  } finally {
    database.close();
  }
}
