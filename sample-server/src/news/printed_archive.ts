import type { NewsArticle } from './news_article';
import type { NewsCatalog } from './news_catalog';

/** The printed titles whose pages the archive search covers, the daily first. */
export const PRINTED_BRANDS: readonly string[] = [
  'kvir',
  'fentra',
  'quellin',
  'carvik-priloga',
  'irsa',
  'hambel',
  'dorvale',
  'vorlin',
  'plomar',
];

/** How many days back the printed archive reaches. */
export const PRINTED_ARCHIVE_DAYS = 14;

/** An article as it was printed: on a page of one day's issue of a title. */
export type PrintedArchiveArticle = {
  readonly id: string;
  readonly brand: string;
  /** Local midnight of the issue's day. */
  readonly issueDay: Date;
  readonly page: number;
  /** The web article the printed text was made from. */
  readonly article: NewsArticle;
};

/**
 * Every day has the daily's issue with eight archived articles, and one supplement
 * (in turn) with three; the texts are those of the web articles of the days before.
 */
export function buildPrintedArchive(catalog: NewsCatalog): PrintedArchiveArticle[] {
  const items: PrintedArchiveArticle[] = [];
  const today = catalog.now;
  const source = catalog.editorial;
  let next = 0;
  for (let daysAgo = 0; daysAgo < PRINTED_ARCHIVE_DAYS; daysAgo += 1) {
    const issueDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    const stamp = `${issueDay.getFullYear()}${String(issueDay.getMonth() + 1).padStart(2, '0')}${String(issueDay.getDate()).padStart(2, '0')}`;
    const supplement = PRINTED_BRANDS[1 + (daysAgo % (PRINTED_BRANDS.length - 1))]!;
    const issues: [string, number][] = [
      ['kvir', 8],
      [supplement, 3],
    ];
    for (const [brand, count] of issues) {
      for (let k = 0; k < count; k += 1) {
        const page = 2 + k * 3;
        const article = source[next % source.length]!;
        next += 1;
        items.push({ id: `tisk-${brand}-${stamp}-${page}`, brand, issueDay, page, article });
      }
    }
  }
  return items;
}
