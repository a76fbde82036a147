/*
 * Drives the page view from opening to closing with fake timers and fakes for the engine, the
 * rasteriser, the files and the storage. openView renders the screen, prepare runs out the 500 ms
 * and yields the fake native view, and ready lets that view report itself; a test that needs the
 * pages takes these steps in this order. After that the tests press buttons or send view reports,
 * and look at the page text, the recorded storage events, the snackbars and the toasts. What the
 * tests share is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SnackBarService } from '../../hosts/snack_bar_service';
import { rootToastHost } from '../../hosts/toast_host';
import { fakePdfCoreViews } from '../../pdf_core/fake_pdf_core_engine';
import { FakePdfRasteriser } from '../../pdf_core/fake_pdf_rasteriser';
import type { PDFCoreController } from '../../pdf_core/pdf_core_controller';
import { MemoryFiles } from '../../platform/files/memory_files';
import { inProcessChannels } from '../../platform/method_channel/method_channel';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Issue } from '../../repository/model/issue';
import { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { PrintedArticle } from '../../repository/model/printed_article';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { AppRootProvider, type AppRoot } from '../../state/app_root';
import { StartAudioPlaylist } from '../../state/audio/audio_event';
import { NavigationBloc } from '../../state/navigation/navigation_bloc';
import {
  AddPrintedPageBookmark,
  CancelOnTheFlyDownload,
  DisposePDFController,
  DownloadSinglePage,
  RemovePrintedBookmark,
  SaveIssueForQuickResume,
  type StorageEvent,
} from '../../state/storage/storage_event';
import { StorageState, type StorageStateChanges } from '../../state/storage/storage_state';
import { RecordingAudioBloc } from '../../test_support/audio_fixtures';
import { captureLogs } from '../../test_support/log_capture';
import { AudioSource } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import {
  PAGE_NOT_READY_TEXT,
  PAGE_NOT_STORED_TEXT,
  PAGE_STORED_TEXT,
  WAIT_TEXT,
} from './newspaper_pdf_page';
import { NewspaperPdfView } from './newspaper_pdf_view';

// Jest moves these calls above the imports, so the page module already receives the fake engine,
// and warmUpPageView with it, when it is first loaded.
jest.mock('../../pdf_core/pdf_core_engine', () =>
  jest.requireActual('../../pdf_core/fake_pdf_core_engine'),
);
/**
 * The mock prefix is needed: Jest's hoisting refuses a factory that refers to outer variables with
 * other names. The holder is read at each call, so openView can put in a new rasteriser for each
 * test.
 */
const mockRasteriser = { current: null as unknown };
jest.mock('../../pdf_core/pdf_rasteriser', () => ({
  sharedPdfRasteriser: () => mockRasteriser.current,
}));
jest.mock('../../platform/haptics/haptics', () => ({
  sharedHaptics: () => ({ heavyImpact: () => undefined }),
}));
// The app bar has tests of its own; here it only holds the screen's actions.
jest.mock('../../widgets/n_app_bar', () => {
  // The factory runs apart from the imports of this module, so it has to fetch View itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NAppBar: ({ actions }: { actions?: ReactNode[] }) => <MockView>{actions}</MockView>,
  };
});

/** The storage holder as the page view sees it: state the test sets, events recorded. */
class FakeStorage {
  /**
   * Only change alters the state. Events passed to add are recorded without any effect on it, so a
   * test has to set the outcome of an event by hand.
   */
  state = StorageState.initial();
  readonly events: StorageEvent[] = [];
  controllers: PDFCoreController[] = [];
  /**
   * The answer given to a page download: true lets the screen confirm it, false makes it say that
   * the page could not be stored.
   */
  storesPages = true;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: StorageEvent): void {
    this.events.push(event);
    // The answer is given at once, so a confirmation that still comes late shows that the screen
    // itself waits out its busy time.
    if (event instanceof DownloadSinglePage) event.report(this.storesPages);
  }

  setPdfController(controller: PDFCoreController): void {
    this.controllers.push(controller);
  }

  change(changes: StorageStateChanges): void {
    // The new state is in place before the listeners run, since they read it from the holder. They
    // are called from a copy of the set, so one may unsubscribe during the round.
    this.state = this.state.copyWith(changes);
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The id matches the folder name in paths, which lets the closing test see the page files go.
 */
const ISSUE = new Issue({ id: 815, edition: 2 });
/**
 * File names are 0-based, so paths(4)[3] ends in 3.pdf and belongs to page 4.
 */
const paths = (count: number, folder = '/tmp/kvir_newspaper_cache/pdf_815') =>
  Array.from({ length: count }, (_, index) => `${folder}/${index}.pdf`);

/**
 * A field left out takes its default, such as three pages or a bundle with the issue; an explicit
 * null for the bundle or the files is passed on to the screen as null.
 */
type Opening = {
  readonly bundle?: DownloadedIssue | null;
  readonly filePaths?: readonly string[] | null;
  readonly initialPageIndex?: number | null;
  readonly articles?: PrintedArticle[];
};

async function openView(opening: Opening = {}) {
  const files = new MemoryFiles();
  const filePaths = opening.filePaths === undefined ? paths(3) : opening.filePaths;
  // The files are written to the memory store, because bookmarking reads the bytes of a page and
  // the closing test checks that its file is gone.
  for (const path of filePaths ?? []) {
    const file = await files.openForWriting(path);
    await file.write(new TextEncoder().encode(`%PDF ${path}`));
  }
  const preferences = await PreferenceStore.load(seededBackend({}));
  const storage = new FakeStorage();
  const audio = new RecordingAudioBloc();
  const rasteriser = new FakePdfRasteriser();
  mockRasteriser.current = rasteriser;
  const bundle =
    opening.bundle === undefined
      ? new DownloadedIssue({ issue: ISSUE, articleRectangles: opening.articles })
      : opening.bundle;
  // Has only some of the members of AppRoot, and fakes among them, hence the cast through unknown.
  const root = {
    storageBloc: storage,
    audioBloc: audio,
    files,
    navigationBloc: new NavigationBloc(preferences),
    context: { preferences },
  } as unknown as AppRoot;
  const view = render(
    <AppRootProvider root={root}>
      <NewspaperPdfView
        bundle={bundle}
        filePaths={filePaths}
        initialPageIndex={opening.initialPageIndex ?? null}
      />
    </AppRootProvider>,
  );
  return { view, files, preferences, storage, audio, rasteriser, bundle };
}

/** Lets the first 500 ms pass, so that the page view is made and the thumbnails drawn. */
async function prepare() {
  // Matches the preparing time of the screen; before it has passed, no engine is mounted and the
  // list of views stays empty.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await settle();
  const native = fakePdfCoreViews.at(-1);
  if (!native) throw new Error('No page view was made');
  return native;
}

/**
 * Runs pending promise callbacks without moving the fake clock. One round is not enough, because
 * the screen chains several awaits and each needs a further turn.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The default is evaluated at each call, so ready() without an argument takes the newest view,
 * which after a retry is the second one.
 */
async function ready(native = fakePdfCoreViews.at(-1)!) {
  await act(async () => {
    await native.ready();
  });
  await settle();
  return native;
}

async function pageChanged(index: number) {
  const native = fakePdfCoreViews.at(-1)!;
  // Set by hand, since no jump has gone through the fake; the report that follows is what the
  // screen acts on.
  native.shownPage = index;
  await act(async () => {
    await native.send('pageChanged', index);
  });
  await settle();
}

const text = () => screen.getByTestId('pdf_page_text').props.children as string;

let snackbars: string[];
let toasts: string[];
let logs: ReturnType<typeof captureLogs>;
let detach: (() => void)[];

beforeEach(() => {
  // Has to come before the screen is rendered, so that its timers are under the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  inProcessChannels.reset();
  // Emptied in place, because the fake engine module and the tests share this one array.
  fakePdfCoreViews.length = 0;
  snackbars = [];
  toasts = [];
  logs = captureLogs();
  detach = [
    SnackBarService.scaffoldKey.attach({
      showSnackBar: (bar) => snackbars.push(bar.text),
      clearSnackBars: () => undefined,
    }),
    rootToastHost.attach({ show: (shown) => toasts.push(shown) }),
  ];
});

afterEach(() => {
  // Detached so that the hosts of one test do not collect the messages of the next.
  for (const undo of detach) undo();
  logs.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewspaperPdfView opening', () => {
  it('shows nothing for 500 ms, then the hidden view with its spinner, then the pages', async () => {
    // The paths are given in reverse to show that the view gets them sorted.
    const { storage, preferences } = await openView({ filePaths: paths(3).reverse() });
    expect(storage.events).toEqual([new SaveIssueForQuickResume(ISSUE)]);
    expect(preferences.getBool('resume_reading')).toBe(true);
    expect(screen.queryByTestId('pdf_core_view')).toBeNull();
    expect(text()).toBe('Odpiram edicijo...');

    const native = await prepare();
    expect(native.pages).toEqual(paths(3));
    expect(screen.getByTestId('pdf_loading')).toBeTruthy();
    expect(text()).toBe('Odpiram edicijo...');

    await ready(native);
    expect(screen.queryByTestId('pdf_loading')).toBeNull();
    expect(text()).toBe('Naslovnica');
    expect(storage.controllers).toHaveLength(1);
  });

  it('follows the page the view reports, and stores it as a 0-based index', async () => {
    const { preferences } = await openView({ filePaths: paths(24) });
    await ready(await prepare());
    // Index 2 reads as page 3. The later report of index 0 leaves 0 in the preferences, not 1.
    await pageChanged(2);
    expect(text()).toBe('Stran 3 od 24');
    await pageChanged(0);
    expect(text()).toBe('Naslovnica');
    expect(preferences.getInt('resume_reading_page_number')).toBe(0);
  });

  it('reads a stored single page by its own page number, as does its thumbnail', async () => {
    // One file but page number 7, so neither the bar nor the strip may count from the file's
    // position.
    const bundle = new DownloadedIssue({ issue: ISSUE, pageNum: 7 });
    await openView({ bundle, filePaths: ['/tmp/single/page.pdf'] });
    await ready(await prepare());
    expect(text()).toBe('Stran 7');
    fireEvent.press(screen.getByTestId('pdf_thumbnails_off'));
    expect(screen.getByTestId('pdf_thumbnail_label_0')).toHaveTextContent('Stran 7');
  });

  it('jumps to the initial page, and the text follows only what the view reports', async () => {
    await openView({ filePaths: paths(6), initialPageIndex: 4 });
    const native = await ready(await prepare());
    // Index 4 is page 5 of 6. The text came by way of the view's report, since asking for a jump
    // sets no page.
    expect(native.shownPage).toBe(4);
    expect(text()).toBe('Stran 5 od 6');
  });

  // Each row lacks one thing the screen needs: the issue in the bundle, the file list, or the
  // bundle itself.
  it.each([
    ['without an issue', new DownloadedIssue({}), paths(2)],
    ['without files', new DownloadedIssue({ issue: ISSUE }), null],
    ['without a bundle', null, paths(2)],
  ])('%s shows the missing-extra page, not a crash', async (_case, bundle, filePaths) => {
    await openView({ bundle, filePaths });
    expect(screen.getByTestId('missing-extra')).toBeTruthy();
  });

  it('shows an error with a retry when the view does not get ready in 10 s', async () => {
    await openView();
    await prepare();
    await act(async () => {
      // The 10 seconds count from the end of the preparing time, which prepare has already used
      // up.
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.getByTestId('error-island')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-island-retry'));
    await settle();
    await ready();
    expect(text()).toBe('Naslovnica');
  });
});

describe('NewspaperPdfView arrows and thumbnails', () => {
  it('does nothing before the view is ready and at either end', async () => {
    await openView({ filePaths: paths(2) });
    const native = await prepare();
    fireEvent.press(screen.getByTestId('pdf_next'));
    fireEvent.press(screen.getByTestId('pdf_thumbnails_off'));
    fireEvent.press(screen.getByTestId('pdf_thumbnail_1'));
    await settle();
    // Not a single channel call so far: neither the arrow nor the thumbnail asks for a jump until
    // the controller is ready.
    expect(inProcessChannels.calls.map((call) => call.method)).toEqual([]);

    await ready(native);
    fireEvent.press(screen.getByTestId('pdf_previous'));
    await settle();
    expect(native.shownPage).toBe(0);
    fireEvent.press(screen.getByTestId('pdf_next'));
    await settle();
    expect(text()).toBe('Stran 2 od 2');
    fireEvent.press(screen.getByTestId('pdf_next'));
    await settle();
    // Three arrow presses were made after the view got ready, but only the one from page 1 to page
    // 2 became a jump, to index 1. The other two met the ends.
    expect(inProcessChannels.calls.filter((call) => call.method === 'jumpToPage')).toEqual([
      { channel: native.channelName, method: 'jumpToPage', arguments: 1 },
    ]);
  });

  it('keeps the strip aligned when a thumbnail fails, and jumps from it', async () => {
    const { rasteriser } = await openView({ filePaths: paths(3) });
    // Still in time after openView, because the thumbnails are first drawn in prepare.
    rasteriser.failing.add(paths(3)[1]!);
    const native = await ready(await prepare());
    fireEvent.press(screen.getByTestId('pdf_thumbnails_off'));
    expect(screen.getByTestId('pdf_thumbnail_image_0')).toBeTruthy();
    // The failed middle page keeps an empty place; without it the third picture would slide to
    // index 1 and a tap on it would open the wrong page.
    expect(screen.getByTestId('pdf_thumbnail_empty_1')).toBeTruthy();
    expect(screen.getByTestId('pdf_thumbnail_image_2')).toBeTruthy();
    expect(screen.getByTestId('pdf_thumbnail_label_2')).toHaveTextContent('Stran 3');

    fireEvent.press(screen.getByTestId('pdf_thumbnail_2'));
    await settle();
    expect(native.shownPage).toBe(2);
    expect(screen.queryByTestId('pdf_thumbnail_strip')).toBeNull();
  });

  it('says a page is not ready when its thumbnail is there but the view has not got it', async () => {
    const { storage } = await openView({ filePaths: paths(2) });
    await ready(await prepare());
    // Two pages arrive; the view is not handed them yet.
    await act(async () => {
      // Page 4 is listed ahead of page 3. The bytes are a new array, and that new reference is how
      // the screen notices the arrival.
      storage.change({
        fillablePageBytes: [new Uint8Array([1]), new Uint8Array([2])],
        fillableOnTheFlyPagePaths: [paths(4)[3]!, paths(4)[2]!],
      });
    });
    await settle();
    fireEvent.press(screen.getByTestId('pdf_thumbnails_off'));
    fireEvent.press(screen.getByTestId('pdf_thumbnail_3'));
    await settle();
    // Index 3 lies past the two pages the view knows. Asking it again still gives two, so the
    // reader gets the notice and no jump is made.
    expect(snackbars).toEqual([PAGE_NOT_READY_TEXT]);
    expect(fakePdfCoreViews.at(-1)!.shownPage).toBe(0);
  });
});

describe('NewspaperPdfView reading while downloading', () => {
  it('keeps the arrived bytes, paths and thumbnails in page order', async () => {
    const { storage, bundle, rasteriser } = await openView({ filePaths: paths(2) });
    // Put in after rendering, which works because the screen holds the same bundle object and
    // appends the arriving bytes to this array.
    bundle!.pageBytes = [new Uint8Array([0]), new Uint8Array([1])];
    // The first thumbnails are still being drawn when the next pages arrive.
    rasteriser.hold();
    await ready(await prepare());
    await act(async () => {
      storage.change({
        isOnTheFlyInProgress: true,
        fillablePageBytes: [new Uint8Array([2]), new Uint8Array([3])],
        fillableOnTheFlyPagePaths: [paths(4)[3]!, paths(4)[2]!],
      });
    });
    expect(screen.getByText('Nalagam edicijo v ozadju...')).toBeTruthy();
    // The arrived pages are drawn only after the first batch has finished, so they cannot overtake
    // it.
    await act(async () => rasteriser.release());
    await settle();
    await act(async () => rasteriser.release());
    await settle();

    expect(bundle!.pageBytes.map((bytes) => bytes[0])).toEqual([0, 1, 2, 3]);
    // Drawn as 0, 1, 2, 3 although the last two paths came as 3, 2.
    expect(rasteriser.rendered).toEqual(paths(4));
    fireEvent.press(screen.getByTestId('pdf_thumbnails_off'));
    expect(screen.getByTestId('pdf_thumbnail_label_3')).toHaveTextContent('Stran 4');
  });
});

describe('NewspaperPdfView page actions', () => {
  it('asks to wait while no thumbnail exists, for the bookmark and the download', async () => {
    const { storage, rasteriser } = await openView({ filePaths: paths(2) });
    // Held before prepare, so the thumbnail list is still empty when the buttons are pressed.
    rasteriser.hold();
    await ready(await prepare());
    fireEvent.press(screen.getByTestId('pdf_bookmark'));
    fireEvent.press(screen.getByTestId('pdf_download_page'));
    await settle();
    expect(snackbars).toEqual([WAIT_TEXT, WAIT_TEXT]);
    // Still just the event from opening: both actions gave up before sending one.
    expect(storage.events).toEqual([new SaveIssueForQuickResume(ISSUE)]);
  });

  it('bookmarks the current page with its bytes and thumbnail, and removes that bookmark', async () => {
    const { storage, files } = await openView({ filePaths: paths(3) });
    await ready(await prepare());
    // Index 1 makes page 2 the current one, so the bytes and the thumbnail come from the second
    // file and the bookmark carries the number 2.
    await pageChanged(1);
    fireEvent.press(screen.getByTestId('pdf_bookmark'));
    await settle();
    const pageBytes = await files.readBytes(paths(3)[1]!);
    expect(storage.events.at(-1)).toEqual(
      new AddPrintedPageBookmark(
        pageBytes,
        new TextEncoder().encode(`thumbnail of ${paths(3)[1]}`),
        2,
        ISSUE,
      ),
    );
    expect(toasts).toEqual(['Zaznamek dodan']);

    // The fake storage does not act on the add event, so the bookmark is put into the state by
    // hand. Its page number and issue id both match, which turns the button into its full form.
    const bookmark = new PrintedBookmark({ page_number: 2, issue: ISSUE });
    await act(async () => storage.change({ printedBookmarkedPages: [bookmark] }));
    fireEvent.press(screen.getByTestId('pdf_bookmark_full'));
    await settle();
    expect(storage.events.at(-1)).toEqual(new RemovePrintedBookmark(bookmark));
  });

  it.each([
    ['stored', true, PAGE_STORED_TEXT, []],
    ['refused', false, null, [PAGE_NOT_STORED_TEXT]],
  ])(
    'a page download is busy for 1300 ms and confirms only what was %s',
    async (_case, stores, toast, snackbarTexts) => {
      const { storage } = await openView({ filePaths: paths(3) });
      storage.storesPages = stores;
      await ready(await prepare());
      fireEvent.press(screen.getByTestId('pdf_download_page'));
      await settle();
      expect(screen.getByTestId('pdf_download_page_busy')).toBeTruthy();
      const sent = storage.events.at(-1) as DownloadSinglePage;
      expect(sent).toBeInstanceOf(DownloadSinglePage);
      expect([sent.filePath, sent.pageNumber]).toEqual([paths(3)[0], 1]);

      // One millisecond short of the busy time: the action is still busy and nothing is confirmed,
      // though the fake has long given its answer.
      await act(async () => {
        jest.advanceTimersByTime(1299);
      });
      expect(screen.getByTestId('pdf_download_page_busy')).toBeTruthy();
      expect(toasts).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await settle();
      expect(screen.queryByTestId('pdf_download_page_busy')).toBeNull();
      expect(toasts).toEqual(toast ? [toast] : []);
      expect(snackbars).toEqual(snackbarTexts);
    },
  );

  it('plays the printed playlist of every article, with and without audio', async () => {
    const articles = [
      new PrintedArticle({ title: 'Čebelarji', audio_url: 'https://x.example/1.mp3' }),
      new PrintedArticle({ page_no: 2 }),
    ];
    const { audio } = await openView({ articles });
    await ready(await prepare());
    fireEvent.press(screen.getByTestId('pdf_audio'));
    const sent = audio.sent.at(-1) as StartAudioPlaylist;
    expect(sent.source).toBe(AudioSource.printed);
    // The second article has neither title nor audio. It stays in the playlist with an empty title
    // and an undefined url.
    expect(sent.items?.map((item) => [item.title, item.url])).toEqual([
      ['Čebelarji', 'https://x.example/1.mp3'],
      ['', undefined],
    ]);
  });
});

describe('NewspaperPdfView taps and closing', () => {
  it('opens the article under a tap and logs the analytics event', async () => {
    const article = new PrintedArticle({
      title: 'Občina',
      page_no: 1,
      article_page_coordinates: '0/0/100/100',
    });
    const push = jest.spyOn(goRouter, 'push').mockResolvedValue(undefined);
    await openView({ articles: [article] });
    await ready(await prepare());
    await act(async () => {
      // A pair of numbers is the only form the screen accepts for a tap. The article is on page 1,
      // which is in view from the start.
      await fakePdfCoreViews.at(-1)!.send('tap', [106.1, 164.4]);
    });
    await settle();
    expect(FirebaseAnalyticsEngine.logEvent).toHaveBeenCalledWith('PDF_popups');
    expect(push).toHaveBeenCalledWith(ROUTES.newspaperPdfSingleArticle, [article, [article]]);
  });

  it('on closing stops the download, deletes the page folder and lets go of the pages', async () => {
    const { view, storage, files, preferences, bundle } = await openView({ filePaths: paths(2) });
    bundle!.pageBytes = [new Uint8Array([1])];
    await ready(await prepare());
    view.unmount();
    // The cleanup does not wait for the folder to be deleted, so pending promises must run out
    // before the files are checked.
    await settle();
    expect(storage.events.slice(-2)).toEqual([
      new DisposePDFController(),
      new CancelOnTheFlyDownload(ISSUE),
    ]);
    expect(await files.exists(paths(2)[0]!)).toBe(false);
    expect(preferences.getBool('resume_reading')).toBe(false);
    // The screen puts an empty array on the shared bundle, so the change shows on the object the
    // test holds.
    expect(bundle!.pageBytes).toEqual([]);
  });
});
