/*
 * Drives reading an issue while it downloads on a fake clock, so waits of seconds pass at once.
 * storageForDownloads supplies the holder together with a remote, navigator, notices, files and a
 * downloads box that the tests prepare and later look into. FakePageView plays the other side: a
 * push makes it hand a controller to the holder, and files appended through that controller are
 * recorded on its channels. A test adds the event, moves the clock to the moment it cares about,
 * and then compares requests, pushes, state and the stored record.
 */
import { FakePdfCoreNative } from '../../pdf_core/fake_pdf_core_native';
import { PDFCoreController } from '../../pdf_core/pdf_core_controller';
import { InProcessChannels } from '../../platform/method_channel/in_process_channels';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Issue } from '../../repository/model/issue';
import { issueJson } from '../../test_support/printed_edition_fixtures';
import {
  DOWNLOADS_NOW,
  NOT_A_PDF,
  pdfPage,
  storageForDownloads,
} from '../../test_support/printed_downloads';
import { AsyncState } from '../../utils/enums';
import { decodeUtf8 } from '../../utils/utf8';
import { DOWNLOAD_FAILED, OPENING_FAILED, type StorageBloc } from './storage_bloc';
import {
  CancelOnTheFlyDownload,
  DisposePDFController,
  DownloadIssue,
  ReadOnTheFly,
} from './storage_event';

const ID = 4711;
const KEY = String(ID);
/**
 * Written out as a literal, so a change to the folder that pageFolder builds fails these tests.
 */
const FOLDER = `/tmp/kvir_newspaper_cache/pdf_${ID}`;

/**
 * The overrides are spread after the id, so issue({ id: 4712 }) is a different issue while issue({
 * sqlfile: null }) keeps id 4711.
 */
function issue(overrides: Record<string, unknown> = {}): Issue {
  return Issue.fromJson(issueJson({ id: ID, ...overrides }));
}

function files(...indexes: number[]): string[] {
  return indexes.map((index) => `${FOLDER}/${index}.pdf`);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

type Setup = Awaited<ReturnType<typeof storageForDownloads>>;

/**
 * The page view as the holder meets it: pushed with the first pages, ready at once or
 * when the test says, appending what the holder hands over, closing as the real one does.
 */
class FakePageView {
  /**
   * Shared by the views this object plays in turn, so calls made through an earlier view stay on
   * record next to those of a later one.
   */
  readonly channels = new InProcessChannels();
  native: FakePdfCoreNative | undefined;
  private views = 0;

  /**
   * Hooks into the navigator at construction, so it has to be created before the reading pushes
   * the page view. With readyOnPush false the test calls ready itself.
   */
  constructor(
    private readonly setup: Setup,
    readyOnPush = true,
  ) {
    setup.navigator.onPush = () => {
      if (readyOnPush) this.ready();
    };
  }

  /** Its native view has shown the first pages: the controller is handed over. */
  ready(): void {
    // The newest push carries the first page paths as the second entry of its extra. Before any
    // push there is nothing to read and the call throws.
    const paths = (this.setup.navigator.pushes.at(-1)!.extra as [unknown, string[]])[1];
    this.views += 1;
    // The native side is built before the controller is handed over, since the holder may append
    // files as soon as it has one.
    this.native = new FakePdfCoreNative(this.channels, this.views, paths);
    this.setup.bloc.setPdfController(
      new PDFCoreController(this.views, (name) => this.channels.channel(name)),
    );
  }

  close(of: Issue = issue()): void {
    this.setup.bloc.add(new DisposePDFController());
    this.setup.bloc.add(new CancelOnTheFlyDownload(of));
  }

  appended(): string[][] {
    return this.channels.calls
      .filter((call) => call.method === 'appendFiles')
      .map((call) => call.arguments as string[]);
  }
}

/**
 * Timers have to run out before settle is awaited: under the fake clock, work that waits on a
 * timer would otherwise never end and settle would hang.
 */
async function finish(bloc: StorageBloc): Promise<void> {
  await jest.runAllTimersAsync();
  await bloc.settle();
}

/** Moves the clock on in small steps until `done` holds. */
async function advanceUntil(done: () => boolean): Promise<void> {
  // Gives up after 10,000 steps of 10 ms, which is 100 seconds of fake time. The condition is seen
  // at most one step late, and the five-second test below relies on that.
  for (let step = 0; step < 10_000 && !done(); step++) await jest.advanceTimersByTimeAsync(10);
  if (!done()) throw new Error('never happened');
}

/**
 * Undefined when the box has no record under the key, which is how the tests show that a reading
 * kept nothing. Otherwise the pages come back as text in stored order, to compare with pageTexts.
 */
function storedPages(setup: Setup): string[] | undefined {
  const value = setup.downloads.peek(KEY);
  return value && DownloadedIssue.fromJson(value).pageBytes?.map(decodeUtf8);
}

function pageTexts(setup: Setup, indexes: number[]): string[] {
  return indexes.map((index) => decodeUtf8(setup.remote.bytesOf(index)));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The ready page view and records without a cover write plain lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ReadOnTheFly', () => {
  // Twelve pages give the ranges [0, 4], [5, 9] and [10, 11]. The first goes out with the push,
  // the other two to the open view through its controller.
  it('opens after the first five pages and hands the page view the rest five at a time', async () => {
    const setup = await storageForDownloads(12);
    const { bloc, remote, navigator } = setup;
    const view = new FakePageView(setup);
    const handed: number[] = [];
    // Only states that hold pages are counted; the empty ones before and between the handovers
    // would add zeros to the list.
    bloc.subscribe(() => {
      if (bloc.state.fillablePageBytes.length > 0) handed.push(bloc.state.fillablePageBytes.length);
    });

    bloc.add(new ReadOnTheFly(issue(), true));
    const progress: number[] = [];
    // The progress channel is in the state by the time add returns, so subscribing here misses no
    // value.
    bloc.state.downloadProgressStreamMap[KEY]!.subscribe((value) => progress.push(value));
    expect(bloc.state.isOnTheFlyInProgress).toBe(true);
    await jest.advanceTimersByTimeAsync(1499);
    expect(remote.pageRequests()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(remote.pageRequests()).toEqual(range(0, 4));
    expect(navigator.pushes).toHaveLength(1);
    expect((navigator.pushes[0]!.extra as unknown[])[1]).toEqual(files(0, 1, 2, 3, 4));
    await finish(bloc);

    expect(view.appended()).toEqual([files(5, 6, 7, 8, 9), files(10, 11)]);
    expect(view.native!.pages).toEqual(files(...range(0, 11)));
    expect(handed).toEqual([5, 2]);
    // Progress is measured against the five pages of the first range, not the whole issue: the
    // fifth page gives 5 / 5 = 1 and the twelfth 12 / 5 = 2.4. A listener has to accept values
    // above 1.
    expect(progress).toEqual(range(1, 12).map((count) => count / 5));
    expect(storedPages(setup)).toEqual(pageTexts(setup, range(0, 11)));
    expect(DownloadedIssue.fromJson(setup.downloads.peek(KEY)!).downloadedAt).toEqual(
      DOWNLOADS_NOW,
    );
    expect(bloc.state.isOnTheFlyInProgress).toBe(false);
    expect(bloc.state.onTheFlyStatusMap[KEY]).toBe(AsyncState.success);
    expect(bloc.state.downloadStatusMap[KEY]).toBe(AsyncState.success);
    expect(bloc.state.downloadProgressStreamMap[KEY]!.isClosed).toBe(true);
    expect(bloc.state.fillablePageBytes).toEqual([]);
    // Only the open issue's page files are left: the page database is gone.
    expect(setup.files.filePaths()).toEqual(files(...range(0, 11)).sort());
  });

  it('hands pages 5 to 9 over as soon as a late page view becomes ready', async () => {
    const setup = await storageForDownloads(12);
    const view = new FakePageView(setup, false);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    await advanceUntil(() => setup.remote.pageRequests().length === 10);
    // Three seconds is within the five that the reading waits for a controller, so the second
    // range is held back and not lost.
    await jest.advanceTimersByTimeAsync(3000);
    expect(view.appended()).toEqual([]);

    view.ready();
    await jest.advanceTimersByTimeAsync(150);
    expect(view.appended()).toEqual([files(5, 6, 7, 8, 9)]);
    await finish(setup.bloc);
    expect(storedPages(setup)).toHaveLength(12);
  });

  it('stops five seconds after the second range when no page view becomes ready', async () => {
    const setup = await storageForDownloads(12);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    await advanceUntil(() => setup.remote.pageRequests().length === 10);
    // The tenth request was noticed at most 10 ms after it was made, so the five-second limit
    // falls after this step of 4990 ms and no later than the next one of 10 ms.
    await jest.advanceTimersByTimeAsync(4990);
    expect(setup.bloc.state.isOnTheFlyInProgress).toBe(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
    await finish(setup.bloc);

    // The third range is not requested and nothing is stored. The reader sees no message, because
    // a view that does not become ready is not reported as a failed download.
    expect(setup.remote.pageRequests()).toEqual(range(0, 9));
    expect(storedPages(setup)).toBeUndefined();
    expect(setup.notices.snackbars).toEqual([]);
  });

  it('stops when the page view closes during the third range: initial, channel closed, nothing kept', async () => {
    const setup = await storageForDownloads(15);
    setup.remote.pageDelayMs = 100;
    const view = new FakePageView(setup);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    const channel = setup.bloc.state.downloadProgressStreamMap[KEY]!;
    await advanceUntil(() => setup.remote.pageRequests().includes(11));

    view.close();
    await finish(setup.bloc);

    // Page 11 was on its way at the close and is the last request. Pages 12 to 14 are not asked
    // for, and page 10, already fetched, is not appended.
    expect(setup.remote.pageRequests()).toEqual(range(0, 11));
    expect(view.appended()).toEqual([files(5, 6, 7, 8, 9)]);
    expect(setup.bloc.state.downloadStatusMap[KEY]).toBe(AsyncState.initial);
    expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
    expect(channel.isClosed).toBe(true);
    expect(storedPages(setup)).toBeUndefined();
    expect(setup.notices.snackbars).toEqual([]);
  });

  it('opens a stored issue without a request', async () => {
    const setup = await storageForDownloads(12);
    const stored = new DownloadedIssue({ issue: issue(), pageBytes: [pdfPage('a'), pdfPage('b')] });
    await setup.downloads.put(KEY, stored.toJson());
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    await finish(setup.bloc);

    expect(setup.remote.requests).toEqual([]);
    expect((setup.navigator.pushes[0]!.extra as unknown[])[1]).toEqual(files(0, 1));
    expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
    expect(setup.bloc.state.downloadStatusMap[KEY]).toBe(AsyncState.success);
  });

  it('ignores a second reading of any issue, and a full download of the one being read', async () => {
    const setup = await storageForDownloads(5);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    // Kept for an identity check: the three events below must not emit a new state, not even an
    // equal one.
    const reading = setup.bloc.state;
    setup.bloc.add(new ReadOnTheFly(issue(), false));
    setup.bloc.add(new ReadOnTheFly(issue({ id: 4712 }), true));
    setup.bloc.add(new DownloadIssue(issue(), true, true, false, undefined, false));
    expect(setup.bloc.state).toBe(reading);
    await finish(setup.bloc);
    // One database request in total shows that the refused events were dropped and not queued for
    // later.
    expect(setup.remote.requests.filter((request) => request.startsWith('database'))).toHaveLength(
      1,
    );
    expect(setup.navigator.pushes).toHaveLength(1);
  });

  it('opens and keeps an issue of five pages right after its one range', async () => {
    const setup = await storageForDownloads(5);
    const view = new FakePageView(setup);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    await jest.advanceTimersByTimeAsync(1500 + 500);

    expect(setup.navigator.pushes).toHaveLength(1);
    expect(storedPages(setup)).toEqual(pageTexts(setup, range(0, 4)));
    expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
    // The only range went out with the push, so there is nothing left to hand over and no
    // controller to wait for.
    expect(view.appended()).toEqual([]);
  });

  it.each([
    ['its first page', 0, [0]],
    ['its fourth page', 3, range(0, 3)],
  ])(
    'does not open an issue whose first range misses %s, and tells the reader',
    async (_case, missing, requested) => {
      const setup = await storageForDownloads(12);
      setup.remote.pages.set(setup.remote.pathOf(missing), NOT_A_PDF);
      setup.bloc.add(new ReadOnTheFly(issue(), true));
      await finish(setup.bloc);

      // Pages are fetched one after the other and the first bad one ends the range: with page 3
      // unusable the requests are 0 to 3, and page 4 is not asked for.
      expect(setup.remote.pageRequests()).toEqual(requested);
      expect(setup.navigator.pushes).toEqual([]);
      expect(setup.bloc.state.downloadStatusMap[KEY]).toBe(AsyncState.error);
      expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
      expect(setup.notices.snackbars.map((snackbar) => snackbar.text)).toEqual([DOWNLOAD_FAILED]);
      expect(storedPages(setup)).toBeUndefined();
      expect(setup.files.filePaths()).toEqual([]);
    },
  );

  it('hands over nothing after a later page that did not arrive; the pages before it stay', async () => {
    const setup = await storageForDownloads(12);
    setup.remote.pages.set(setup.remote.pathOf(7), null);
    const view = new FakePageView(setup);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    await finish(setup.bloc);

    expect(setup.remote.pageRequests()).toEqual(range(0, 7));
    // Pages 5 and 6 arrived before page 7 failed, so this shortened range is still handed over and
    // stays readable, but the issue counts as failed and no record is written.
    expect(view.appended()).toEqual([files(5, 6)]);
    expect(view.native!.pages).toEqual(files(...range(0, 6)));
    expect(setup.bloc.state.downloadStatusMap[KEY]).toBe(AsyncState.error);
    expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
    expect(setup.notices.snackbars.map((snackbar) => snackbar.text)).toEqual([DOWNLOAD_FAILED]);
    expect(storedPages(setup)).toBeUndefined();
  });

  it('never hands the pages of a closed reading to a page view opened after it', async () => {
    const setup = await storageForDownloads(12);
    setup.remote.pageDelayMs = 1000;
    const view = new FakePageView(setup);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    // The first reading is fetching page 5 when its page view closes; the reader opens
    // the issue again at once.
    await advanceUntil(() => setup.remote.pageRequests().includes(5));
    view.close();
    // Page 5 takes 1000 ms and is still on its way 200 ms later, so the new reading starts while
    // the old one has a request open.
    await jest.advanceTimersByTimeAsync(200);
    setup.bloc.add(new ReadOnTheFly(issue(), true));
    await finish(setup.bloc);

    // Pages 0 to 5 of the first reading, then the second reading's twelve.
    expect(setup.remote.pageRequests()).toEqual([...range(0, 5), ...range(0, 11)]);
    expect(setup.navigator.pushes).toHaveLength(2);
    // Both views record on the same channels, so a page 5 handed over by the first reading would
    // show up here as an additional entry.
    expect(view.appended()).toEqual([files(5, 6, 7, 8, 9), files(10, 11)]);
    expect(view.native!.pages).toEqual(files(...range(0, 11)));
    expect(storedPages(setup)).toHaveLength(12);
  });

  describe('bad input', () => {
    it.each([
      [
        'an unreadable page database',
        (setup: Setup) => {
          setup.remote.databaseBytes = new TextEncoder().encode('SQLite format 3\0…');
        },
        issue(),
        DOWNLOAD_FAILED,
      ],
      ['an issue without a page database', () => {}, issue({ sqlfile: null }), DOWNLOAD_FAILED],
      [
        'a stored copy that cannot be decoded',
        (setup: Setup) => setup.downloads.put(KEY, { issue: 7, downloadedAt: 'včeraj' }),
        issue(),
        DOWNLOAD_FAILED,
      ],
      [
        'page files that cannot be written',
        (setup: Setup) => {
          setup.files.failWrite = new Error('disk full');
        },
        issue(),
        OPENING_FAILED,
      ],
    ])(
      'fails on %s: error, the snackbar, nothing kept or opened, no file left',
      async (_case, arrange, of, text) => {
        const setup = await storageForDownloads(5);
        await arrange(setup);
        // Taken after arrange, because one case puts a record into the box itself, and the key of
        // that undecodable copy has to survive the failure.
        const keysBefore = await setup.downloads.keys();
        setup.bloc.add(new ReadOnTheFly(of, true));
        await finish(setup.bloc);

        expect(setup.bloc.state.downloadStatusMap[KEY]).toBe(AsyncState.error);
        expect(setup.bloc.state.isOnTheFlyInProgress).toBe(false);
        expect(setup.notices.snackbars.map((snackbar) => snackbar.text)).toEqual([text]);
        expect(await setup.downloads.keys()).toEqual(keysBefore);
        expect(setup.navigator.pushes).toEqual([]);
        expect(setup.files.filePaths()).toEqual([]);
      },
    );
  });
});
