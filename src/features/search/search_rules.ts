import { buildSettings } from '../../config/build_settings';
import type { Issue } from '../../repository/model/issue';
import type { Result } from '../../repository/model/search_result';
import { formatDate } from '../../utils/date_format';
import { issueDayKey } from '../../utils/issue_day_key';

// The rules of the search screens, kept apart from the views so that they can be tested
// on their own.

/** "Volitve": the first character in upper case, the rest in lower case. */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The title of a results screen: the one it was given, else its term capitalised. */
export function resultsTitle(term: string, title: string): string {
  return title !== '' ? title : capitalised(term);
}

/**
 * A copy of the hits, newest issue first. Hits without a date cannot be ordered: they
 * follow the dated ones, in the order they came.
 */
export function newestFirst(hits: readonly Result[]): Result[] {
  const timeOf = (hit: Result) => {
    const time = hit.issueDate?.getTime();
    return time === undefined || Number.isNaN(time) ? undefined : time;
  };
  return hits
    .map((hit, index) => ({ hit, index, time: timeOf(hit) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === undefined ? 1 : -1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ hit }) => hit);
}

/**
 * The hits shown so far followed by the hits of `results` not yet among them, the new
 * ones newest first. A record is shown once; the same article in another record (a
 * later page repeating it) is a row of its own. `keep` filters the new hits.
 */
export function withNewHits(
  shown: readonly Result[],
  results: readonly Result[],
  keep: (hit: Result) => boolean = () => true,
): readonly Result[] {
  const known = new Set(shown);
  const added = newestFirst(results).filter((hit) => !known.has(hit) && keep(hit));
  return added.length === 0 ? shown : [...shown, ...added];
}

/** A title of the archive or the site with its markup and character references as blanks. */
export function plainHitTitle(title: string | undefined): string {
  return (title ?? '').replace(/<[^>]*>/g, ' ').replace(/&[^;]*;/g, ' ');
}

/** A title with every tag (from "<" to the next ">") removed. */
export function stripCleanHtmlTags(title: string | undefined): string {
  return (title ?? '').replace(/<[^>]*>/g, '');
}

/**
 * The address a web hit is opened by: one with its scheme as it is, one that starts
 * with "//" under the scheme of the news site (`newsRoot`), anything else after "https:".
 */
export function hitAddress(webUrl: string, newsRoot: string): string {
  if (/^https?:\/\//i.test(webUrl)) return webUrl;
  if (webUrl.startsWith('//')) {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(newsRoot)?.[1] ?? 'https';
    return `${scheme}:${webUrl}`;
  }
  return `https:${webUrl}`;
}

/** "24.12.2026 ob 7:05": a web hit's date in the device's time. */
export function publishedText(date: Date): string {
  return `Objavljeno ${formatDate(date, 'd.M.yyyy')} ob ${formatDate(date, 'H:mm')}`;
}

/** The news web site's square logo, in place of a picture that a hit lacks or that fails. */
export function squareLogoUrl(): string {
  return `${buildSettings().newsRoot}static/kvir/images/kvir_logo_square.png`;
}

/** The printed titles of the archive by the "source" of a hit's link. */
const EDITIONS_BY_SOURCE: ReadonlyMap<string, number> = new Map([
  ['kvir', 2],
  ['irsa', 9],
  ['hambrel', 6],
  // The archive's own spelling of the same title.
  ['hambel', 6],
  ['fentra', 13],
  ['plomar', 5],
  ['grelva', 21],
  ['lemvistprilogatarvel', 10],
  ['fentratarvel', 23],
  ['carvik-priloga', 11],
  ['vorlin', 14],
]);

/** The daily, for a link without a known title. */
const DEFAULT_EDITION = 2;

/** The query parameters of a link's query part or fragment; nothing for broken text. */
function parameters(text: string): URLSearchParams | undefined {
  try {
    return new URLSearchParams(text);
  } catch {
    return undefined;
  }
}

function queryOf(link: string): string {
  const beforeFragment = link.split('#')[0]!;
  const at = beforeFragment.indexOf('?');
  return at < 0 ? '' : beforeFragment.slice(at + 1);
}

function fragmentOf(link: string): string | undefined {
  const at = link.indexOf('#');
  return at < 0 ? undefined : link.slice(at + 1);
}

/** The edition of a printed hit, from the "source" of its link. */
export function getEditionType(link: string): number {
  const source = parameters(queryOf(link))?.get('source');
  return (source ? EDITIONS_BY_SOURCE.get(source) : undefined) ?? DEFAULT_EDITION;
}

/** The "page" of a link's fragment ("…#page=7" gives "7"), "" when there is none. */
export function parsePageNumberFromUrl(link: string): string {
  const fragment = fragmentOf(link);
  if (fragment === undefined) return '';
  return parameters(fragment)?.get('page') ?? '';
}

/** The page a printed hit opens at, counted from 1; nothing when its link names none. */
export function pageToOpen(link: string): number | undefined {
  const page = parsePageNumberFromUrl(link);
  return /^\d+$/.test(page) ? Number(page) : undefined;
}

/**
 * The issue's day of a printed hit: the archive dates a hit by its issue's midnight,
 * which on the device's calendar is the issue's day. Local midnight of that day.
 */
export function issueDayOf(issueDate: Date): Date {
  return new Date(issueDate.getFullYear(), issueDate.getMonth(), issueDate.getDate());
}

/** The issue a printed hit was printed in: the first of its day and title in the lists. */
export function matchingIssue(
  hit: Result,
  issuesDateGroupped: ReadonlyMap<string, readonly Issue[]> | undefined,
): Issue | undefined {
  if (!hit.issueDate || !issuesDateGroupped) return undefined;
  const day = issueDayOf(hit.issueDate);
  // The lists keep a day under its local midnight, or under its UTC midnight ("…Z")
  // when the publisher wrote the date with a zone.
  const utcMidnight = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
  const keys = [issueDayKey(day), `${utcMidnight.toISOString().replace('T', ' ')}`];
  const edition = getEditionType(hit.tiskanoUrl ?? '');
  for (const key of keys) {
    const found = issuesDateGroupped.get(key)?.find((issue) => issue.edition === edition);
    if (found) return found;
  }
  return undefined;
}

/** "Ponedeljek,": the weekday of the issue's day in Slovenian. */
export function weekdayText(day: Date): string {
  return `${capitalised(formatDate(day, 'EEEE'))},`;
}

/** "11.5.2024": the issue's day. */
export function issueDateText(day: Date): string {
  return formatDate(day, 'd.M.y');
}
