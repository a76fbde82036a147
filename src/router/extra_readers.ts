import { DownloadedIssue } from '../repository/model/downloaded_issue';
import { Blok } from '../repository/model/frontpage_content';
import { PrintedArticle } from '../repository/model/printed_article';
import { SearchType, SelectedMedium } from '../utils/enums';
import { logInfo } from '../utils/logger';

// Each route reads its extra here. A required extra that is absent or of another type
// reads as undefined, and the route shows its missing-extra state instead of the
// screen; an optional extra falls back to the route's defaults. The `...Argument`
// types say what a push of the route hands it.

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isListOfTexts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isListOf<T>(kind: abstract new (...args: never[]) => T, value: unknown): value is T[] {
  return Array.isArray(value) && value.every((item) => item instanceof kind);
}

function isOneOf<T extends string>(members: Record<string, T>, value: unknown): value is T {
  return typeof value === 'string' && (Object.values(members) as string[]).includes(value);
}

export type HomeArgument = readonly [categoryIndex: number, subcategoryIndex: number];

export type HomeExtra = { readonly categoryIndex: number; readonly subcategoryIndex: number };

/** "/home": [category index, subcategory index], else the front page's first category. */
export function readHomeExtra(extra: unknown): HomeExtra {
  if (Array.isArray(extra) && extra.length === 2 && isInteger(extra[0]) && isInteger(extra[1])) {
    return { categoryIndex: extra[0], subcategoryIndex: extra[1] };
  }
  return { categoryIndex: 0, subcategoryIndex: -1 };
}

/** "/home/article" and "/more/webview": the address to show. */
export function readAddressExtra(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}

/** "/home/search": true searches the printed archive, false the digital articles. */
export function readSearchExtra(extra: unknown): boolean | undefined {
  return typeof extra === 'boolean' ? extra : undefined;
}

export type ArticleSwiperArgument = {
  readonly articles?: readonly Blok[] | null;
  readonly initialIndex: number;
};

export type ArticleSwiperExtra = {
  readonly articles: readonly Blok[] | null;
  readonly initialIndex: number;
};

/** "/home/article_swiper": {articles: the cards (may be absent or null), initialIndex}. */
export function readArticleSwiperExtra(extra: unknown): ArticleSwiperExtra | undefined {
  if (!isPlainMap(extra) || !isInteger(extra.initialIndex)) return undefined;
  const articles = extra.articles ?? null;
  if (articles !== null && !isListOf(Blok, articles)) return undefined;
  return { articles, initialIndex: extra.initialIndex };
}

export type SearchResultArgument =
  string | readonly [keyword: string, searchType: SearchType, title: string];

export type SearchResultExtra = {
  readonly keyword: string;
  readonly searchType: SearchType;
  readonly title: string;
};

/** "/home/search_result": a keyword of a digital search, or [keyword, SearchType, title]. */
export function readSearchResultExtra(extra: unknown): SearchResultExtra | undefined {
  if (typeof extra === 'string') {
    return { keyword: extra, searchType: SearchType.digital, title: '' };
  }
  if (
    Array.isArray(extra) &&
    extra.length === 3 &&
    typeof extra[0] === 'string' &&
    isOneOf(SearchType, extra[1]) &&
    typeof extra[2] === 'string'
  ) {
    return { keyword: extra[0], searchType: extra[1], title: extra[2] };
  }
  return undefined;
}

export type PdfArgument = readonly [
  issue: DownloadedIssue | null,
  pagePaths: readonly string[] | null,
  medium: SelectedMedium | null,
  unread: unknown,
  initialPageIndex: number | null,
];

export type PdfExtra = {
  /** The stored issue to show, or null. */
  readonly issue: DownloadedIssue | null;
  readonly pagePaths: readonly string[] | null;
  readonly initialPageIndex: number | null;
};

/**
 * "/newspaper/pdf" and "/homecompatview/pdf": [issue, page paths, medium, -, page index].
 * The medium must be a `SelectedMedium` or null but is not passed on; position 3 is
 * not read.
 */
export function readPdfExtra(extra: unknown): PdfExtra | undefined {
  if (!Array.isArray(extra)) return undefined;
  logInfo('got the list');
  if (extra.length < 5) return undefined;
  const [issue = null, pagePaths = null, medium = null] = extra as unknown[];
  const initialPageIndex = (extra[4] as unknown) ?? null;
  if (issue !== null && !(issue instanceof DownloadedIssue)) return undefined;
  if (pagePaths !== null && !isListOfTexts(pagePaths)) return undefined;
  if (medium !== null && !isOneOf(SelectedMedium, medium)) return undefined;
  if (initialPageIndex !== null && !isInteger(initialPageIndex)) return undefined;
  return { issue, pagePaths, initialPageIndex };
}

export type PdfSingleArticleArgument = readonly [
  article: PrintedArticle,
  articles: readonly PrintedArticle[] | null,
];

export type PdfSingleArticleExtra = {
  readonly article: PrintedArticle;
  readonly articles: readonly PrintedArticle[] | null;
};

/** "/newspaper/pdf_single_article" and its compact twin: [article, all articles or null]. */
export function readPdfSingleArticleExtra(extra: unknown): PdfSingleArticleExtra | undefined {
  if (!Array.isArray(extra) || !(extra[0] instanceof PrintedArticle)) return undefined;
  const articles = (extra[1] as unknown) ?? null;
  if (articles !== null && !isListOf(PrintedArticle, articles)) return undefined;
  return { article: extra[0], articles };
}

/** The puzzle routes: the day as yyyy-MM-dd. */
export function readPuzzleDateExtra(extra: unknown): string | undefined {
  return typeof extra === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(extra) ? extra : undefined;
}

export type SavedExtra = { readonly initialTabIndex: number | null };

/** "/saved" and "/more/saved": {initialTabIndex}; anything else opens the first tab. */
export function readSavedExtra(extra: unknown): SavedExtra {
  const index = isPlainMap(extra) ? extra.initialTabIndex : undefined;
  return { initialTabIndex: isInteger(index) ? index : null };
}
