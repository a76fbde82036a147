/** The query that lists an issue's pages: one server path per row, in page order. */
export const PAGE_PATHS_QUERY = 'SELECT pdf_path FROM pdf';

/** Reads the page list of a downloaded issue's page database. */
export interface PageDatabaseReader {
  /** The "pdf_path" of every row of the table "pdf", in row order. */
  readPagePaths(path: string): Promise<string[]>;
}

/** The page paths of query rows; a row without a text path fails the whole read. */
export function pagePathsOf(rows: readonly unknown[]): string[] {
  return rows.map((value, index) => {
    if (typeof value !== 'string') {
      throw new Error(`Page database row ${index + 1} has no page path`);
    }
    return value;
  });
}
