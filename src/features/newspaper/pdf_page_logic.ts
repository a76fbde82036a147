import type { PrintedArticle } from '../../repository/model/printed_article';
import { logError } from '../../utils/logger';

/** Where a file without digits in its name goes: after every numbered page. */
const UNNUMBERED_PAGE = 2 ** 30;

/**
 * The page index of a page file: its name when that is all digits and ".pdf", else the
 * first run of digits in the name ("p12a.pdf" is 12); a name without digits goes last.
 */
export function _pageIndexFromPath(path: string): number {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const whole = /^(\d+)\.pdf$/.exec(name);
  if (whole?.[1] !== undefined) return Number.parseInt(whole[1], 10);
  const digits = /\d+/.exec(name);
  return digits ? Number.parseInt(digits[0], 10) : UNNUMBERED_PAGE;
}

/** The page files in page order (a copy; equal indexes keep their order). */
export function sortedPagePaths(paths: readonly string[]): string[] {
  return paths
    .map((path, position) => ({ path, position, index: _pageIndexFromPath(path) }))
    .sort((a, b) => a.index - b.index || a.position - b.position)
    .map((entry) => entry.path);
}

/** A stored single page carries its printed page number; -1 or none is a whole issue. */
function singlePageNumber(pageNum: number | undefined): number | undefined {
  return pageNum === undefined || pageNum === -1 ? undefined : pageNum;
}

/** The text of the page bar. */
export function pageBarText(options: {
  readonly currentPage: number;
  readonly isLoading: boolean;
  readonly pageCount: number;
  readonly pageNum: number | undefined;
}): string {
  const { currentPage, isLoading, pageCount, pageNum } = options;
  if (currentPage === 1) {
    if (isLoading) return 'Odpiram edicijo...';
    const single = singlePageNumber(pageNum);
    return single === undefined ? 'Naslovnica' : `Stran ${single}`;
  }
  return pageNum === undefined ? `Stran ${currentPage} od ${pageCount}` : `Stran ${currentPage}`;
}

/** The label under the thumbnail at `index` (0-based). */
export function thumbnailLabel(index: number, pageNum: number | undefined): string {
  if (index > 0) return `Stran ${index + 1}`;
  const single = singlePageNumber(pageNum);
  return single === undefined ? 'Naslovnica' : `Stran ${single}`;
}

/** The page's size in the units of the article rectangles, by its edition. */
export function pageSizeForEdition(edition: number | undefined): {
  width: number;
  height: number;
} {
  switch (edition) {
    case 4:
    case 14:
      return { width: 286.0, height: 417.0 };
    case 5:
    case 6:
    case 9:
    case 13:
      return { width: 213.0, height: 281.0 };
    case 11:
      return { width: 299.0, height: 390.0 };
    default:
      return { width: 374.5, height: 580.0 };
  }
}

type Rectangle = readonly [x1: number, y1: number, x2: number, y2: number];

const COORDINATE_LINE = /^\s*(-?\d+)\/(-?\d+)\/(-?\d+)\/(-?\d+)\s*$/;

/**
 * The rectangles of one article: one line "x1/y1/x2/y2" each. Empty lines (a trailing
 * line break) are passed over; a line that is not four integers is logged and skipped,
 * so one bad line does not take the page's other articles with it.
 */
export function articleRectangles(article: PrintedArticle): Rectangle[] {
  const text = article.article_page_coordinates;
  if (text === undefined) {
    logError(`No coordinates for the article ${article.title ?? ''}`);
    return [];
  }
  const rectangles: Rectangle[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const match = COORDINATE_LINE.exec(line);
    if (!match) {
      logError(`Skipping the coordinate line "${line}" of the article ${article.title ?? ''}`);
      continue;
    }
    const [, x1, y1, x2, y2] = match.map(Number) as [number, number, number, number, number];
    rectangles.push([x1, y1, x2, y2]);
  }
  return rectangles;
}

function contains([x1, y1, x2, y2]: Rectangle, x: number, y: number): boolean {
  return (
    x >= Math.min(x1, x2) && x <= Math.max(x1, x2) && y >= Math.min(y1, y2) && y <= Math.max(y1, y2)
  );
}

/**
 * The article of `page` under the point (x, y) in page units: the last article in list
 * order with a rectangle that holds the point, borders included; null when none does.
 */
export function articleAt(
  pageArticles: readonly PrintedArticle[],
  x: number,
  y: number,
): PrintedArticle | null {
  let hit: PrintedArticle | null = null;
  for (const article of pageArticles) {
    if (articleRectangles(article).some((rectangle) => contains(rectangle, x, y))) hit = article;
  }
  return hit;
}
