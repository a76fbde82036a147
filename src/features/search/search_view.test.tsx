/*
 * Drives the search screen through its field and scroll container and checks what comes out:
 * routes pushed on the router, events recorded in `sent`, and rows on the screen. Results and
 * loading states are put in by hand with `change` or `show` between the user's actions, so the
 * order of steps within a test is part of what it checks. The tests of a single printed hit share
 * `showHit`, which leaves one hit listed and an issue to match it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NDialogs } from '../../hosts/n_dialogs';
import { type GoContext, goRouter } from '../../router/go_router';
import { DownloadIssue } from '../../state/storage/storage_event';
import { AsyncState, SearchType } from '../../utils/enums';
import { groupedIssues, hitsPage, issueOn, printedHit, renderScreen } from './search_fixtures';
import { SearchView } from './search_view';

/**
 * Set anew before each test, so the calls counted belong to that test alone.
 */
let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back the real methods, including the router's `context` getter and the premium popup that
// single tests replace. Otherwise those replacements would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const submit = () => fireEvent(screen.getByTestId('search-field'), 'submitEditing');
/**
 * An offset of 1200 plus a visible height of 800 equals the content height of 2000, so the
 * distance left to the end is exactly 0.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('search-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
/**
 * Turns each event into its class name and a plain copy of its fields. `toEqual` does not compare
 * classes, so without the name two events with equal fields would pass for each other.
 */
const searched = (sent: unknown[]) =>
  sent.map((event) => [(event as object).constructor.name, { ...(event as object) }]);

describe('SearchView', () => {
  it('does nothing for an empty field and opens the results of a digital query as typed', async () => {
    const { frontPage } = await renderScreen(<SearchView printedMode={false} />);
    submit();
    expect(push).not.toHaveBeenCalled();
    // Two blanks are not an empty field: the expected route carries them untrimmed, both as the
    // query and as the title.
    type('  ');
    fireEvent.press(screen.getByTestId('search-field-submit'));
    type('Volitve 2026');
    submit();
    expect(push.mock.calls.map(([route, extra]) => [route.path, extra])).toEqual([
      ['/home/search_result', ['  ', SearchType.digital, '  ']],
      ['/home/search_result', ['Volitve 2026', SearchType.digital, 'Volitve 2026']],
    ]);
    // The digital query is expected to leave only as a route, with no search event sent from this
    // screen.
    expect(frontPage.sent).toEqual([]);
    expect(screen.queryByTestId('search-printed-note')).toBeNull();
  });

  it('pages the submitted printed query by 10, and not while a page is on its way', async () => {
    const { frontPage } = await renderScreen(<SearchView printedMode />);
    type('most');
    submit();
    // The page holds a single hit, yet the next offset expected is 10: offsets advance by the page
    // size, not by the number of hits received.
    frontPage.change({
      searchResultPrinted: hitsPage(printedHit()),
      printedSearchAsyncState: AsyncState.success,
    });
    // Typed but not submitted, so the later pages must still ask for "most".
    type('cesta');
    scrollToEnd();
    // Of the three scrolls to the end, the one made in this state must send nothing. The expected
    // offsets are therefore 0, 10 and 20, with no 30.
    frontPage.change({ printedSearchAsyncState: AsyncState.refreshing });
    scrollToEnd();
    frontPage.change({ printedSearchAsyncState: AsyncState.success });
    scrollToEnd();
    expect(searched(frontPage.sent)).toEqual([
      ['ResetSearchResults', { searchType: SearchType.printed }],
      ['PrintedSearch', { query: 'most', offset: 0 }],
      ['PrintedSearch', { query: 'most', offset: 10 }],
      ['PrintedSearch', { query: 'most', offset: 20 }],
    ]);
  });

  it('lists each hit once, newest first, and a new query clears them at once', async () => {
    const { frontPage } = await renderScreen(<SearchView printedMode />);
    // The older hit comes first in the page, so the expected order can only come from sorting.
    const older = printedHit({ title: 'Starejši', issueDate: new Date(2024, 4, 2) });
    const newer = printedHit({ title: 'Novejši', issueDate: new Date(2024, 4, 9) });
    type('most');
    submit();
    frontPage.change({ printedSearchAsyncState: AsyncState.loading });
    expect(screen.getByTestId('printed-search-spinner')).toBeTruthy();
    frontPage.change({
      searchResultPrinted: hitsPage(older, newer),
      printedSearchAsyncState: AsyncState.success,
    });
    // A state change that brings no new results must not add the same hits a second time.
    frontPage.change({ lastRefreshedAt: new Date() });
    // The anchored pattern matches only the title of a row, whatever its index, and not its other
    // parts such as the weekday or date.
    const titles = () =>
      screen.queryAllByTestId(/^printed-hit-\d+-title$/).map((node) => node.props.children);
    expect(titles()).toEqual(['Novejši (stran 7)', 'Starejši (stran 7)']);

    type('cesta');
    submit();
    // Checked before any answer to the second query is put in, so the old rows must go on
    // submitting and not on the next result. The error that follows must not bring them back.
    expect(titles()).toEqual([]);
    frontPage.change({ printedSearchAsyncState: AsyncState.error });
    expect(titles()).toEqual([]);
  });

  it('resets the printed results when it closes', async () => {
    jest
      .spyOn(goRouter, 'context', 'get')
      .mockReturnValue({ location: '/home/search' } as GoContext);
    const { frontPage, unmount } = await renderScreen(<SearchView printedMode />);
    unmount();
    // Nothing was submitted, so the one expected event comes from closing, and opening the screen
    // must send none.
    expect(searched(frontPage.sent)).toEqual([
      ['ResetSearchResults', { searchType: SearchType.printed }],
    ]);
  });
});

describe('NPrintedSearchResultCell', () => {
  const may = { loggedIn: true, kvirPdf: true };
  // Both the hit and the account can be replaced, so a test changes one condition and keeps the
  // others valid. The issue lists are put in before the search, so that issue 41 of 11 May can be
  // found by the time the hit is shown.
  const showHit = async (hit = printedHit(), account = may) => {
    const view = await renderScreen(<SearchView printedMode />, { account });
    view.root.editions.show(
      view.root.editions.state.copyWith({
        issuesDateGroupped: groupedIssues(issueOn(2024, 5, 11, 41)),
      }),
    );
    type('most');
    submit();
    view.frontPage.change({
      searchResultPrinted: hitsPage(hit),
      printedSearchAsyncState: AsyncState.success,
    });
    return view;
  };

  it('shows the plain title with its page and the issue day, and opens its issue at that page', async () => {
    const { root } = await showHit();
    expect(screen.getByTestId('printed-hit-0-title')).toHaveTextContent(
      'Župan odprl most (stran 7)',
    );
    expect(screen.getByTestId('printed-hit-0-weekday')).toHaveTextContent('Sobota,');
    expect(screen.getByTestId('printed-hit-0-date')).toHaveTextContent('11.5.2024');

    // The asynchronous `act` lets promise work started by the press finish before the recorded
    // events are read.
    await act(async () => fireEvent.press(screen.getByTestId('printed-hit-0')));
    expect(root.storage.sent).toHaveLength(1);
    const download = root.storage.sent[0] as DownloadIssue;
    expect(download).toBeInstanceOf(DownloadIssue);
    // `toMatchObject` looks only at the fields named here, so the issue is checked separately by
    // its id below. The 7 is the same page that the title shows.
    expect(download).toMatchObject({
      saveToDisk: false,
      openAfterDownload: true,
      checkSavedFirst: true,
      pageNumber: 7,
      forceOpen: false,
    });
    expect(download.issue.id).toBe(41);
  });

  it.each([
    [
      'without a page in its link',
      printedHit({ tiskanoUrl: 'http://127.0.0.1/arhiv/?source=kvir' }),
      may,
      false,
    ],
    ['without an issue of its day', printedHit({ issueDate: new Date(2024, 4, 3) }), may, false],
    [
      'without the right to the printed edition',
      printedHit(),
      { loggedIn: true, kvirPdf: false },
      true,
    ],
  ])('opens nothing %s', async (_, hit, account, popup) => {
    // Replaced so that calls can be counted without opening the popup. Only the case of the
    // missing right expects one; a missing page or issue is expected to pass silently.
    const premium = jest.spyOn(NDialogs, 'showPremiumPopup').mockImplementation(() => {});
    const { root } = await showHit(hit, account);
    await act(async () => fireEvent.press(screen.getByTestId('printed-hit-0')));
    expect(root.storage.sent).toEqual([]);
    expect(premium).toHaveBeenCalledTimes(popup ? 1 : 0);
  });

  it('shows the download over the page while its issue downloads, and the logo for no picture', async () => {
    const { root } = await showHit(printedHit({ imgUrl: undefined }));
    expect(screen.getByTestId('printed-hit-0-logo')).toBeTruthy();
    // Checked before the status is set, so that the overlay found afterwards can only be due to
    // it. The status map is keyed by the issue's id as a string, "41".
    expect(screen.queryByTestId('download-overlay-41')).toBeNull();
    root.storage.show(
      root.storage.state.copyWith({ downloadStatusMap: { '41': AsyncState.loading } }),
    );
    expect(screen.getByTestId('download-overlay-41')).toHaveTextContent(/Prenašam edicijo/);
  });
});
