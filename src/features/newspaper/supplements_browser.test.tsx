/*
 * Checks how grouped issues become rows, event names and cover addresses, and how the browser
 * component shows them. The sorting tests pass the current time in, while the component tests
 * freeze the clock, because the component reads the time itself. Those tests go through showWith,
 * which renders first and then emits one editions state for the screen to react to. Ids from
 * issueOf count up across the whole file, so test IDs are built from the issue object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildSettings } from '../../config/build_settings';
import { Issue, Thumbnail } from '../../repository/model/issue';
import { EditionsState } from '../../state/editions/editions_state';
import { AsyncState } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { PrintedEditionRoot } from '../../test_support/printed_edition_root';
import { SupplementsBrowser } from './supplements_browser';
import {
  areDatesSame,
  rowCoverUrl,
  sortSupplementCells,
  SUPPLEMENTS,
  supplementEventName,
} from './supplements_rows';

/**
 * Months count from zero, so this is 6 March 2024 in local time; `at` stays in that month and
 * gives midnight unless an hour is passed.
 */
const NOW = new Date(2024, 2, 6, 9, 30);
const at = (date: number, hours = 0) => new Date(2024, 2, date, hours);

let nextId = 1;
const issueOf = (edition: number, date: Date, cover = `media/${edition}/cover.jpg`) =>
  new Issue({
    id: nextId++,
    edition,
    date_published: date,
    thumbnail: new Thumbnail({ size2560x1600: cover }),
  });

/**
 * Appending keeps the order of the input, so callers must pass the issues of one edition oldest
 * first: the sort reads the last entry of a group as its newest.
 */
function groupsOf(issues: Issue[]): Map<number | null, Issue[]> {
  const groups = new Map<number | null, Issue[]>();
  for (const issue of issues) {
    const key = issue.edition ?? null;
    groups.set(key, [...(groups.get(key) ?? []), issue]);
  }
  return groups;
}

const titles = (rows: { title: string; issues: readonly Issue[] }[]) =>
  rows.map((row) => `${row.title}:${row.issues.length}`);

describe('sortSupplementCells', () => {
  // Oldest first in each group, as the editions state keeps them.
  const issues = [
    issueOf(6, at(4)),
    issueOf(5, at(5)),
    issueOf(13, at(5)),
    issueOf(9, at(6)),
    issueOf(11, at(6)),
    issueOf(12, at(3)),
  ];
  // Shared by the two tests below; sortSupplementCells filters into new arrays and sorts only its
  // own list of rows, so the groups stay unchanged.
  const issuesIdGroupped = groupsOf(issues);

  it('today mode: every issue, rows by their newest issue, newest first, ties in the fixed order', () => {
    // Irsa and Carvik priloga tie on the 6th, Plomar and Fentra on the 5th, and each pair keeps
    // its SUPPLEMENTS order. Hambrel on the 4th then precedes Lemvist priloga on the 3rd, although
    // the fixed order has them the other way round.
    const rows = sortSupplementCells({ issuesIdGroupped, selectedCalendarDate: NOW }, NOW);
    expect(titles(rows)).toEqual([
      'Irsa:1',
      'Carvik priloga:1',
      'Plomar:1',
      'Fentra:1',
      'Hambrel:1',
      'Lemvist priloga:1',
    ]);
  });

  it('day mode: only that day, in the fixed order, and rows without an issue left out', () => {
    const rows = sortSupplementCells({ issuesIdGroupped, selectedCalendarDate: at(5) }, NOW);
    expect(titles(rows)).toEqual(['Plomar:1', 'Fentra:1']);
  });

  it('day mode compares calendar days: a day chosen before midnight still matches after it', () => {
    // Only the issue of the 5th at 07:00 may remain; the chosen date is midnight of the 5th, so
    // comparing timestamps would lose it.
    const late = groupsOf([issueOf(6, at(4, 0)), issueOf(6, at(5, 7))]);
    // The day was chosen on the 5th; the clock has since passed midnight.
    const rows = sortSupplementCells(
      { issuesIdGroupped: late, selectedCalendarDate: at(5) },
      at(6, 0),
    );
    expect(titles(rows)).toEqual(['Hambrel:1']);
  });

  it('gives nothing without groups', () => {
    expect(sortSupplementCells({ issuesIdGroupped: undefined, selectedCalendarDate: NOW })).toEqual(
      [],
    );
  });

  it('areDatesSame looks at year, month and day only', () => {
    expect(areDatesSame(at(5, 0), at(5, 23))).toBe(true);
    expect(areDatesSame(at(5), new Date(2023, 2, 5))).toBe(false);
  });
});

describe('the rows', () => {
  it('log PDF_ and the title with underscores, lower-cased, for the fixed order', () => {
    // The prefix keeps its capitals because only the title is lower-cased, and rows sharing a
    // title share an event, hence the repeated names.
    expect(SUPPLEMENTS.map((row) => supplementEventName(row.title))).toEqual([
      'PDF_plomar',
      'PDF_irsa',
      'PDF_carvik_priloga',
      'PDF_lemvist_priloga',
      'PDF_fentra',
      'PDF_hambrel',
      'PDF_fentra',
      'PDF_lemvist_priloga',
    ]);
  });

  it('take the dated cover for a path naming the Sunday paper', () => {
    const root = buildSettings().appsRoot;
    expect(rowCoverUrl(issueOf(6, at(4), 'media/6/cover.jpg'))).toBe(`${root}/media/6/cover.jpg`);
    // The path decides, not the edition: one containing `vorlin` switches to the address built
    // from the date, where 29 June 2023 becomes 2023/0629 and x.jpg is dropped.
    expect(rowCoverUrl(issueOf(14, new Date(2023, 5, 29), 'media/vorlin/x.jpg'))).toBe(
      `${root}/media/thumb_test/2023/0629/vorlin/Images/htmlcover.jpg`,
    );
  });
});

describe('the supplements browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function showWith(changes: Partial<ConstructorParameters<typeof EditionsState>[0]>) {
    const root = await PrintedEditionRoot.make();
    const editions = root.editionsBloc as unknown as { emit(state: EditionsState): void };
    render(root.wrap(<SupplementsBrowser />));
    // Emitting inside act flushes the re-render before the caller queries the screen.
    act(() => editions.emit(EditionsState.initial(NOW).copyWith(changes)));
    return root;
  }

  it('keeps its skeleton rows until the list is loaded', async () => {
    await showWith({ issuesAsyncState: AsyncState.error });
    expect(screen.getByTestId('supplements-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('supplements-browser')).toBeNull();
  });

  it('names the chosen day above its rows; today mode has no heading', async () => {
    const issues = [issueOf(6, at(4)), issueOf(13, at(5))];
    await showWith({
      issuesAsyncState: AsyncState.success,
      issuesIdGroupped: groupsOf(issues),
      selectedCalendarDate: at(4),
    });
    expect(screen.getByTestId('supplements-day-heading').props.children).toBe(
      'Prikazane so edicije za datum 04.03.2024',
    );
    expect(screen.getByTestId('supplement-row-0-title').props.children).toBe('Hambrel');
    expect(screen.queryByTestId('supplement-row-1')).toBeNull();
  });

  it('shows today and yesterday in the captions and logs the row event on a cover tap', async () => {
    const logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
    const today = issueOf(13, at(6));
    const yesterday = issueOf(23, at(5));
    // The selected date keeps its initial value here; rows for two different days can appear
    // together only in today mode, newest day first.
    await showWith({
      issuesAsyncState: AsyncState.success,
      issuesIdGroupped: groupsOf([today, yesterday]),
    });
    expect(screen.getByTestId(`supplement-row-0-issue-${today.id}-date`).props.children).toBe(
      'Danes, 6.3.2024',
    );
    expect(screen.getByTestId(`supplement-row-1-issue-${yesterday.id}-date`).props.children).toBe(
      'Včeraj, 5.3.2024',
    );
    fireEvent.press(screen.getByTestId(`supplement-row-1-issue-${yesterday.id}-cover`));
    expect(logEvent).toHaveBeenCalledWith('PDF_fentra');
  });
});
