/*
 * Checks how the storage holder downloads an issue, keeps a single page and opens a stored issue,
 * with the remote side, the box of downloads, the files, the notices and the navigator all
 * replaced by `storageForDownloads`. A test adds an event, lets `finish` run the fake timers and
 * the handlers to their end, and then compares the state with what was stored, pushed, shown and
 * left on disk. The failing cases matter as much as the good ones: an issue with a missing page
 * must leave no record, no open view and no files.
 */
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Issue } from '../../repository/model/issue';
import { issueJson } from '../../test_support/printed_edition_fixtures';
import {
  DOWNLOADS_NOW,
  NOT_A_PDF,
  pdfPage,
  storageForDownloads,
} from '../../test_support/printed_downloads';
import { AsyncState, SelectedMedium } from '../../utils/enums';
import { decodeUtf8 } from '../../utils/utf8';
import {
  DOWNLOAD_FAILED,
  ISSUE_NOT_STORED,
  ISSUE_STORED,
  OPENING_FAILED,
  type StorageBloc,
} from './storage_bloc';
import {
  DownloadIssue,
  DownloadSinglePage,
  OpenDownloadedIssue,
  RetrieveDownloadedIssues,
} from './storage_event';

const ID = 4711;
/**
 * The folder for this issue's page files, which are named from 0: page 1 is 0.pdf, page 4 is
 * 3.pdf.
 */
const FOLDER = `/tmp/kvir_newspaper_cache/pdf_${ID}`;

function issue(overrides: Record<string, unknown> = {}): Issue {
  return Issue.fromJson(issueJson({ id: ID, ...overrides }));
}

/** DownloadIssue with the flags named, the others off. */
function download(
  flags: { save?: boolean; open?: boolean; checkSaved?: boolean; force?: boolean } = {},
  pageNumber?: number,
  of: Issue = issue(),
): DownloadIssue {
  // The event takes its flags by position, and the page number stands between `checkSaved` and
  // `force`.
  return new DownloadIssue(
    of,
    flags.save ?? false,
    flags.open ?? false,
    flags.checkSaved ?? false,
    pageNumber,
    flags.force ?? false,
  );
}

/**
 * The timers must run first: a handler that waits on a fake timer would never end, and `settle`
 * would wait for it for good.
 */
async function finish(bloc: StorageBloc): Promise<void> {
  await jest.runAllTimersAsync();
  await bloc.settle();
}

/**
 * Call this after the event is added, when the issue has its channel, and before `finish`, because
 * a listener gets only the values added after it subscribed.
 */
function progressOf(bloc: StorageBloc): number[] {
  const values: number[] = [];
  bloc.state.downloadProgressStreamMap[String(ID)]!.subscribe((value) => values.push(value));
  return values;
}

/**
 * Turns the page bytes into text, so that a failed comparison shows readable pages; a record
 * without pages gives an empty list.
 */
function storedPages(record: Record<string, unknown> | undefined): string[] {
  return (DownloadedIssue.fromJson(record!).pageBytes ?? []).map(decodeUtf8);
}

/**
 * Demands exactly one push, to the page view, and returns what was handed over: the record, the
 * file paths, the medium, the unread flag and the page index.
 */
function pushedExtra(navigator: { pushes: { path: string; extra: unknown }[] }) {
  expect(navigator.pushes.map((push) => push.path)).toEqual(['/newspaper/pdf']);
  return navigator.pushes[0]!.extra as [DownloadedIssue, string[], string, boolean, unknown];
}

beforeEach(() => {
  // Every test starts on fake timers, so waits in the holder pass only when a test moves the time
  // on.
  jest.useFakeTimers();
  // Records without a cover are left out of the list with a plain line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DownloadIssue', () => {
  it('downloads every page in order, stores the issue under its id and says so', async () => {
    const { bloc, remote, downloads, notices, files, navigator } = await storageForDownloads(12);
    bloc.add(download({ save: true }));
    const progress = progressOf(bloc);
    expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.loading);
    await finish(bloc);

    // One value per finished page: the first is 1/12 and the last 12/12, which is 1.
    expect(progress).toEqual(Array.from({ length: 12 }, (_, index) => (index + 1) / 12));
    expect(storedPages(downloads.peek(String(ID)))).toEqual(
      remote.pagePaths.map((path) => decodeUtf8(pdfPage(path))),
    );
    const stored = DownloadedIssue.fromJson(downloads.peek(String(ID))!);
    expect(stored.issue?.id).toBe(ID);
    expect(stored.articleRectangles?.[0]?.title).toBe('Na prvi strani');
    expect(stored.thumbnailBytes).toEqual(remote.cover);
    expect(stored.downloadedAt).toEqual(DOWNLOADS_NOW);
    // The page database has to be the first request, since no page is fetched without it.
    expect(remote.requests[0]).toBe('database uploads/issues/4711/pages.sqlite');
    // The pages are requested once each and in order, counted from 0 to 11.
    expect(remote.pageRequests()).toEqual([...Array(12).keys()]);
    expect(notices.snackbars).toEqual([
      { context: { location: '/home' }, text: ISSUE_STORED, duration: 5000 },
    ]);
    expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.success);
    expect(bloc.state.printedDownloadedBoxKeys).toEqual([String(ID)]);
    // `open` was not set, so storing the issue must not bring up the page view.
    expect(navigator.pushes).toEqual([]);
    // The page database was read and removed.
    expect(files.filePaths()).toEqual([]);
  });

  it('refuses a second download of an issue that is loading', async () => {
    const { bloc, remote } = await storageForDownloads(3);
    bloc.add(download({ save: true }));
    const during = bloc.state;
    // The second event also asks to open the issue, yet it is dropped whole: the state stays the
    // same object, and the pages are fetched only once.
    bloc.add(download({ save: true, open: true }));
    expect(bloc.state).toBe(during);
    await finish(bloc);
    expect(remote.pageRequests()).toEqual([0, 1, 2]);
  });

  // The last column is the index handed to the page view. Pages count from 1 in the event and from
  // 0 in the view, so page 3 becomes 2; -1 and no page both become null.
  it.each([
    ['page 3', 3, 2],
    ['the whole issue (-1)', -1, null],
    ['no page', undefined, null],
  ])('opens a stored copy at %s without downloading', async (_case, pageNumber, index) => {
    const { bloc, remote, downloads, navigator } = await storageForDownloads(3);
    const saved = new DownloadedIssue({
      issue: issue(),
      pageBytes: [pdfPage('a'), pdfPage('b'), pdfPage('c')],
      downloadedAt: new Date(2024, 4, 1),
    });
    await downloads.put(String(ID), saved.toJson());

    // `checkSaved` makes the holder look in the box first; the empty request list below shows that
    // the stored copy was enough.
    bloc.add(download({ open: true, checkSaved: true }, pageNumber));
    await finish(bloc);

    expect(remote.requests).toEqual([]);
    const [record, paths, medium, unread, pageIndex] = pushedExtra(navigator);
    expect(record.pageBytes?.map(decodeUtf8)).toEqual(['a', 'b', 'c'].map((n) => `%PDF-1.7 ${n}`));
    // The view gets file paths, so the stored bytes are written out as files before it opens.
    expect(paths).toEqual([`${FOLDER}/0.pdf`, `${FOLDER}/1.pdf`, `${FOLDER}/2.pdf`]);
    expect([medium, unread, pageIndex]).toEqual([SelectedMedium.newspaper, false, index]);
    expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.success);
  });

  it('opens a fresh download at the page asked for', async () => {
    const { bloc, navigator } = await storageForDownloads(4);
    // `save` is off here, so the view is fed from the download itself. Edition 6 must come out as
    // a supplement, and page 3 as index 2.
    bloc.add(download({ open: true }, 3, issue({ edition: 6 })));
    await finish(bloc);
    const [record, paths, medium, , pageIndex] = pushedExtra(navigator);
    expect(record.pageBytes).toHaveLength(4);
    expect(paths).toHaveLength(4);
    expect(medium).toBe(SelectedMedium.supplements);
    expect(pageIndex).toBe(2);
  });

  it.each([
    ['fails three times', null],
    ['is no PDF', NOT_A_PDF],
  ])(
    'keeps nothing and opens nothing when page 7 %s, and tells the reader',
    async (_case, bytes) => {
      const { bloc, remote, downloads, notices, navigator, files } = await storageForDownloads(12);
      // `pathOf` counts from 0, so 6 is page 7. The rows give it either no bytes or bytes that are
      // not a PDF.
      remote.pages.set(remote.pathOf(6), bytes);
      bloc.add(download({ save: true, open: true }));
      const progress = progressOf(bloc);
      await finish(bloc);

      // The failed page counts as finished too, so progress reaches 1 even here; only the status
      // tells whether the download succeeded.
      expect(progress).toEqual(Array.from({ length: 12 }, (_, index) => (index + 1) / 12));
      // One bad page out of twelve discards the whole issue, so a stored record is never short of
      // pages without notice.
      expect(await downloads.keys()).toEqual([]);
      expect(navigator.pushes).toEqual([]);
      expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.error);
      expect(notices.snackbars.map((snackbar) => snackbar.text)).toEqual([DOWNLOAD_FAILED]);
      expect(files.filePaths()).toEqual([]);
    },
  );

  it('goes back to initial without a message of its own when the page database does not come', async () => {
    const { bloc, remote, notices } = await storageForDownloads(12);
    remote.databaseAnswers = false;
    bloc.add(download({ save: true }));
    await finish(bloc);
    // This case ends in `initial` and not in `error`, and the holder shows no snackbar; a database
    // that arrives but cannot be read is handled differently, as the bad input cases show.
    expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.initial);
    expect(remote.pageRequests()).toEqual([]);
    expect(notices.snackbars).toEqual([]);
  });

  // The columns are the edition, the one coordinates request expected and the number of rectangles
  // stored. Without a feed there is no request, and the field stays undefined instead of becoming
  // an empty list.
  it.each([
    ['edition 2 from the main feed', 2, 'coordinates 41 5.3.', 1],
    ['edition 23 from feed 1000050', 23, 'coordinates 1000050 5.3.', 1],
    ['edition 7 from no feed', 7, undefined, undefined],
  ])('fetches the article rectangles of %s', async (_case, edition, request, count) => {
    const { bloc, remote, downloads } = await storageForDownloads(2);
    bloc.add(download({ save: true }, undefined, issue({ edition })));
    await finish(bloc);
    expect(remote.requests.filter((line) => line.startsWith('coordinates'))).toEqual(
      request === undefined ? [] : [request],
    );
    const stored = DownloadedIssue.fromJson(downloads.peek(String(ID))!);
    expect(stored.articleRectangles?.length).toBe(count);
  });

  it('stores an issue without rectangles or a cover when those fail', async () => {
    // `bloc` and `holder` are two names for the same object.
    const { bloc, remote, downloads, bloc: holder } = await storageForDownloads(2);
    remote.rectangles = new Error('Something went wrong while retrieving the coordinate JSON');
    remote.cover = null;
    bloc.add(download({ save: true }));
    await finish(holder);
    // The rectangles and the cover are extras: when they fail their fields stay undefined, while
    // the complete pages still make the download a success.
    const stored = DownloadedIssue.fromJson(downloads.peek(String(ID))!);
    expect(stored.pageBytes).toHaveLength(2);
    expect(stored.articleRectangles).toBeUndefined();
    expect(stored.thumbnailBytes).toBeUndefined();
    expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.success);
  });

  it('tells of a store that failed, and still opens what it downloaded', async () => {
    const { bloc, downloads, notices, navigator } = await storageForDownloads(2);
    // Only writing to the box fails. The pages are already there by then, so the view opens from
    // them and the reader is told just that the issue was not stored.
    downloads.failing.add('put');
    bloc.add(download({ save: true, open: true }));
    await finish(bloc);
    expect(notices.snackbars.map((snackbar) => [snackbar.text, snackbar.duration])).toEqual([
      [ISSUE_NOT_STORED, 5000],
    ]);
    expect(pushedExtra(navigator)[1]).toHaveLength(2);
  });

  describe('bad input', () => {
    it.each([
      [
        'an unreadable page database',
        (setup: Awaited<ReturnType<typeof storageForDownloads>>) => {
          // The bytes begin like a SQLite file but hold no database, so the failure comes from
          // reading them and not from a missing answer.
          setup.remote.databaseBytes = new TextEncoder().encode('SQLite format 3\0…');
        },
        issue(),
      ],
      ['an issue without a page database', () => {}, issue({ sqlfile: null })],
      [
        'a stored copy that cannot be decoded',
        (setup: Awaited<ReturnType<typeof storageForDownloads>>) =>
          setup.downloads.put(String(ID), { issue: { id: 'sedem' }, downloadedAt: 'včeraj' }),
        issue(),
      ],
    ])(
      'fails on %s: error, the snackbar, nothing kept or opened, no file left',
      async (_case, arrange, of) => {
        const setup = await storageForDownloads(3);
        const { bloc, downloads, notices, navigator, files } = setup;
        await arrange(setup);
        // Read after `arrange`, because the third case puts a record in the box itself; that
        // undecodable record must still be there afterwards.
        const keysBefore = await downloads.keys();
        // With `checkSaved` on, the third case fails on its stored copy, while the first two find
        // an empty box and go on to the download.
        bloc.add(download({ save: true, open: true, checkSaved: true }, undefined, of));
        await finish(bloc);

        expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.error);
        // Exactly one snackbar, shown for 4000 ms; the messages about storing stay for 5000.
        expect(notices.snackbars.map((snackbar) => [snackbar.text, snackbar.duration])).toEqual([
          [DOWNLOAD_FAILED, 4000],
        ]);
        expect(await downloads.keys()).toEqual(keysBefore);
        expect(navigator.pushes).toEqual([]);
        expect(files.filePaths()).toEqual([]);
      },
    );
  });
});

describe('DownloadSinglePage', () => {
  it('keeps the page as a record of its own beside the whole issue, and leaves the bundle as it is', async () => {
    const { bloc, files, downloads } = await storageForDownloads();
    const whole = new DownloadedIssue({
      issue: issue(),
      pageBytes: [pdfPage('1'), pdfPage('2'), pdfPage('3'), pdfPage('4')],
      thumbnailBytes: Uint8Array.of(1),
      downloadedAt: new Date(2024, 4, 30),
    });
    await downloads.put(String(ID), whole.toJson());
    // Puts page 4 where an open issue would have it, since the event names a file to read the page
    // from.
    const file = await files.openForWriting(`${FOLDER}/3.pdf`);
    await file.write(pdfPage('4'));
    await file.close();
    // Keeps the array itself, so that the check below can tell whether the bundle on screen was
    // given another one.
    const shown = whole.pageBytes!;

    const event = new DownloadSinglePage(whole, `${FOLDER}/3.pdf`, 4, Uint8Array.of(9, 9));
    bloc.add(event);
    await finish(bloc);

    await expect(event.stored).resolves.toBe(true);
    // The page gets a key of its own, "4711-page-4", so it cannot overwrite the whole issue stored
    // under "4711".
    expect(await downloads.keys()).toEqual([String(ID), `${ID}-page-4`]);
    const page = DownloadedIssue.fromJson(downloads.peek(`${ID}-page-4`)!);
    expect(page.pageBytes?.map(decodeUtf8)).toEqual(['%PDF-1.7 4']);
    expect(page.pageNum).toBe(4);
    // The page record carries the thumbnail and the time of this event, not those of the bundle it
    // was taken from.
    expect(page.thumbnailBytes).toEqual(Uint8Array.of(9, 9));
    expect(page.downloadedAt).toEqual(DOWNLOADS_NOW);
    expect(whole.pageBytes).toBe(shown);
    expect(whole.pageBytes).toHaveLength(4);
    expect(storedPages(downloads.peek(String(ID)))).toHaveLength(4);
    expect(bloc.state.printedDownloadedBoxKeys).toEqual([String(ID), `${ID}-page-4`]);
  });

  // With null the file is never made. The bundle holds a good page 1 in both rows, so the result
  // also shows that the page is read from the file and not taken from the bundle.
  it.each([
    ['a file that is gone', null],
    ['a file that is no PDF', NOT_A_PDF],
  ])('reports that it kept nothing for %s', async (_case, bytes) => {
    const { bloc, files, downloads } = await storageForDownloads();
    if (bytes) {
      const file = await files.openForWriting(`${FOLDER}/0.pdf`);
      await file.write(bytes);
      await file.close();
    }
    const bundle = new DownloadedIssue({ issue: issue(), pageBytes: [pdfPage('1')] });
    const event = new DownloadSinglePage(bundle, `${FOLDER}/0.pdf`, 1, Uint8Array.of(1));
    bloc.add(event);
    await finish(bloc);
    // The promise answers false and does not reject, so a caller can wait for it without a catch.
    await expect(event.stored).resolves.toBe(false);
    expect(await downloads.keys()).toEqual([]);
  });
});

describe('OpenDownloadedIssue', () => {
  // Stores two issues, has the list read and returns the entry of the wanted one. Both have a
  // thumbnail, because records without a cover are left out of the list.
  async function storedIssues(setup: Awaited<ReturnType<typeof storageForDownloads>>) {
    const older = new DownloadedIssue({
      issue: issue({ id: 4700 }),
      pageBytes: [pdfPage('star')],
      thumbnailBytes: Uint8Array.of(1),
      downloadedAt: new Date(2024, 4, 2, 8, 0),
    });
    const wanted = new DownloadedIssue({
      issue: issue(),
      pageBytes: [pdfPage('1'), pdfPage('2'), pdfPage('3')],
      thumbnailBytes: Uint8Array.of(2),
      downloadedAt: new Date(2024, 4, 20, 7, 30, 15, 250),
    });
    await setup.downloads.put('4700', older.toJson());
    await setup.downloads.put(String(ID), wanted.toJson());
    setup.bloc.add(new RetrieveDownloadedIssues());
    await finish(setup.bloc);
    return setup.bloc.state.downloadedIssues.find((light) => light.issue?.id === ID)!;
  }

  it('opens a light record of the list with the pages of its stored value, at the page asked for', async () => {
    const setup = await storageForDownloads();
    const { bloc, navigator, files } = setup;
    const light = await storedIssues(setup);
    // The list entry comes without its pages, so opening it has to fetch them from the box.
    expect(light.pageBytes).toBeUndefined();

    // The page is already an index from 0 here and reaches the view unchanged, unlike the page
    // number of `DownloadIssue`.
    bloc.add(new OpenDownloadedIssue(light, false, 2, false));
    // Runs only what is due now, which is enough to see the loading state before the opening ends.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.openingSavedIssueAsyncState).toBe(AsyncState.loading);
    await finish(bloc);

    const [record, paths, , , pageIndex] = pushedExtra(navigator);
    expect(record.pageBytes?.map(decodeUtf8)).toEqual(['1', '2', '3'].map((n) => `%PDF-1.7 ${n}`));
    expect(paths).toEqual([`${FOLDER}/0.pdf`, `${FOLDER}/1.pdf`, `${FOLDER}/2.pdf`]);
    expect(decodeUtf8(await files.readBytes(`${FOLDER}/2.pdf`))).toBe('%PDF-1.7 3');
    expect(pageIndex).toBe(2);
    expect(bloc.state.openingSavedIssueAsyncState).toBe(AsyncState.success);
    expect(bloc.state.downloadStatusMap[String(ID)]).toBe(AsyncState.success);
  });

  it('writes only the pages that are PDFs, counting them from 0, into an emptied folder', async () => {
    const { bloc, navigator, files } = await storageForDownloads();
    // A leftover file under a name this opening will not use; it would still be listed at the end
    // if the folder were not emptied first.
    const stale = await files.openForWriting(`${FOLDER}/2.pdf`);
    await stale.close();
    const record = new DownloadedIssue({
      issue: issue(),
      pageBytes: [pdfPage('1'), NOT_A_PDF, pdfPage('3')],
    });
    bloc.add(new OpenDownloadedIssue(record, false, undefined, false));
    await finish(bloc);
    // The second page is skipped and leaves no gap: the third becomes 1.pdf, so file numbers can
    // differ from page positions in the record.
    expect(pushedExtra(navigator)[1]).toEqual([`${FOLDER}/0.pdf`, `${FOLDER}/1.pdf`]);
    expect(files.filePaths()).toEqual([`${FOLDER}/0.pdf`, `${FOLDER}/1.pdf`]);
    expect(decodeUtf8(await files.readBytes(`${FOLDER}/1.pdf`))).toBe('%PDF-1.7 3');
  });

  it('pushes the page view once for two quick taps', async () => {
    const setup = await storageForDownloads();
    const light = await storedIssues(setup);
    setup.bloc.add(new OpenDownloadedIssue(light, false, undefined, false));
    await jest.advanceTimersByTimeAsync(100);
    // The second tap comes 100 ms after the first, with the same record.
    setup.bloc.add(new OpenDownloadedIssue(light, false, undefined, false));
    await finish(setup.bloc);
    expect(setup.navigator.pushes).toHaveLength(1);
  });

  // The columns are what goes wrong after the list was read and the pages the record then carries;
  // undefined makes it a light record that depends on the box.
  it.each([
    ['no page is a PDF', () => {}, () => [NOT_A_PDF]],
    [
      'the stored value of a light record is gone',
      (setup: Awaited<ReturnType<typeof storageForDownloads>>) => setup.downloads.clear(),
      () => undefined,
    ],
    [
      'a page file cannot be written',
      (setup: Awaited<ReturnType<typeof storageForDownloads>>) => {
        setup.files.failWrite = new Error('disk full');
      },
      () => [pdfPage('1'), pdfPage('2')],
    ],
  ])('tells the reader and opens nothing when %s', async (_case, arrange, pages) => {
    const setup = await storageForDownloads();
    const light = await storedIssues(setup);
    await arrange(setup);
    // In the first row the box still holds three good pages, yet the opening fails: pages that a
    // record carries are used instead of the stored ones.
    const bundle = new DownloadedIssue({ ...light, pageBytes: pages() });
    setup.bloc.add(new OpenDownloadedIssue(bundle, false, undefined, false));
    await finish(setup.bloc);
    expect(setup.navigator.pushes).toEqual([]);
    expect(setup.bloc.state.openingSavedIssueAsyncState).toBe(AsyncState.error);
    expect(setup.notices.snackbars.map((snackbar) => [snackbar.text, snackbar.duration])).toEqual([
      [OPENING_FAILED, 4000],
    ]);
    // Nothing may stay behind in the folder, even when the failure comes while the pages are being
    // written.
    expect(setup.files.filePaths()).toEqual([]);
  });
});
