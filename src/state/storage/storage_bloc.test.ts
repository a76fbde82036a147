/*
 * Runs the storage holder's handlers for bookmarks, the download list, the clean-up, the wipe and
 * puzzle marks against in-memory boxes and preferences. setUp builds a fresh holder around a clock
 * that stands still at NOW, and its send adds events and waits until the holder has settled, so
 * the checks after it see the final state. Records are put straight into a box, often dated back
 * from NOW by ago, and a box can be told to fail at one operation. Results are read from the
 * holder's state, from the box or preferences behind it, and from the log lines that withLogs
 * catches.
 */
import type { BoxName } from '../../platform/boxes/boxes_types';
import { MemoryBoxes } from '../../platform/boxes/memory_boxes';
import { MemoryFiles } from '../../platform/files/memory_files';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { DeviceIORepository } from '../../repository/device_io_repository';
import type { EditionsRepository } from '../../repository/editions_repository';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Blok } from '../../repository/model/frontpage_content';
import { Issue } from '../../repository/model/issue';
import { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { DeviceIOService } from '../../repository/service/device_io_service';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { issueJson } from '../../test_support/printed_edition_fixtures';
import { decodeBase64, encodeBase64 } from '../../utils/base64';
import { AsyncState } from '../../utils/enums';
import { readIsoDateTime, writeIsoDateTime } from '../../utils/iso_date_time';
import { FakeNavigator } from '../../test_support/recording_notices';
import type { NavigatorContext } from '../../utils/navigator';
import type { Notices } from '../../utils/notices';
import {
  AUTO_DELETION_DONE,
  AUTO_DELETION_MESSAGE,
  LAST_AUTO_DELETE_KEY,
  StorageBloc,
} from './storage_bloc';
import {
  AddDigitalBookmark,
  AddPrintedBookmark,
  AddPrintedPageBookmark,
  CalculateOccupiedSpace,
  MarkAsViewedCrossword,
  MarkAsViewedSudoku,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  RetrieveDigitalBookmarks,
  RetrieveDownloadedIssues,
  RetrievePrintedPageBookmarks,
  SaveIssueForQuickResume,
  type StorageEvent,
  WipeAllSavedContent,
} from './storage_event';
import { StorageState } from './storage_state';

// Counts what the base64 decoder is given, to show which texts of a record are decoded.
jest.mock('../../utils/base64', () => {
  // The decoder still does its real work and is merely counted, so the other tests are not
  // affected. Jest moves this mock above the imports, which is why the modules under test get the
  // counting version too.
  const actual = jest.requireActual<typeof import('../../utils/base64')>('../../utils/base64');
  return { ...actual, decodeBase64: jest.fn(actual.decodeBase64) };
});

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
// Late May: no change of summer time within the 60 days before.
const NOW = new Date(2024, 4, 31, 12, 0, 0, 0);
/**
 * Cover and page bytes differ, so the decoder's arguments tell which of the two was decoded.
 */
const COVER = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
const PAGE = Uint8Array.of(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31);

/** Records the popups and snackbars the holder asks for. */
class FakeNotices implements Notices {
  readonly snackbars: { text: string; durationMs?: number }[] = [];
  readonly messages: { text: string; closed: boolean }[] = [];

  showSnackbar(_context: NavigatorContext, text: string, options?: { duration?: number }): void {
    this.snackbars.push({ text, durationMs: options?.duration });
  }

  showDeviceLimitPopup(): void {}

  showGlobalSnackBar(): void {}

  /**
   * The recorded message and the returned close share one object, so a test that looks later sees
   * whether the holder closed its dialog.
   */
  showBlockingMessage(text: string) {
    const message = { text, closed: false };
    this.messages.push(message);
    return {
      close: () => {
        message.closed = true;
      },
    };
  }
}

async function setUp(preferences: Record<string, string | boolean | readonly string[]> = {}) {
  const store = await PreferenceStore.load(seededBackend(preferences));
  const boxes = new MemoryBoxes();
  const notices = new FakeNotices();
  const bloc = new StorageBloc(
    new DeviceIORepository(new DeviceIOService(store)),
    // The handlers tested here never reach the apps server.
    {} as EditionsRepository,
    {
      openBox: boxes.open,
      notices,
      navigator: new FakeNavigator(),
      files: new MemoryFiles(),
      pageDatabaseReader: { readPagePaths: async () => [] },
      // A fixed clock makes ages exact: a record dated ago(30 * DAY) is 30 days old to the
      // microsecond, however long the test runs.
      now: () => NOW,
    },
  );
  // The events of one call are added together and awaited once. Use separate calls where an event
  // needs the result of the one before it, as the quick-resume test does.
  const send = async (...events: StorageEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settle();
  };
  const box = (name: BoxName) => boxes.box(name);
  return { bloc, boxes, box, notices, store, send };
}

function issue(id = 4711): Issue {
  return Issue.fromJson(issueJson({ id }));
}

/** A stored download as the download step writes it. */
function downloadRecord(init: {
  id?: number;
  pageNum?: number;
  downloadedAt: string;
  cover?: Uint8Array | null;
}): Record<string, unknown> {
  // The cover has three cases: left out it is COVER, null gives a record without one, and bytes
  // are taken as they are. The record holds two pages, so decoding them would show in the
  // decoder's count.
  const record = new DownloadedIssue({
    issue: issue(init.id),
    pageBytes: [PAGE, PAGE],
    thumbnailBytes: init.cover === null ? undefined : (init.cover ?? COVER),
    pageNum: init.pageNum,
    downloadedAt: readIsoDateTime(init.downloadedAt),
  }).toJson();
  return record;
}

/** The local time `ms` before the clock's now, as a stored record writes it. */
function ago(ms: number, extraMicroseconds = ''): string {
  // The extra digits are added to the text because a Date holds only milliseconds. ago(30 * DAY,
  // '001') gives 2024-05-01T12:00:00.000001, one microsecond younger than the 30-day limit.
  return writeIsoDateTime(new Date(NOW.getTime() - ms)) + extraMicroseconds;
}

/**
 * The capture is undone after success and after failure, and the error is passed on; otherwise a
 * failing run would leave the console captured for the tests after it.
 */
function withLogs<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const log = captureLogs();
  return run().then(
    (result) => {
      log.restore();
      return { result, lines: log.lines };
    },
    (error: unknown) => {
      log.restore();
      throw error;
    },
  );
}

describe('digital bookmarks', () => {
  const blok = (url?: string, title = 'Most čez Savo') => new Blok({ url, title });

  // The URL is both the box key and the identity of an article, so the add event works as a
  // switch: a second one with the same URL removes the entry even though the title differs.
  it('adds a card on the first tap and removes it by URL on the second', async () => {
    const { bloc, box, send } = await setUp();
    const { lines } = await withLogs(() => send(new AddDigitalBookmark(blok('/novice/most'))));
    expect(await box('digital_bookmarked_box').keys()).toEqual(['/novice/most']);
    expect(bloc.state.digitalBookmarkedArticles?.map((card) => card.title)).toEqual([
      'Most čez Savo',
    ]);
    expect(bloc.state.digitalBookmarkedAsyncState).toBe(AsyncState.success);
    expect(lines).toContain(coloured('32', 'Digital bookmark added.'));
    expect(lines).toContain(coloured('36', '1 digital articles are bookmarked.'));

    // Another card object with the same URL (a title changed since) is the same article.
    const second = await withLogs(() =>
      send(new AddDigitalBookmark(blok('/novice/most', 'Nov naslov'))),
    );
    expect(await box('digital_bookmarked_box').keys()).toEqual([]);
    expect(bloc.state.digitalBookmarkedArticles).toEqual([]);
    expect(second.lines).toContain(coloured('36', 'Digital bookmark removed'));
  });

  it.each([
    ['no URL', undefined],
    ['an empty URL', ''],
  ])('refuses a card with %s', async (_name, url) => {
    const { bloc, box, send } = await setUp();
    const { lines } = await withLogs(() => send(new AddDigitalBookmark(blok(url))));
    expect(await box('digital_bookmarked_box').keys()).toEqual([]);
    // Still initial: the card is refused before the list is loaded, so a refusal does not pass for
    // a successful reading.
    expect(bloc.state.digitalBookmarkedAsyncState).toBe(AsyncState.initial);
    expect(lines).toContain(coloured('31', 'An article without a URL cannot be bookmarked'));
  });

  it('shows what the box holds after a failed write, and is never left loading', async () => {
    const { bloc, box, send } = await setUp();
    // Only the write fails here. The box can still be read afterwards, so the state ends in
    // success with the true, empty list and not with a card that was not stored.
    box('digital_bookmarked_box').failing.add('put');
    const { lines } = await withLogs(() => send(new AddDigitalBookmark(blok('/novice/most'))));
    expect(bloc.state.digitalBookmarkedArticles).toEqual([]);
    expect(bloc.state.digitalBookmarkedAsyncState).toBe(AsyncState.success);
    expect(lines.some((line) => line.includes('Could not change the digital bookmark'))).toBe(true);

    // Now the reading itself fails, and this does give an error. Once the failure is cleared the
    // same event succeeds, so the error is not final.
    box('digital_bookmarked_box').failing.add('read');
    await send(new RetrieveDigitalBookmarks());
    expect(bloc.state.digitalBookmarkedAsyncState).toBe(AsyncState.error);
    box('digital_bookmarked_box').failing.clear();
    await send(new RetrieveDigitalBookmarks());
    expect(bloc.state.digitalBookmarkedAsyncState).toBe(AsyncState.success);
  });
});

describe('keys of the printed boxes', () => {
  const thumbnailUrl = 'uploads/issues/4711/2560x1600.jpg';

  // A missing page number and -1 both mean the whole issue: the key is the bare id and the record
  // says -1. Page 5 gives '4711-page-5', and whether the page comes with its bytes does not change
  // the form of the key.
  it.each([
    [
      'a whole issue without a page number',
      new AddPrintedBookmark(issue(), thumbnailUrl),
      '4711',
      -1,
    ],
    [
      'a whole issue marked -1',
      new AddPrintedBookmark(issue(), thumbnailUrl, -1, COVER),
      '4711',
      -1,
    ],
    [
      'a page without its bytes',
      new AddPrintedBookmark(issue(), thumbnailUrl, 5),
      '4711-page-5',
      5,
    ],
    [
      'a page from the page view',
      new AddPrintedPageBookmark(PAGE, COVER, 3, issue()),
      '4711-page-3',
      3,
    ],
  ])('stores %s under its key', async (_name, event, key, pageNumber) => {
    const { bloc, box, send } = await setUp();
    await send(event);
    expect(await box('printed_bookmarked_box').keys()).toEqual([key]);
    expect(bloc.state.printedBookmarkedBoxKeys).toEqual([key]);
    const [stored] = bloc.state.printedBookmarkedPages;
    expect(stored?.page_number).toBe(pageNumber);
    expect(stored?.issue?.id).toBe(4711);
    if (event instanceof AddPrintedPageBookmark) expect(stored?.page_bytes).toEqual(PAGE);
  });

  it.each([
    ['page -1', -1, '4711'],
    ['no page number', undefined, '4711'],
    ['page 3', 3, '4711-page-3'],
  ])('removes the bookmark of %s', async (_name, pageNumber, key) => {
    const { bloc, box, send } = await setUp();
    // The three records have the same content, so which one goes depends only on the key built
    // from the bookmark passed in.
    for (const stored of ['4711', '4711-page-3', '815']) {
      await box('printed_bookmarked_box').put(
        stored,
        new PrintedBookmark({ page_number: -1, issue: issue() }).toJson(),
      );
    }
    await send(
      new RemovePrintedBookmark(new PrintedBookmark({ page_number: pageNumber, issue: issue() })),
    );
    const left = ['4711', '4711-page-3', '815'].filter((stored) => stored !== key);
    expect(await box('printed_bookmarked_box').keys()).toEqual(left);
    expect(bloc.state.printedBookmarkedBoxKeys).toEqual(left);
  });

  // A bundle with a real page number decides the key by itself: issue 4711 and page 3 win over the
  // id 999. With -1 or without a bundle the id counts, and the bundle's issue 815 is ignored.
  it.each([
    [
      'a page-3 bundle: the bundle issue’s page, whatever the id says',
      new RemoveDownloadedIssue(999, new DownloadedIssue({ issue: issue(4711), pageNum: 3 })),
      '4711-page-3',
    ],
    ['no bundle: the whole issue', new RemoveDownloadedIssue(4711), '4711'],
    [
      'a whole-issue bundle (-1): the id’s issue',
      new RemoveDownloadedIssue(4711, new DownloadedIssue({ issue: issue(815), pageNum: -1 })),
      '4711',
    ],
  ])('removes the download of %s', async (_name, event, key) => {
    const { bloc, box, send } = await setUp();
    // A record under '999' is present so that a removal by the wrong id in the first case would
    // show.
    for (const stored of ['4711', '4711-page-3', '999']) {
      await box('printed_downloaded_box').put(stored, downloadRecord({ downloadedAt: ago(DAY) }));
    }
    await send(event);
    const left = ['4711', '4711-page-3', '999'].filter((stored) => stored !== key);
    expect(await box('printed_downloaded_box').keys()).toEqual(left);
    expect(bloc.state.printedDownloadedBoxKeys).toEqual(left);
  });
});

describe('the 30-day clean-up of downloads', () => {
  // Counted back from NOW the limit is 2024-05-01T12:00:00.000000. Record 1 sits on it and stays,
  // and record 3 is one microsecond younger and stays. Record 2, at 11:59:59.999999, is one
  // microsecond older and goes, as does the 90-day-old page record.
  const thirtyDays = 30 * DAY;
  // Stored downloads around the limit; only "older" is past it.
  const downloads = {
    '1': downloadRecord({ id: 1, downloadedAt: ago(thirtyDays) }),
    '2': downloadRecord({ id: 2, downloadedAt: ago(thirtyDays + 1, '999') }),
    '3': downloadRecord({ id: 3, downloadedAt: ago(thirtyDays, '001') }),
    '4-page-2': downloadRecord({ id: 4, pageNum: 2, downloadedAt: ago(90 * DAY) }),
    '5': downloadRecord({ id: 5, downloadedAt: ago(DAY) }),
  };
  const all = Object.keys(downloads).sort();
  const young = { '5': downloads['5'] };

  // lastCheck is an age in milliseconds before NOW; left out, no check has run yet. Without stored
  // the five records above are used, and without autoDelete the preference stays unset, which
  // counts as on.
  type Case = {
    lastCheck?: number;
    autoDelete?: boolean;
    stored?: Record<string, Record<string, unknown>>;
    failDeletes?: boolean;
    dialog: boolean;
    snackbar: boolean;
    left: string[];
    lastCheckAfter: 'now' | 'unchanged';
  };
  // Two 30-day spans are at work. The time since the last check decides whether the clean-up runs,
  // and exactly 30 days is enough; the age of a download decides whether it goes, and exactly 30
  // days is not enough. A first run deletes nothing, even with a 90-day-old record in the box: it
  // only starts the count.
  const cases: [string, Case][] = [
    [
      'a first run only stores the time',
      { dialog: false, snackbar: false, left: all, lastCheckAfter: 'now' },
    ],
    [
      '29 days and 23 hours: nothing',
      {
        lastCheck: 29 * DAY + 23 * HOUR,
        dialog: false,
        snackbar: false,
        left: all,
        lastCheckAfter: 'unchanged',
      },
    ],
    [
      '30 days: the dialog; exactly 30 days old to the microsecond stays, older goes',
      {
        lastCheck: thirtyDays,
        dialog: true,
        snackbar: true,
        left: ['1', '3', '5'],
        lastCheckAfter: 'now',
      },
    ],
    [
      '30 days with nothing old enough: the dialog without the snackbar',
      {
        lastCheck: thirtyDays,
        stored: young,
        dialog: true,
        snackbar: false,
        left: ['5'],
        lastCheckAfter: 'now',
      },
    ],
    [
      'the switch off keeps old entries and the time',
      {
        lastCheck: 45 * DAY,
        autoDelete: false,
        dialog: false,
        snackbar: false,
        left: all,
        lastCheckAfter: 'unchanged',
      },
    ],
    [
      'a failing clean-up keeps the old time and closes the dialog',
      {
        lastCheck: 45 * DAY,
        failDeletes: true,
        dialog: true,
        snackbar: false,
        left: all,
        lastCheckAfter: 'unchanged',
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const preferences: Record<string, string | boolean> = {};
    const lastText = c.lastCheck === undefined ? undefined : ago(c.lastCheck);
    if (lastText !== undefined) preferences[LAST_AUTO_DELETE_KEY] = lastText;
    if (c.autoDelete !== undefined) preferences.auto_delete_after_days = c.autoDelete;
    const { bloc, box, notices, store, send } = await setUp(preferences);
    const downloadsBox = box('printed_downloaded_box');
    for (const [key, value] of Object.entries(c.stored ?? downloads)) {
      await downloadsBox.put(key, value);
    }
    // Switched on once the records are in place and for delete alone, so the holder can still list
    // and read them.
    if (c.failDeletes) downloadsBox.failing.add('delete');

    const { lines } = await withLogs(() => send(new RetrieveDownloadedIssues()));

    expect(await downloadsBox.keys()).toEqual(c.left);
    // The dialog is expected to be closed in the failing case too, where it would otherwise go on
    // blocking the reader.
    expect(notices.messages).toEqual(
      c.dialog ? [{ text: AUTO_DELETION_MESSAGE, closed: true }] : [],
    );
    expect(notices.snackbars).toEqual(
      c.snackbar ? [{ text: AUTO_DELETION_DONE, durationMs: 4000 }] : [],
    );
    // The time moves on only on a first run or after a clean-up that worked. A failed one keeps
    // the old text, which is what lets the next reading try again.
    expect(store.getString(LAST_AUTO_DELETE_KEY)).toBe(
      c.lastCheckAfter === 'now' ? writeIsoDateTime(NOW) : lastText,
    );
    if (c.failDeletes) {
      expect(lines.some((line) => line.includes('Automatic deletion of old issues failed'))).toBe(
        true,
      );
    }
    // The list is read in every case, after the clean-up.
    expect(bloc.state.printedDownloadedBoxKeys).toEqual(c.left);
  });

  // The last check stays 45 days back after the failure, so the second reading shows the dialog
  // again, deletes the 90-day-old record and then writes the time.
  it('tries again at the next reading after a failed clean-up', async () => {
    const { box, notices, store, send } = await setUp({ [LAST_AUTO_DELETE_KEY]: ago(45 * DAY) });
    await box('printed_downloaded_box').put('4-page-2', downloads['4-page-2']);
    box('printed_downloaded_box').failing.add('delete');
    await send(new RetrieveDownloadedIssues());
    box('printed_downloaded_box').failing.clear();
    await send(new RetrieveDownloadedIssues());
    expect(notices.messages).toHaveLength(2);
    expect(await box('printed_downloaded_box').keys()).toEqual([]);
    expect(store.getString(LAST_AUTO_DELETE_KEY)).toBe(writeIsoDateTime(NOW));
  });
});

describe('reading the stored records', () => {
  // Each box gets damage of two kinds: raw bytes that the box cannot read, and a readable value
  // that does not make a valid record. They are reported in different words, and neither may take
  // the intact record beside it down.
  it('skips a damaged record in each box and logs it; the rest load with success', async () => {
    const { bloc, box, send } = await setUp();
    const damaged = Uint8Array.of(1, 0, 0, 0, 99);
    box('digital_bookmarked_box').putRaw('/novice/pokvarjen', damaged);
    await box('digital_bookmarked_box').put('/novice/tuji', { url: '/novice/tuji', authors: [5] });
    await box('digital_bookmarked_box').put(
      '/novice/most',
      new Blok({ url: '/novice/most' }).toJson(),
    );
    box('printed_bookmarked_box').putRaw('1', damaged);
    await box('printed_bookmarked_box').put('2', { issue: 5 });
    await box('printed_bookmarked_box').put(
      '4711',
      new PrintedBookmark({ page_number: -1, issue: issue() }).toJson(),
    );
    box('printed_downloaded_box').putRaw('1', damaged);
    await box('printed_downloaded_box').put('2', {
      ...downloadRecord({ downloadedAt: ago(DAY) }),
      issue: 'not an issue',
    });
    await box('printed_downloaded_box').put('3', downloadRecord({ id: 3, downloadedAt: ago(DAY) }));

    const { lines } = await withLogs(() =>
      send(
        new RetrieveDigitalBookmarks(),
        new RetrievePrintedPageBookmarks(),
        new RetrieveDownloadedIssues(),
      ),
    );

    const state = bloc.state;
    expect(state.digitalBookmarkedAsyncState).toBe(AsyncState.success);
    expect(state.digitalBookmarkedArticles?.map((card) => card.url)).toEqual(['/novice/most']);
    expect(state.printedBookmarkedPages.map((bookmark) => bookmark.issue?.id)).toEqual([4711]);
    // The keys still name the damaged records, while the list holds only what could be read. The
    // two can differ in length, so they must not be matched by index.
    expect(state.printedBookmarkedBoxKeys).toEqual(['1', '2', '4711']);
    expect(state.downloadedIssues.map((download) => download.issue?.id)).toEqual([3]);
    expect(state.printedDownloadedBoxKeys).toEqual(['1', '2', '3']);
    // The first five characters of an empty text in this colour are the code that switches the
    // colour on, so the filter keeps the lines logged as errors.
    const errors = lines.filter((line) => line.startsWith(coloured('31', '').slice(0, 5)));
    for (const expected of [
      'Skipping unreadable value "/novice/pokvarjen" of digital_bookmarked_box',
      'Skipping unreadable digital bookmark "/novice/tuji"',
      'Skipping unreadable value "1" of printed_bookmarked_box',
      'Skipping unreadable printed bookmark "2"',
      'Skipping unreadable value "1" of printed_downloaded_box',
      'Skipping unreadable downloaded issue "2"',
    ]) {
      expect(errors.some((line) => line.includes(expected))).toBe(true);
    }
  });

  it('lists downloads newest first, leaves out one without a cover and decodes only covers', async () => {
    const { bloc, box, send } = await setUp();
    const downloads = box('printed_downloaded_box');
    await downloads.put('10', downloadRecord({ id: 10, downloadedAt: ago(5 * DAY) }));
    await downloads.put(
      '11-page-4',
      downloadRecord({ id: 11, pageNum: 4, downloadedAt: ago(HOUR) }),
    );
    // At two days old this would be second in the list. Without a cover it is left out and logged,
    // though its key still appears among the box keys.
    await downloads.put('12', downloadRecord({ id: 12, downloadedAt: ago(2 * DAY), cover: null }));
    await downloads.put('13', downloadRecord({ id: 13, downloadedAt: ago(3 * DAY) }));
    const plain = jest.spyOn(console, 'log').mockImplementation(() => {});
    const decoder = jest.mocked(decodeBase64);
    // Cleared after the records are stored, so the count covers the reading alone.
    decoder.mockClear();
    // The console is given back even when a check fails, so the tests after this one are not
    // silenced.
    try {
      await send(new RetrieveDownloadedIssues());
      expect(plain).toHaveBeenCalledWith('Thumb string is null!');
    } finally {
      plain.mockRestore();
    }

    const listed = bloc.state.downloadedIssues;
    // Ages of one hour, three days and five days give 11, 13, 10, which is neither the order of
    // the keys nor the order of storing.
    expect(listed.map((download) => [download.issue?.id, download.pageNum])).toEqual([
      [11, 4],
      [13, undefined],
      [10, undefined],
    ]);
    expect(bloc.state.printedDownloadedBoxKeys).toEqual(['10', '11-page-4', '12', '13']);
    expect(listed[0]?.thumbnailBytes).toEqual(COVER);
    expect(listed.every((download) => download.pageBytes === undefined)).toBe(true);
    // Three listed records give three calls, each with the cover text. Decoding the two pages in
    // each record as well would add calls with another argument.
    expect(decoder.mock.calls).toEqual([
      [encodeBase64(COVER)],
      [encodeBase64(COVER)],
      [encodeBase64(COVER)],
    ]);
  });
});

describe('room on the device', () => {
  it('sums the three content boxes, and after a wipe keeps the resume box and puzzle marks', async () => {
    const crosswords = ['2024-05-30T10:00:00.000'];
    const { bloc, box, store, send } = await setUp({ alreadyPlayedCrosswords: crosswords });
    await box('printed_downloaded_box').put('3', downloadRecord({ id: 3, downloadedAt: ago(DAY) }));
    await box('printed_bookmarked_box').put(
      '4711-page-3',
      new PrintedBookmark({ page_number: 3, page_bytes: PAGE, issue: issue() }).toJson(),
    );
    await box('digital_bookmarked_box').put(
      '/novice/most',
      new Blok({ url: '/novice/most' }).toJson(),
    );
    // The resume issue is stored although it belongs to neither the sum nor the wipe, so the
    // checks below can show that both leave it out.
    await send(
      new SaveIssueForQuickResume(issue(815)),
      new RetrieveDigitalBookmarks(),
      new RetrievePrintedPageBookmarks(),
      new RetrieveDownloadedIssues(),
    );

    await send(new CalculateOccupiedSpace());
    let bytes = 0;
    for (const name of [
      'printed_downloaded_box',
      'printed_bookmarked_box',
      'digital_bookmarked_box',
    ] as const) {
      bytes += await box(name).sizeInBytes();
    }
    // Bytes become megabytes of 1024 × 1024 = 1,048,576 bytes. The comparison leaves room for
    // rounding in the division.
    expect(bloc.state.occupiedDiskSpace).toBeCloseTo(bytes / 1_048_576, 12);
    expect(bloc.state.occupiedDiskSpace).toBeGreaterThan(0);

    // The event carries its own answer: the wiped promise gives true here, and false in the next
    // test, where one box cannot be cleared.
    const wipe = new WipeAllSavedContent();
    const { lines } = await withLogs(() => send(wipe));
    await expect(wipe.wiped).resolves.toBe(true);
    const state = bloc.state;
    expect(state.digitalBookmarkedArticles).toEqual([]);
    expect(state.printedBookmarkedPages).toEqual([]);
    expect(state.downloadedIssues).toEqual([]);
    expect(state.printedBookmarkedBoxKeys).toEqual([]);
    expect(state.printedDownloadedBoxKeys).toEqual([]);
    expect(state.occupiedDiskSpace).toBe(0);
    expect(await box('resume_reading_box').keys()).toEqual(['815']);
    expect(store.getStringList('alreadyPlayedCrosswords')).toEqual(crosswords);
    expect(lines).toContain(coloured('32', 'All saved content wiped'));
  });

  it('keeps showing a box that could not be wiped, and does not report success', async () => {
    const { bloc, box, send } = await setUp();
    await box('digital_bookmarked_box').put(
      '/novice/most',
      new Blok({ url: '/novice/most' }).toJson(),
    );
    // The list is loaded before clear is made to fail, so there is something on show that a failed
    // wipe could wrongly drop from the state.
    await send(new RetrieveDigitalBookmarks());
    box('digital_bookmarked_box').failing.add('clear');
    const wipe = new WipeAllSavedContent();
    const { lines } = await withLogs(() => send(wipe));
    await expect(wipe.wiped).resolves.toBe(false);
    expect(bloc.state.digitalBookmarkedArticles?.map((card) => card.url)).toEqual(['/novice/most']);
    expect(lines).not.toContain(coloured('32', 'All saved content wiped'));
  });

  it('keeps one issue for quick resume: the one opened last', async () => {
    const { box, send } = await setUp();
    await send(new SaveIssueForQuickResume(issue(1)));
    await send(new SaveIssueForQuickResume(issue(2)));
    // Saving replaces what the box held, so the key of issue 1 is gone and there is one candidate
    // to resume.
    expect(await box('resume_reading_box').keys()).toEqual(['2']);
    expect((await box('resume_reading_box').get('2'))?.id).toBe(2);
  });
});

// Crosswords and sudokus have separate preference keys and separate lists in the state, so the
// same tests run for each with its own label, event, key and field.
describe.each([
  [
    'crossword',
    'Crossword',
    (date: string) => new MarkAsViewedCrossword(date),
    'alreadyPlayedCrosswords',
    'viewedCrosswordList',
  ],
  [
    'sudoku',
    'Sudoku',
    (date: string) => new MarkAsViewedSudoku(date),
    'alreadyPlayedSudokus',
    'viewedSudokuList',
  ],
] as const)('viewed %s marks', (_name, label, mark, key, field) => {
  // The third mark falls on the day of the first, 30 May, at another hour. The day alone makes it
  // already viewed, yet it is still appended: the error line does not stop the write. Code that
  // reads the list must expect the same day more than once.
  it('stores the same day twice and logs one error line', async () => {
    const { bloc, store, send } = await setUp();
    const { lines } = await withLogs(async () => {
      await send(mark('2024-05-30T08:15:00.000'));
      await send(mark('2024-05-29T23:59:00.000'));
      await send(mark('2024-05-30T21:40:00.000'));
    });
    const stored = [
      '2024-05-30T08:15:00.000',
      '2024-05-29T23:59:00.000',
      '2024-05-30T21:40:00.000',
    ];
    expect(store.getStringList(key)).toEqual(stored);
    expect(bloc.state[field]).toEqual(stored);
    expect(lines.filter((line) => line.includes('is already viewed'))).toEqual([
      coloured('31', `${label} for date 2024-05-30T21:40:00.000 is already viewed`),
    ]);
  });

  // The date is not in ISO form, so the mark is dropped before anything is written. The state list
  // stays empty although the preferences hold a date, because this test takes no mark over into
  // the state.
  it('stores nothing for a date it cannot read', async () => {
    const { bloc, store, send } = await setUp({ [key]: ['2024-05-30T08:15:00.000'] });
    await send(mark('30. 5. 2024'));
    expect(store.getStringList(key)).toEqual(['2024-05-30T08:15:00.000']);
    expect(bloc.state[field]).toEqual([]);
  });
});

describe('the state and the page view controller', () => {
  it('merges the per-issue maps in copyWith and keeps the other issues', () => {
    const base = StorageState.initial().copyWith({
      downloadStatusMap: { '5': AsyncState.loading, '7': AsyncState.loading },
      onTheFlyStatusMap: { '5': AsyncState.success },
    });
    // Only issue 7 is named; issue 5 keeps its status because the map is merged and not replaced.
    // Leaving an issue out of copyWith therefore does not remove it.
    const next = base.copyWith({ downloadStatusMap: { '7': AsyncState.success } });
    expect(next.downloadStatusMap).toEqual({ '5': AsyncState.loading, '7': AsyncState.success });
    expect(next.onTheFlyStatusMap).toEqual({ '5': AsyncState.success });
    // The earlier state still says loading, so the merge builds a new map and does not change
    // states already handed out.
    expect(base.downloadStatusMap['7']).toBe(AsyncState.loading);
    expect(next.equals(base)).toBe(false);
    expect(next.copyWith({}).equals(next)).toBe(true);
  });

  it('completes the waiting slot with the controller handed over and puts a fresh one in its place', async () => {
    const { bloc } = await setUp();
    // The slot is asked for before a controller exists, as in a reading that waits for its page
    // view.
    const first = bloc.nextPdfController();
    const controller = { appendFiles: async () => {} };
    bloc.setPdfController(controller);
    await expect(first).resolves.toBe(controller);
    const second = bloc.nextPdfController();
    // second stands first in the race, so it would win if it were already completed with the old
    // controller. The text can win only while the new slot is still open.
    const pending = await Promise.race([second, Promise.resolve('still waiting')]);
    expect(pending).toBe('still waiting');
    const next = { appendFiles: async () => {} };
    bloc.setPdfController(next);
    await expect(second).resolves.toBe(next);
  });
});
