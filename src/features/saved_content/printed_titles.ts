import { buildSettings } from '../../config/build_settings';
import type { DownloadedIssue } from '../../repository/model/downloaded_issue';
import type { Issue } from '../../repository/model/issue';
import type { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { isWholeIssue, recordKey } from '../../state/storage/storage_keys';
import { encodeBase64 } from '../../utils/base64';
import { isUtcDateTime } from '../../utils/iso_date_time';

// What the saved and downloaded lists of the printed edition show of an issue: its title,
// its date and its cover, and which stored entries belong together.

const EDITION_TITLES: Readonly<Record<number, string>> = {
  1: 'Kvir Digital',
  2: 'Kvir',
  4: 'Tarvel',
  5: 'Plomar',
  6: 'Hambrel',
  7: 'Dorvale',
  8: 'Quellin',
  9: 'Irsa',
  10: 'Lemvist priloga',
  11: 'Carvik',
  12: 'Lemvist',
  13: 'Fentra',
  14: 'Vorlin',
  16: 'Jelvar',
  17: 'Brenvald',
  19: 'Pentira',
  21: 'Grelva',
  22: 'Harvelin',
  23: 'Fentra',
  24: 'Krendal',
};

/** The printed title of an edition id; "/" for an id the app does not know. */
export function mapEditionIdToReadableName(editionId: number | undefined): string {
  return (editionId !== undefined ? EDITION_TITLES[editionId] : undefined) ?? '/';
}

/** "Kvir (str. 5)" for a page, "Kvir " (with the blank) for a whole issue. */
export function printedEntryTitle(editionId: number | undefined, pageNumber?: number): string {
  const title = mapEditionIdToReadableName(editionId);
  return isWholeIssue(pageNumber) ? `${title} ` : `${title} (str. ${pageNumber})`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (value: number) => String(value).padStart(2, '0');

/**
 * The shown date of an issue, "dd.MM.yyyy": its timestamp in local time a day later.
 * The apps server stamps an issue with the evening before it comes out.
 */
export function readableDate(timestamp: number | undefined): string {
  if (timestamp === undefined) return '';
  const day = new Date(timestamp * 1000 + DAY_MS);
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** The cover a downloaded entry shows when it has no stored bytes. */
export function downloadedCoverUrl(issue: Issue | undefined): string | undefined {
  const path = issue?.thumbnail?.size2560x1600;
  return path === undefined ? undefined : `${buildSettings().appsRoot}/${path}`;
}

/**
 * The cover address a new bookmark keeps: the newspaper's own cover of the day for
 * edition 2 (today's without a date), the issue's large cover path for every other one.
 */
export function bookmarkCoverUrl(issue: Issue): string {
  const root = buildSettings().appsRoot;
  if (issue.edition !== 2) return `${root}${issue.thumbnail?.size2560x1600 ?? ''}`;
  const date = issue.date_published ?? new Date();
  const utc = isUtcDateTime(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${root}/media/thumb_test/${year}/${two(month)}${two(day)}/kvir/Images/htmlcover.jpg`;
}

/** A bookmark's cover address: full addresses as they are, paths under the apps server. */
export function savedCoverUrl(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  if (address.includes('htmlcover') || address.includes('app-service')) return address;
  return `${buildSettings().appsRoot}/${address}`;
}

/** Stored cover bytes as an address an image can show; none for no bytes. */
export function coverBytesUri(bytes: Uint8Array | undefined): string | undefined {
  if (bytes === undefined || bytes.length === 0) return undefined;
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return `data:image/${png ? 'png' : 'jpeg'};base64,${encodeBase64(bytes)}`;
}

/** The box key a downloaded record or a bookmark is kept under; none without an issue id. */
export function entryKey(issue: Issue | undefined, pageNumber: number | undefined) {
  const id = issue?.id;
  return id === undefined ? undefined : recordKey(id, pageNumber);
}

/** The bookmark that stands for this downloaded entry: the same issue, and the same page. */
export function bookmarkOf(
  record: DownloadedIssue,
  bookmarks: readonly PrintedBookmark[],
): PrintedBookmark | undefined {
  const id = record.issue?.id;
  if (id === undefined) return undefined;
  return bookmarks.find((bookmark) => sameEntry(bookmark.issue, bookmark.page_number, id, record));
}

/** The downloaded entry of this bookmark: the same issue, and the same page. */
export function downloadOf(
  bookmark: PrintedBookmark,
  downloads: readonly DownloadedIssue[],
): DownloadedIssue | undefined {
  const id = bookmark.issue?.id;
  if (id === undefined) return undefined;
  return downloads.find((record) => sameEntry(record.issue, bookmark.page_number, id, record));
}

function sameEntry(
  issue: Issue | undefined,
  pageNumber: number | undefined,
  id: number,
  record: DownloadedIssue,
): boolean {
  if (issue?.id !== id) return false;
  return isWholeIssue(pageNumber) ? isWholeIssue(record.pageNum) : record.pageNum === pageNumber;
}
