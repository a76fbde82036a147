/*
 * Runs both puzzle browsers and both puzzle pages against a fixed clock, a spied router, captured
 * logs and fake web views. openBrowser sets the clock before it builds the root and renders, since
 * the header's day and the archive's length depend on the current date. It hands back the root,
 * through which a test changes the storage state, and the list of storage events the browser has
 * sent. The page tests need no clock: the day comes in as a prop, and the checks are made on the
 * last fake web view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildSettings } from '../../config/build_settings';
import { fakeWebViews } from '../../platform/web_view/fake_web_view';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import {
  MarkAsViewedCrossword,
  MarkAsViewedSudoku,
  ReadViewedCrosswordList,
  ReadViewedSudokuList,
  type StorageEvent,
} from '../../state/storage/storage_event';
import { captureLogs } from '../../test_support/log_capture';
import { PrintedEditionRoot } from '../../test_support/printed_edition_root';
import { writeIsoDateTime } from '../../utils/iso_date_time';
import { NCalendar } from '../../widgets/n_calendar';
import { SudokuBrowserView } from '../sudoku/sudoku_browser_view';
import { SudokuView } from '../sudoku/sudoku_view';
import { CrosswordBrowserView } from './crossword_browser_view';
import { CrosswordView } from './crossword_view';

const BROWSERS = { crossword: CrosswordBrowserView, sudoku: SudokuBrowserView };

let pushed: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  pushed = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
  logs = captureLogs();
});

// Clearing the fake web views keeps last() from returning a view of an earlier test, and the real
// timers come back after the tests that replaced them.
afterEach(() => {
  pushed.mockRestore();
  logs.restore();
  jest.useRealTimers();
  fakeWebViews.clear();
});

async function openBrowser(now: Date, puzzle: 'crossword' | 'sudoku' = 'crossword') {
  // With advanceTimers the fake clock also moves on with real time, so awaited work that waits on
  // a timer can still finish.
  jest.useFakeTimers({ now, advanceTimers: true });
  const root = await PrintedEditionRoot.make();
  const sent: StorageEvent[] = [];
  // The recorder takes the place of the storage's own add, so an event sent by a press changes no
  // state here. Tests that need viewed days set them through root.storage.change.
  Object.assign(root.storage, { add: (event: StorageEvent) => sent.push(event) });
  const Browser = BROWSERS[puzzle];
  render(root.wrap(<Browser />));
  // The marks are asked for after the first frame.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return { root, sent };
}

/**
 * Reads the list's data and not its rows, so the count does not depend on how many rows are
 * rendered.
 */
const archive = (puzzle = 'crossword') =>
  screen.getByTestId(`${puzzle}-archive`).props.data as Date[];

describe('the puzzle browser', () => {
  // The archive starts on 15 January 2024 and leaves out today: on the 15th it is empty, on the
  // 16th it holds one day. A year later it holds 367, the 366 days from 15 January 2024 to 15
  // January 2025, with 29 February among them, and one more.
  it.each([
    [new Date(2024, 0, 16, 9, 30), 1],
    [new Date(2025, 0, 16, 9, 30), 367],
    [new Date(2024, 0, 15, 9, 30), 0],
  ])('on %s lists %i earlier days', async (now, count) => {
    const { sent } = await openBrowser(now);
    expect(archive()).toHaveLength(count);
    expect(sent).toEqual([new ReadViewedCrosswordList()]);
  });

  it("opens today's and an archive day's puzzle and marks each day", async () => {
    const { sent } = await openBrowser(new Date(2024, 0, 16, 9, 30));
    // The whole string is compared, so the spaces count: two after the comma here, and one before
    // the day when a chosen day is shown.
    expect(screen.getByTestId('crossword-header-date').props.children).toBe('Danes,  16. 1. 2024');
    fireEvent.press(screen.getByTestId('crossword-header'));
    fireEvent.press(screen.getByTestId('crossword-archive-0'));
    expect(pushed.mock.calls).toEqual([
      [ROUTES.crossword, '2024-01-16'],
      [ROUTES.crossword, '2024-01-15'],
    ]);
    // The first event is the request for the viewed list, sent on opening, so slice(1) leaves the
    // two marks. The archive day's mark has yesterday's date with the same 9:30 as today's.
    expect(sent.slice(1)).toEqual([
      new MarkAsViewedCrossword(writeIsoDateTime(new Date(2024, 0, 16, 9, 30))),
      new MarkAsViewedCrossword(writeIsoDateTime(new Date(2024, 0, 15, 9, 30))),
    ]);
    expect(
      logs.lines.some((line) => line.includes('Opening crossword for date: 15. 1. 2024')),
    ).toBe(true);
  });

  it('shows a day chosen in the calendar without the archive, and opens it', async () => {
    await openBrowser(new Date(2025, 5, 1, 12));
    fireEvent.press(screen.getByTestId('crossword-calendar-button'));
    // Calls the calendar's callback directly instead of pressing a day in it; act applies the new
    // state before the header is read.
    act(() => screen.UNSAFE_getByType(NCalendar).props.onDaySelected(new Date(2025, 2, 3)));
    expect(screen.getByTestId('crossword-header-date').props.children).toBe(' 3. 3. 2025');
    expect(archive()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('crossword-header'));
    expect(pushed).toHaveBeenCalledWith(ROUTES.crossword, '2025-03-03');
  });

  it('marks a day viewed by its calendar day, whatever the time of the opening', async () => {
    const { root } = await openBrowser(new Date(2024, 0, 17, 8));
    expect(screen.getByTestId('crossword-header-cta')).toHaveTextContent('Reši križanko');
    // Viewed at 23:59 on the 16th and looked at from 8:00 on the 17th: a comparison by elapsed
    // hours would get this wrong. Archive item 0 is the 16th and gets the check, item 1 is the
    // 15th and keeps its arrow.
    act(() =>
      root.storage.change({
        viewedCrosswordList: [writeIsoDateTime(new Date(2024, 0, 16, 23, 59))],
      }),
    );
    // Today stays open to solve; yesterday (the first archive item) is done.
    expect(screen.getByTestId('crossword-header-arrow')).toBeTruthy();
    expect(screen.getByTestId('crossword-archive-0-check')).toBeTruthy();
    expect(screen.getByTestId('crossword-archive-1-arrow')).toBeTruthy();

    // Now the mark is from 0:01 today, a different time on the same calendar day, so the header
    // itself turns to done: its call to action goes, the check and the veil appear.
    act(() =>
      root.storage.change({ viewedCrosswordList: [writeIsoDateTime(new Date(2024, 0, 17, 0, 1))] }),
    );
    expect(screen.queryByTestId('crossword-header-cta')).toBeNull();
    expect(screen.getByTestId('crossword-header-check')).toBeTruthy();
    expect(screen.getByTestId('crossword-header-veil')).toBeTruthy();
  });

  it('gives the sudoku its own title, call, route, marks and log line', async () => {
    const { sent } = await openBrowser(new Date(2024, 0, 16, 9, 30), 'sudoku');
    expect(screen.getByText('Sudoku')).toBeTruthy();
    expect(screen.getByTestId('sudoku-header-cta')).toHaveTextContent('Reši sudoku');
    fireEvent.press(screen.getByTestId('sudoku-archive-0'));
    expect(pushed).toHaveBeenCalledWith(ROUTES.sudoku, '2024-01-15');
    // The whole list is compared, so this also proves that the sudoku browser sends none of the
    // crossword's events.
    expect(sent).toEqual([
      new ReadViewedSudokuList(),
      new MarkAsViewedSudoku(writeIsoDateTime(new Date(2024, 0, 15, 9, 30))),
    ]);
    expect(logs.lines.some((line) => line.includes('Opening sudoku for date: 15. 1. 2024'))).toBe(
      true,
    );
  });
});

describe('the puzzle page', () => {
  // Written out again and not imported from the page, so a changed space or line there fails the
  // toBe below.
  const CSS = '    body {\n      background-color: white;\n    }\n  ';

  it.each([
    ['crossword', CrosswordView, 'Križanka', 'krizanke/crossword/date/2025-03-03', true],
    ['sudoku', SudokuView, 'Sudoku', 'krizanke/sudoku/date/2025-03-03', false],
  ])(
    'shows the %s of the day with the white page style',
    async (puzzle, View, title, path, logged) => {
      const root = buildSettings().puzzlesRoot;
      // The page's path is joined to the root without a separator, so the root has to end in a
      // slash.
      expect(root).toMatch(/\/puzzles\/$/);
      const address = `${root}${path}`;
      render((await PrintedEditionRoot.make()).wrap(<View date="2025-03-03" />));
      expect(screen.getByText(title)).toBeTruthy();
      const view = fakeWebViews.last();
      expect(view.props.source).toEqual({ uri: address });
      expect(view.props.injectedStyle).toBe(CSS);
      expect(logs.lines.some((line) => line.includes(address))).toBe(logged);
      // Other sites open outside; the service's other pages stay inside.
      expect(view.navigate(`${root}krizanke/sudoku/date/2025-03-02`)).toBe(true);
      // This address does not begin with the puzzles root, the one allowed prefix, so the web view
      // must not follow it.
      expect(view.navigate('https://oglas.example/klik')).toBe(false);

      // Calls the refresh control's handler in place of a pull gesture; it has to reach the web
      // view through the page's ref, and exactly one reload is counted.
      act(() => screen.getByTestId(`${puzzle}-refresh`).props.refreshControl.props.onRefresh());
      expect(view.reloads).toBe(1);
    },
  );
});
