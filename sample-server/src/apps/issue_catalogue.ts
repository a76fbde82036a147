import { type PrintedTitle, PRINTED_TITLES } from './printed_titles';
import { SeededRandom } from '../seeded_random';

/** A calendar day of the server's local time. */
export type LocalDay = { readonly year: number; readonly month: number; readonly day: number };

export type CatalogueIssue = {
  readonly id: number;
  readonly title: PrintedTitle;
  readonly day: LocalDay;
  readonly pageCount: number;
};

export type CoverSize = 'small' | 'medium' | 'large';

/** How many days back from today the catalogue reaches, today included. */
export const CATALOGUE_DAYS = 21;

const DAY_MS = 86_400_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyyMMdd", the day in the page-coordinates requests and in the catalogue's keys. */
export function dayKey(day: LocalDay): string {
  return `${day.year}${pad(day.month)}${pad(day.day)}`;
}

/** "MMdd", the day's folder in the cover and page paths. */
function monthDay(day: LocalDay): string {
  return `${pad(day.month)}${pad(day.day)}`;
}

function localDayOf(date: Date): LocalDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The same number for the same title and day, whenever the server starts. */
function issueId(title: PrintedTitle, day: LocalDay): number {
  const days = Math.round(
    (Date.UTC(day.year, day.month - 1, day.day) - Date.UTC(2000, 0, 1)) / DAY_MS,
  );
  return days * 100 + title.id;
}

export function coverFileName(size: CoverSize): string {
  return size === 'large' ? 'htmlcover.jpg' : `htmlcover_${size}.jpg`;
}

/** The cover's path under the apps root (no leading "/"). */
export function coverPath(issue: CatalogueIssue, size: CoverSize): string {
  const { day, title } = issue;
  return `media/thumb_test/${day.year}/${monthDay(day)}/${title.coverKey}/Images/${coverFileName(size)}`;
}

/** The issue's folder under "jwt" on the apps server. */
function issueFolder(issue: CatalogueIssue): string {
  return `/editions/${issue.title.id}/${issue.day.year}/${monthDay(issue.day)}`;
}

/** The page database's path, as the issue lists it in "sqlfile". */
export function pageDatabasePath(issue: CatalogueIssue): string {
  return `${issueFolder(issue)}/edicija_${issue.id}.sqlite3`;
}

/** A page's path, as the page database lists it in "pdf_path" (pages count from 1). */
export function pagePath(issue: CatalogueIssue, page: number): string {
  return `${issueFolder(issue)}/pages/${issue.id}_${pad(page, 3)}.pdf`;
}

export type IssueFile =
  | { readonly kind: 'database'; readonly issue: CatalogueIssue }
  | { readonly kind: 'page'; readonly issue: CatalogueIssue; readonly page: number };

/** The most pages a test may give an issue. */
export const MAX_PAGE_COUNT = 200;

/** The printed titles' issues of the days from today back, newest first. */
export class IssueCatalogue {
  private readonly list: CatalogueIssue[];
  private readonly byId = new Map<number, CatalogueIssue>();
  private readonly generatedPageCounts = new Map<number, number>();

  constructor(today: Date = new Date(), days = CATALOGUE_DAYS) {
    const issues: CatalogueIssue[] = [];
    for (let back = 0; back < days; back++) {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      const day = localDayOf(date);
      for (const title of PRINTED_TITLES) {
        if (!title.weekdays.includes(date.getDay())) continue;
        const random = new SeededRandom(`pages-${title.id}-${dayKey(day)}`);
        issues.push({
          id: issueId(title, day),
          title,
          day,
          pageCount: random.pick(title.pageCounts),
        });
      }
    }
    this.list = issues;
    for (const issue of issues) {
      this.byId.set(issue.id, issue);
      this.generatedPageCounts.set(issue.id, issue.pageCount);
    }
  }

  get issues(): readonly CatalogueIssue[] {
    return this.list;
  }

  /**
   * Gives one issue `pages` pages from now on (a test control): its page database,
   * pages, cover and page coordinates follow. False for an unknown issue.
   */
  setPageCount(id: number, pages: number): boolean {
    if (!Number.isInteger(pages) || pages < 1 || pages > MAX_PAGE_COUNT) {
      throw new RangeError(`pages must be a whole number from 1 to ${MAX_PAGE_COUNT}`);
    }
    const issue = this.byId.get(id);
    if (!issue) return false;
    const changed = { ...issue, pageCount: pages };
    this.byId.set(id, changed);
    this.list[this.list.indexOf(issue)] = changed;
    return true;
  }

  /** Every issue back to its generated number of pages. */
  resetPageCounts(): void {
    for (const [id, pages] of this.generatedPageCounts) this.setPageCount(id, pages);
  }

  findById(id: number): CatalogueIssue | undefined {
    return this.byId.get(id);
  }

  find(editionId: number, key: string): CatalogueIssue | undefined {
    return this.issues.find((issue) => issue.title.id === editionId && dayKey(issue.day) === key);
  }

  /** The issue whose cover folder this is: ("2024", "0305", "grelva"). */
  findByCover(year: string, monthAndDay: string, coverKey: string): CatalogueIssue | undefined {
    return this.issues.find(
      (issue) =>
        String(issue.day.year) === year &&
        monthDay(issue.day) === monthAndDay &&
        issue.title.coverKey === coverKey,
    );
  }

  /** The issue file a path under "jwt" names, or nothing. */
  fileAt(path: string): IssueFile | undefined {
    const match =
      /^\/editions\/(\d+)\/(\d{4})\/(\d{4})\/(?:edicija_(\d+)\.sqlite3|pages\/(\d+)_(\d{3})\.pdf)$/.exec(
        path,
      );
    if (!match) return undefined;
    const [, , , , databaseId, pageIssueId, pageText] = match;
    const issue = this.findById(Number(databaseId ?? pageIssueId));
    if (!issue || issueFolder(issue) !== `/editions/${match[1]}/${match[2]}/${match[3]}`) {
      return undefined;
    }
    if (databaseId !== undefined) return { kind: 'database', issue };
    const page = Number(pageText);
    return page >= 1 && page <= issue.pageCount ? { kind: 'page', issue, page } : undefined;
  }
}

/** The publication day at local midnight, without a zone: local time wherever it is read. */
export function publicationText(day: LocalDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}T00:00:00`;
}

/** The issue as the issues list of the apps server writes it. */
export function issueJson(issue: CatalogueIssue): Record<string, unknown> {
  const { day, title } = issue;
  return {
    timestamp: Math.floor(new Date(day.year, day.month - 1, day.day).getTime() / 1000),
    free: false,
    date_published: publicationText(day),
    id: issue.id,
    ratio: Math.round((title.pageWidth / title.pageHeight) * 10000) / 10000,
    edition: title.id,
    sqlfile: pageDatabasePath(issue),
    productIdentifier: `si.kvir.edicija.${title.name}.${dayKey(day)}`,
    final: true,
    digital: true,
    position: title.order,
    preview: coverPath(issue, 'small'),
    issue_not_available: false,
    thumbnail: {
      '854x480': coverPath(issue, 'small'),
      '1280x800': coverPath(issue, 'medium'),
      '2560x1600': coverPath(issue, 'large'),
    },
  };
}
