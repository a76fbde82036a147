import type { Issue } from '../../repository/model/issue';
import type { EditionsState } from '../../state/editions/editions_state';
import { supplementCoverUrl } from '../../widgets/n_supplement_cell';
import { datedCoverUrl } from './issue_actions';

/** The supplements in the order the tab lists them; two pairs share a title and stay two rows. */
export const SUPPLEMENTS: readonly { readonly edition: number; readonly title: string }[] = [
  { edition: 5, title: 'Plomar' },
  { edition: 9, title: 'Irsa' },
  { edition: 11, title: 'Carvik priloga' },
  { edition: 12, title: 'Lemvist priloga' },
  { edition: 13, title: 'Fentra' },
  { edition: 6, title: 'Hambrel' },
  { edition: 23, title: 'Fentra' },
  { edition: 10, title: 'Lemvist priloga' },
];

/** One row of the supplements tab: a title and its issues, oldest first. */
export type SupplementRow = {
  /** New on every build, so the row and its carousel are built afresh. */
  readonly key: string;
  readonly title: string;
  readonly issues: readonly Issue[];
};

export function areDatesSame(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Today mode: no day chosen in the calendar, or today chosen. */
export function isTodayMode(selectedCalendarDate: Date, now: Date = new Date()): boolean {
  return areDatesSame(selectedCalendarDate, now);
}

let rowCount = 0;

/**
 * The rows of the supplements tab in display order. In today mode each row offers all
 * its issues, the rows ordered by their newest issue, newest first (ties keep the fixed
 * order); on a chosen day only that day's issues, in the fixed order. Rows without an
 * issue are left out: they are never shown.
 */
export function sortSupplementCells(
  state: Pick<EditionsState, 'issuesIdGroupped' | 'selectedCalendarDate'>,
  now: Date = new Date(),
): SupplementRow[] {
  const groups = state.issuesIdGroupped;
  if (!groups) return [];
  const today = isTodayMode(state.selectedCalendarDate, now);
  const rows: SupplementRow[] = [];
  for (const { edition, title } of SUPPLEMENTS) {
    const group = groups.get(edition);
    if (!group) continue;
    // A calendar day, so the day chosen before midnight still finds its issues after it.
    const issues = today
      ? group
      : group.filter(
          (issue) =>
            issue.date_published !== undefined &&
            areDatesSame(issue.date_published, state.selectedCalendarDate),
        );
    if (issues.length === 0) continue;
    rowCount += 1;
    rows.push({ key: `supplement-row-${rowCount}`, title, issues });
  }
  const newest = (row: SupplementRow) => row.issues[row.issues.length - 1]?.date_published;
  // Array.prototype.sort is stable: rows of one date keep the fixed order; a row whose
  // newest issue has no date goes after the dated ones.
  return rows.sort((a, b) => {
    const [left, right] = [newest(a)?.getTime(), newest(b)?.getTime()];
    if (left === undefined) return right === undefined ? 0 : 1;
    if (right === undefined) return -1;
    return right - left;
  });
}

/**
 * The cover of an issue in a row: the cover path of the issue, except for the Sunday
 * paper's covers, which the apps server keeps by date.
 */
export function rowCoverUrl(issue: Issue, now: Date = new Date()): string | undefined {
  const url = supplementCoverUrl(issue);
  if (url === undefined || !url.includes('vorlin')) return url;
  return datedCoverUrl(issue, 'vorlin', now);
}

/** The analytics event of a cover tap in the row titled `title`. */
export function supplementEventName(title: string): string {
  return `PDF_${title.replaceAll(' ', '_').toLowerCase()}`;
}
