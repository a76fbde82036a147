/*
 * Exercises the downloaded and saved tabs of printed editions through what they draw and which
 * storage events they send. Each test renders a tab over a given storage state, taps by test id
 * and reads the events recorded by the storage bloc. Time is faked, because both tabs wait before
 * their first request. The two render helpers differ in that: the downloaded one runs past the
 * wait, the saved one does not, which decides what has already been sent when a test begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '../../../config/build_settings';
import { NDialogs } from '../../../hosts/n_dialogs';
import { FakeHaptics } from '../../../platform/haptics/fake_haptics';
import * as haptics from '../../../platform/haptics/haptics';
import { Thumbnail } from '../../../repository/model/issue';
import { Broadcast } from '../../../state/storage/broadcast';
import {
  AddPrintedBookmark,
  DownloadIssue,
  OpenDownloadedIssue,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  RetrieveDownloadedIssues,
  RetrievePrintedPageBookmarks,
} from '../../../state/storage/storage_event';
import type { StorageStateChanges } from '../../../state/storage/storage_state';
import { AsyncState } from '../../../utils/enums';
import {
  bookmarked,
  issue,
  renderSaved,
  sentOf,
  stored,
  type SavedRootOptions,
} from '../saved_content_fixtures';
import {
  bookmarkCoverUrl,
  mapEditionIdToReadableName,
  readableDate,
  savedCoverUrl,
} from '../printed_titles';
import { DownloadedEditionsView } from './downloaded_editions_view';
import { SavedPrintedEditionView } from './saved_printed_edition_view';

const ROOT = buildSettings().appsRoot;
/**
 * An account that passes both gates of the saved tab, opening and deleting; the tests of refusals
 * take away one part or the other.
 */
const PDF_READER = { loggedIn: true, kvirPdf: true };

/**
 * Both are rebuilt before each test, so call counts start from zero.
 */
let premiumPopup: jest.SpyInstance;
let impacts: FakeHaptics;
beforeEach(() => {
  jest.useFakeTimers();
  premiumPopup = jest.spyOn(NDialogs, 'showPremiumPopup').mockImplementation(() => {});
  impacts = new FakeHaptics();
  // Replaces the export on the module object, hence the namespace import above; the cells then
  // report their impacts to the fake, where they can be counted.
  jest.spyOn(haptics, 'sharedHaptics').mockReturnValue(impacts);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The downloaded tab past its first reading. */
function renderDownloaded(storage: StorageStateChanges, options: SavedRootOptions = {}) {
  const view = renderSaved(<DownloadedEditionsView />, { ...options, storage });
  // 800 ms until the read and 50 ms more until the spinner goes. One RetrieveDownloadedIssues has
  // therefore been sent by the time a test gets the view.
  act(() => jest.advanceTimersByTime(850));
  return view;
}

function renderBookmarks(storage: StorageStateChanges, options: SavedRootOptions = {}) {
  // No time passes here, so the bookmarks are drawn from the given state and nothing has been
  // sent. Tests that expect an exact or empty list of events rely on this.
  return renderSaved(<SavedPrintedEditionView />, { ...options, storage });
}

describe('what the printed cells show', () => {
  // An unknown edition and a missing one both fall back to "/".
  it.each([
    [2, 'Kvir'],
    [10, 'Lemvist priloga'],
    [24, 'Krendal'],
    [3, '/'],
    [undefined, '/'],
  ])('edition %s is called %s', (edition, title) => {
    expect(mapEditionIdToReadableName(edition)).toBe(title);
  });

  // Month 4 is May, as months count from zero, and the division turns milliseconds into the
  // seconds that the function takes.
  it('shows an issue stamped on the evening of 10 May as of 11 May', () => {
    // 20:00 in Ljubljana (the tests run in its time zone).
    expect(readableDate(Date.UTC(2024, 4, 10, 18) / 1000)).toBe('11.05.2024');
  });

  // In the last column null means the address comes back unchanged, while undefined means there is
  // no cover. Only the relative path gets the root put in front.
  it.each([
    ['a path', 'media/covers/1.jpg', `${ROOT}/media/covers/1.jpg`],
    ['a cover of the day', `${ROOT}/media/thumb_test/2024/0107/kvir/Images/htmlcover.jpg`, null],
    ['an app service address', 'https://cdn.example/app-service/cover/9.jpg', null],
    ['nothing', '', undefined],
  ])('takes a bookmark cover given as %s', (_name, address, shown) => {
    expect(savedCoverUrl(address)).toBe(shown === null ? address : shown);
  });

  it('titles a page with its number and a whole issue with the name and a blank', () => {
    renderDownloaded({
      downloadedIssues: [stored({ pageNum: 5 }), stored({ issue: issue({ id: 4101 }) })],
    });
    expect(screen.getByTestId('downloaded-4100-page-5-title')).toHaveTextContent('Kvir (str. 5)');
    // Read from the props because toHaveTextContent trims whitespace by default and would not
    // notice the trailing blank.
    expect(screen.getByTestId('downloaded-4101-title').props.children).toBe('Kvir ');
    // Only a whole issue is downloaded again.
    expect(screen.queryByTestId('downloaded-4100-page-5-redownload')).toBeNull();
    expect(screen.getByTestId('downloaded-4101-redownload')).toBeVisible();
    expect(screen.getByTestId('downloaded-4101-date')).toHaveTextContent('11.05.2024');
  });

  // The first record carries bytes that are shown as a PNG data address; the second has none and
  // falls back to the network.
  it('prefers the stored cover bytes, and leaves the frame empty when a cover fails', () => {
    renderDownloaded({
      downloadedIssues: [
        stored({ thumbnailBytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2]) }),
        stored({ issue: issue({ id: 4101 }) }),
      ],
    });
    const image = (testID: string) => screen.getByTestId(testID).props.source[0].uri;
    expect(image('downloaded-4100-cover-image')).toMatch(/^data:image\/png;base64,/);
    // The address still says 4100 because the fixture overrides only the id and leaves the cover
    // path alone.
    expect(image('downloaded-4101-cover-image')).toBe(`${ROOT}/media/covers/4100-2560.jpg`);

    // The error removes just the image. The pressable frame around it stays, so the issue can
    // still be opened.
    fireEvent(screen.getByTestId('downloaded-4101-cover-image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('downloaded-4101-cover-image')).toBeNull();
    expect(screen.getByTestId('downloaded-4101-cover')).toBeVisible();
  });
});

describe('the downloaded tab', () => {
  // Steps to both sides of each limit: nothing at 799 ms, the read at 800, the spinner still there
  // at 849 and gone at 850.
  it('reads the downloads 800 ms after it starts and shows its spinner until 50 ms later', async () => {
    const view = renderSaved(<DownloadedEditionsView />, {
      storage: { downloadedIssues: [stored()] },
    });
    const reads = () => sentOf(view.storageBloc, RetrieveDownloadedIssues).length;
    // The async form of act also lets promise callbacks run between the steps, which advancing the
    // timers alone would not do.
    await act(async () => jest.advanceTimersByTime(799));
    expect(reads()).toBe(0);
    expect(screen.getByTestId('saved-downloaded-loading')).toBeVisible();
    await act(async () => jest.advanceTimersByTime(1));
    expect(reads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(49));
    expect(screen.getByTestId('saved-downloaded-loading')).toBeVisible();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('saved-downloaded-loading')).toBeNull();
    expect(screen.getByTestId('downloaded-4100')).toBeVisible();
  });

  it('hides the grid behind the spinner for a pull to refresh', async () => {
    const view = renderDownloaded({ downloadedIssues: [stored()] });
    const reads = () => sentOf(view.storageBloc, RetrieveDownloadedIssues).length;
    // Calls the handler directly, since the test renderer has no pull gesture to perform.
    act(() => screen.getByTestId('saved-downloaded-grid').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('saved-downloaded-loading')).toBeVisible();
    await act(async () => jest.advanceTimersByTime(250));
    // The first read came from the render helper and the second from the pull, which waits a
    // shorter time than the start does.
    expect(reads()).toBe(2);
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('saved-downloaded-loading')).toBeNull();
  });

  // Closed at 500 ms and then run on to 1500, well past the 800 ms at which the read would have
  // gone out.
  it('sends nothing when it was closed before its wait was over', () => {
    const view = renderSaved(<DownloadedEditionsView />);
    act(() => jest.advanceTimersByTime(500));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(view.storageBloc.sent).toEqual([]);
  });

  it('opens, deletes and downloads again the entry of the tapped cell', () => {
    const record = stored();
    const view = renderDownloaded({ downloadedIssues: [record] });
    fireEvent.press(screen.getByTestId('downloaded-4100-cover'));
    fireEvent.press(screen.getByTestId('downloaded-4100-delete'));
    fireEvent.press(screen.getByTestId('downloaded-4100-redownload'));

    // The whole record is handed over, with no page index, so the stored entry opens without a
    // chosen page.
    const [open] = sentOf(view.storageBloc, OpenDownloadedIssue);
    expect([open?.bundle, open?.clearOnTheFly, open?.pageIndex, open?.force]).toEqual([
      record,
      false,
      undefined,
      false,
    ]);
    const [remove] = sentOf(view.storageBloc, RemoveDownloadedIssue);
    expect([remove?.issueId, remove?.bundle]).toEqual([4100, record]);
    // Comparing with a newly built event checks every argument at once, including the flags, which
    // differ from those of a download started in the saved tab.
    expect(sentOf(view.storageBloc, DownloadIssue)).toEqual([
      new DownloadIssue(record.issue!, true, false, false, undefined, false),
    ]);
  });

  // Both bookmarks belong to issue 4100, and -1 marks the one for the whole issue. The page
  // bookmark is listed first on purpose of the check: a lookup by issue id alone would pick it and
  // fail.
  it('removes the whole-issue bookmark of a stored issue, not a page bookmark of it', () => {
    const page = bookmarked({ page_number: 3 });
    const whole = bookmarked({ page_number: -1 });
    const view = renderDownloaded({
      downloadedIssues: [stored()],
      printedBookmarkedPages: [page, whole],
      printedBookmarkedBoxKeys: ['4100-page-3', '4100'],
    });
    fireEvent.press(screen.getByTestId('downloaded-4100-bookmark'));
    expect(sentOf(view.storageBloc, RemovePrintedBookmark).map((event) => event.bookmark)).toEqual([
      whole,
    ]);
  });

  // The key makes the icon look set, so the tap asks for a removal, but there is no bookmark in
  // the list to send with it.
  it('sends nothing for a bookmark the list no longer holds', () => {
    const view = renderDownloaded({
      downloadedIssues: [stored()],
      printedBookmarkedPages: [],
      printedBookmarkedBoxKeys: ['4100'],
    });
    fireEvent.press(screen.getByTestId('downloaded-4100-bookmark'));
    // Skips the first event, the read that the render helper already triggered.
    expect(view.storageBloc.sent.slice(1)).toEqual([]);
  });

  // Edition 2 builds its address from the publication date, 7 January 2024 becoming "2024/0107";
  // edition 6 takes it from its thumbnail instead.
  it.each([
    [
      'edition 2',
      issue({ id: 4200, edition: 2, date_published: new Date(2024, 0, 7) }),
      `${ROOT}/media/thumb_test/2024/0107/kvir/Images/htmlcover.jpg`,
    ],
    [
      'another edition',
      issue({ id: 4200, edition: 6, thumbnail: new Thumbnail({ size2560x1600: 'media/h.jpg' }) }),
      `${ROOT}media/h.jpg`,
    ],
  ])('bookmarks an issue of %s with its cover address', (_name, shownIssue, cover) => {
    const bytes = Uint8Array.from([1, 2, 3]);
    const view = renderDownloaded({
      downloadedIssues: [stored({ issue: shownIssue, pageNum: 4, thumbnailBytes: bytes })],
    });
    fireEvent.press(screen.getByTestId('downloaded-4200-page-4-bookmark'));
    // The page number and the very bytes of the record go along with the address, so the bookmark
    // can show its cover from them.
    expect(sentOf(view.storageBloc, AddPrintedBookmark)).toEqual([
      new AddPrintedBookmark(shownIssue, cover, 4, bytes),
    ]);
    expect(bookmarkCoverUrl(shownIssue)).toBe(cover);
  });
});

describe('the saved tab', () => {
  it('reads the bookmarks 800 ms after it starts', () => {
    const view = renderBookmarks({});
    act(() => jest.advanceTimersByTime(799));
    expect(view.storageBloc.sent).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(view.storageBloc.sent).toEqual([new RetrievePrintedPageBookmarks()]);
  });

  it('downloads a bookmark that is not stored without keeping it, and opens it', () => {
    const bookmark = bookmarked();
    const view = renderBookmarks({ printedBookmarkedPages: [bookmark] }, { account: PDF_READER });
    expect(screen.queryByTestId('saved-printed-4100-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('saved-printed-4100'));
    // The -1 is the page number of a bookmark for a whole issue, passed on as it is.
    expect(sentOf(view.storageBloc, DownloadIssue)).toEqual([
      new DownloadIssue(bookmark.issue!, false, true, true, -1, true),
    ]);
    expect(impacts.heavyImpacts).toBe(1);
  });

  // The stored list is in the opposite order to the bookmarks, so matching by position would open
  // the wrong entries. IP access alone is enough to open.
  it('opens the stored entry of a stored bookmark: the page for a page, the issue for an issue', () => {
    const page = stored({ pageNum: 5 });
    const whole = stored();
    const view = renderBookmarks(
      {
        printedBookmarkedPages: [bookmarked({ page_number: 5 }), bookmarked()],
        printedDownloadedBoxKeys: ['4100-page-5', '4100'],
        downloadedIssues: [whole, page],
      },
      { account: { ipAccess: true } },
    );
    fireEvent.press(screen.getByTestId('saved-printed-4100-page-5'));
    fireEvent.press(screen.getByTestId('saved-printed-4100-cover'));
    expect(sentOf(view.storageBloc, OpenDownloadedIssue).map((event) => event.bundle)).toEqual([
      page,
      whole,
    ]);
  });

  // The key says stored while the record is gone. The tap must not turn into a download either,
  // hence the empty list.
  it('opens nothing for a stored entry the downloaded list no longer holds', () => {
    const view = renderBookmarks(
      { printedBookmarkedPages: [bookmarked()], printedDownloadedBoxKeys: ['4100'] },
      { account: PDF_READER },
    );
    fireEvent.press(screen.getByTestId('saved-printed-4100'));
    expect(view.storageBloc.sent).toEqual([]);
  });

  // The refusal comes before everything else: no event is sent and no haptic impact is given.
  it.each([
    ['logged out', {}],
    ['logged in without the PDF right', { loggedIn: true, kvirPdf: false }],
  ])('offers the subscription instead of opening when %s', (_name, account) => {
    const view = renderBookmarks({ printedBookmarkedPages: [bookmarked()] }, { account });
    fireEvent.press(screen.getByTestId('saved-printed-4100'));
    expect(premiumPopup).toHaveBeenCalledTimes(1);
    expect(view.storageBloc.sent).toEqual([]);
    expect(impacts.heavyImpacts).toBe(0);
  });

  // Deleting is stricter than opening, as IP access alone brings up the subscription popup here.
  it.each([
    ['IP-range access alone', { ipAccess: true }, false],
    ['the PDF right', PDF_READER, true],
  ])(
    'deletes a stored page with %s only when logged in with the PDF right',
    (_name, account, deletes) => {
      const bookmark = bookmarked({ page_number: 5 });
      const view = renderBookmarks(
        { printedBookmarkedPages: [bookmark], printedDownloadedBoxKeys: ['4100-page-5'] },
        { account },
      );
      fireEvent.press(screen.getByTestId('saved-printed-4100-page-5-delete'));
      const removed = sentOf(view.storageBloc, RemoveDownloadedIssue);
      // No downloaded record is in the state, so the page number and the issue in the event have
      // to come from the bookmark itself.
      expect(
        removed.map((event) => [event.issueId, event.bundle?.pageNum, event.bundle?.issue]),
      ).toEqual(deletes ? [[4100, 5, bookmark.issue]] : []);
      expect(premiumPopup).toHaveBeenCalledTimes(deletes ? 0 : 1);
    },
  );

  it('removes the bookmark of the tapped bookmark icon', () => {
    const bookmark = bookmarked({ page_number: 5 });
    const view = renderBookmarks({ printedBookmarkedPages: [bookmark] });
    fireEvent.press(screen.getByTestId('saved-printed-4100-page-5-bookmark'));
    expect(view.storageBloc.sent).toEqual([new RemovePrintedBookmark(bookmark)]);
  });
});

describe('an issue that downloads', () => {
  it('shows the overlay on its downloaded cell and the small spinner, no delete, on its saved cell', () => {
    // Nothing is ever sent through it, so the ring has to appear before the first progress value.
    const progress = new Broadcast<number>();
    const storage: StorageStateChanges = {
      downloadedIssues: [stored()],
      printedBookmarkedPages: [bookmarked()],
      printedDownloadedBoxKeys: ['4100'],
      downloadStatusMap: { '4100': AsyncState.loading },
      downloadProgressStreamMap: { '4100': progress },
    };
    renderDownloaded(storage);
    expect(screen.getByTestId('download-overlay-4100')).toHaveTextContent('Prenašam edicijo...');
    expect(screen.getByTestId('download-ring-4100')).toBeVisible();
    // Takes the first tab down before the second is rendered from the same storage state, so the
    // two trees are not mounted together.
    screen.unmount();

    renderBookmarks(storage);
    expect(screen.getByTestId('saved-printed-4100-downloading')).toBeVisible();
    // The issue counts as stored here, so it is the running download that hides the delete icon.
    expect(screen.queryByTestId('saved-printed-4100-delete')).toBeNull();
  });
});
