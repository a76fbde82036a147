import { joinPath } from '../../platform/files/files_types';
import type { EditionsRepository } from '../../repository/editions_repository';
import type { Issue } from '../../repository/model/issue';
import type { PrintedArticle } from '../../repository/model/printed_article';
import { SelectedMedium } from '../../utils/enums';
import { logError, logInfo } from '../../utils/logger';
import { isLikelyPdf } from '../../utils/pdf_signature';

// The steps that downloading an issue, reading it while it downloads and opening it
// share: page ranges, page folders, the PDF test and the article rectangles.

/** What the holder asks of the printed edition's repository. */
export type PrintedDownloads = Pick<
  EditionsRepository,
  | 'downloadEditionDatabase'
  | 'downloadPage'
  | 'downloadIssueThumbnail'
  | 'fetchCoordinateJson'
  | 'fetchCoordinateJsonByID'
>;

/** The route of the page view; the holder pushes it in both looks. */
export const PAGE_VIEW_PATH = '/newspaper/pdf';

/** Reading while downloading hands the page view this many pages at a time. */
export const RANGE_SIZE = 5;

/** Consecutive page indexes, both ends included. */
export type PageRange = { readonly start: number; readonly end: number };

/** Ranges of five from the first page; the last one holds what is left. */
export function splitIntoRanges(pageCount: number): PageRange[] {
  const ranges: PageRange[] = [];
  for (let start = 0; start < pageCount; start += RANGE_SIZE) {
    ranges.push({ start, end: Math.min(start + RANGE_SIZE, pageCount) - 1 });
  }
  return ranges;
}

export function rangeText(range: PageRange): string {
  return `[${range.start}, ${range.end}]`;
}

/** Bytes that came and are a PDF; anything else is a page that did not arrive. */
export function isValidPage(bytes: Uint8Array | null | undefined): bytes is Uint8Array {
  return bytes !== null && bytes !== undefined && isLikelyPdf(bytes);
}

/** Where the page files of an open issue are written: one folder per issue. */
export function pageFolder(temporaryDirectory: string, issueId: number): string {
  return joinPath(joinPath(temporaryDirectory, 'kvir_newspaper_cache'), `pdf_${issueId}`);
}

/** The page index a page file is named after: "…/7.pdf" is 7. */
export function pageIndexOfFile(path: string): number {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return Number(name.slice(0, name.lastIndexOf('.pdf')));
}

/** The page the page view starts on, from a page number counted from 1 (-1: none). */
export function startPageIndex(pageNumber: number | undefined): number | undefined {
  return pageNumber === undefined || pageNumber === -1 ? undefined : pageNumber - 1;
}

/** The tab of the newspaper screen that an issue belongs to. */
export function mediumOf(issue: Issue | undefined): SelectedMedium {
  return issue?.edition === 2 ? SelectedMedium.newspaper : SelectedMedium.supplements;
}

/** The main paper's feed, which has a call of its own. */
const MAIN_FEED = 41;

/** The page-coordinate feed of each printed title. */
const COORDINATE_FEEDS: Readonly<Record<number, number>> = {
  2: MAIN_FEED,
  4: MAIN_FEED,
  5: 54,
  6: 49,
  9: 45,
  11: 56,
  13: 50,
  14: 57,
  23: 1000050,
};

/**
 * The articles of an issue's pages with their rectangles, for taps on a page; nothing
 * for a title without a feed or when the feed cannot be read.
 */
export async function retrieveArticleRectangles(
  repository: PrintedDownloads,
  issue: Issue,
): Promise<PrintedArticle[] | undefined> {
  const feed = issue.edition === undefined ? undefined : COORDINATE_FEEDS[issue.edition];
  if (feed === undefined) {
    logInfo('Unknown edition');
    return undefined;
  }
  try {
    const date = issue.date_published;
    if (date === undefined) throw new Error('The issue has no publication date');
    return feed === MAIN_FEED
      ? await repository.fetchCoordinateJson(date)
      : await repository.fetchCoordinateJsonByID(date, feed);
  } catch (error) {
    logError('Error caught while fetching coordinate json');
    logError(String(error));
    return undefined;
  }
}
