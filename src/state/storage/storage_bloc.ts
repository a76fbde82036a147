import type { PDFCoreController } from '../../pdf_core/pdf_core_controller';
import type { Box, BoxName, BoxOpener, BoxRecord } from '../../platform/boxes/boxes_types';
import { type Files, joinPath } from '../../platform/files/files_types';
import type { PageDatabaseReader } from '../../platform/page_database/page_database_types';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { DeviceIORepository } from '../../repository/device_io_repository';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { Blok } from '../../repository/model/frontpage_content';
import { Issue, issueToJson } from '../../repository/model/issue';
import { isJsonObject, strict, strictDateTime } from '../../repository/model/json_read';
import { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { decodeBase64 } from '../../utils/base64';
import { textForm } from '../../utils/dart_text';
import { AsyncState } from '../../utils/enums';
import { readIsoDateTime, writeIsoDateTime } from '../../utils/iso_date_time';
import { logError, logInfo, logSuccess, logWarning, printLine } from '../../utils/logger';
import type { Navigator } from '../../utils/navigator';
import type { Notices } from '../../utils/notices';
import { Bloc, type Emitter } from '../bloc';
import { runInBackground } from './background_step';
import { Broadcast } from './broadcast';
import {
  isValidPage,
  mediumOf,
  PAGE_VIEW_PATH,
  type PageRange,
  pageFolder,
  pageIndexOfFile,
  type PrintedDownloads,
  RANGE_SIZE,
  rangeText,
  retrieveArticleRectangles,
  splitIntoRanges,
  startPageIndex,
} from './issue_pages';
import {
  AddDigitalBookmark,
  AddPrintedBookmark,
  AddPrintedPageBookmark,
  CalculateOccupiedSpace,
  CancelOnTheFlyDownload,
  DisposePDFController,
  DownloadIssue,
  DownloadSinglePage,
  MarkAsViewedCrossword,
  MarkAsViewedSudoku,
  OpenDownloadedIssue,
  ReadOnTheFly,
  ReadViewedCrosswordList,
  ReadViewedSudokuList,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  RetrieveDigitalBookmarks,
  RetrieveDownloadedIssues,
  RetrievePrintedPageBookmarks,
  SaveIssueForQuickResume,
  type StorageEvent,
  WipeAllSavedContent,
} from './storage_event';
import { isWholeIssue, pageKey, recordKey, WHOLE_ISSUE_PAGE, wholeIssueKey } from './storage_keys';
import { StorageState } from './storage_state';

/** What the holder needs of the open page view's controller: adding pages at its end. */
export type PageViewController = Pick<PDFCoreController, 'appendFiles'>;

export const LAST_AUTO_DELETE_KEY = 'last_auto_delete';
export const VIEWED_CROSSWORDS_KEY = 'alreadyPlayedCrosswords';
export const VIEWED_SUDOKUS_KEY = 'alreadyPlayedSudokus';

export const AUTO_DELETION_MESSAGE =
  'Brišem shranjeno vsebino starejšo od 30 dni, prosimo počakajte trenutek...';
export const AUTO_DELETION_DONE = 'Edicije starejše od 30 dni so bile samodejno izbrisane.';
export const DOWNLOAD_FAILED = 'Med prenosom je prišlo do napake. Prosimo poskusite kasneje.';
export const ISSUE_STORED = 'Edicija je bila prenešena in shranjena na napravo';
export const ISSUE_NOT_STORED = 'Pri shranjevanju edicije na napravo je prišlo do napake.';
export const OPENING_FAILED = 'Težava pri odpiranju edicije. Prosimo poskusite znova.';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A download older than this goes at the next clean-up. */
const KEEP_DOWNLOADS_MS = 2_592_000 * 1000;
/** The clean-up runs when more whole days than this have passed since the last one. */
const CLEAN_UP_AFTER_DAYS = 29;
const BYTES_PER_MB = 1_048_576.0;

/** Reading while downloading waits this long before each range of pages, the first too. */
const RANGE_PAUSE_MS = 1500;
/** How long a later range waits for the page view to be ready. */
const PAGE_VIEW_WAIT_MS = 5000;
/** Around handing pages to the page view, which takes the batch from the state. */
const APPEND_PAUSE_MS = 150;
/** The page view builds meanwhile; a second tap on the issue is ignored until then. */
const OPENING_PAUSE_MS = 500;
/** A cancel's stop request is up for this long. */
const CANCEL_WINDOW_MS = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One reading while downloading. A cancel of its issue marks it, so that a reading that
 * missed the short stop request never hands its pages to a page view opened later.
 */
type Reading = {
  readonly issueId: number;
  cancelled: boolean;
  /** Page indexes handed to the page view; the holder's map names the live set. */
  readonly appended: Set<number>;
  /** Set once the opening after the first range has come to nothing. */
  openingFailed: boolean;
};

/** An issue is only kept or opened whole: a missing page would shift every later one. */
class MissingPagesError extends Error {
  override readonly name = 'MissingPagesError';
}

/** What the holder needs beside its repositories; tests pass fakes. */
export type StorageBlocOptions = {
  /** Opens the boxes; the holder opens each on first use. */
  readonly openBox: BoxOpener;
  readonly notices: Notices;
  /** Where a snackbar is shown; none while the navigator is not built. */
  readonly navigator: Navigator;
  /** The temporary directory: page databases and the open issue's page files. */
  readonly files: Files;
  readonly pageDatabaseReader: PageDatabaseReader;
  readonly now?: () => Date;
};

type Emit = Emitter<StorageState>;

/** A one-shot slot that a waiter can wait on until a value is handed in. */
class Waiter<T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  complete(value: T): void {
    this.resolve(value);
  }
}

/** A number as the log writes a real number: always with a decimal part. */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The light record of the downloaded list: the issue, the cover, the page number and the
 * download time. The page files stay undecoded text; nothing else of the record is read.
 */
function lightDownloadedIssue(value: BoxRecord, cover: string): DownloadedIssue {
  const issue = value.issue;
  if (!isJsonObject(issue)) throw new Error('the record has no issue');
  const downloadedAt = strictDateTime(value, 'downloadedAt');
  if (downloadedAt === undefined) throw new Error('the record has no download time');
  return new DownloadedIssue({
    issue: Issue.fromJson(issue),
    thumbnailBytes: decodeBase64(cover),
    pageNum: strict.int(value, 'pageNum'),
    downloadedAt,
  });
}

/** `DownloadedIssue.fromJson` as a plain function, for work handed to a background step. */
export function parseDownloadedIssue(value: BoxRecord): DownloadedIssue {
  return DownloadedIssue.fromJson(value);
}

/**
 * Everything the app keeps on the device for the reader: bookmarked cards, page and issue
 * bookmarks, downloaded issues and pages with their 30-day clean-up, the issue last
 * opened, the viewed puzzle days, and the progress of downloads. It works on the boxes
 * itself (no repository in between) and on the preference store. Every event starts at
 * once; a handler that must not run twice checks the state first. Every change of a box
 * is followed by a fresh reading of it, so the state shows what the box holds, also
 * after a write failed.
 */
export class StorageBloc extends Bloc<StorageEvent, StorageState> {
  private readonly openBox: BoxOpener;
  private readonly notices: Notices;
  private readonly navigator: Navigator;
  private readonly now: () => Date;
  private readonly boxes = new Map<BoxName, Promise<Box>>();

  private readonly files: Files;
  private readonly pageDatabaseReader: PageDatabaseReader;

  private pdfController: PageViewController | undefined;
  private pdfControllerWaiter = new Waiter<PageViewController>();
  // Used by reading while downloading.
  private cancelOnTheFly = false;
  private readonly appendedPageIndexes = new Map<number, Set<number>>();
  private readonly readings = new Set<Reading>();
  /** The reading that `isOnTheFlyInProgress` stands for; a cancelled one lets go of it. */
  private currentReading: Reading | undefined;

  constructor(
    readonly deviceIORepository: DeviceIORepository,
    readonly editionsRepository: PrintedDownloads,
    options: StorageBlocOptions,
  ) {
    super(StorageState.initial());
    this.openBox = options.openBox;
    this.notices = options.notices;
    this.navigator = options.navigator;
    this.files = options.files;
    this.pageDatabaseReader = options.pageDatabaseReader;
    this.now = options.now ?? (() => new Date());
    this.on((event, emit) => this.mapEventToState(event, emit));
  }

  private async mapEventToState(event: StorageEvent, emit: Emit): Promise<void> {
    if (event instanceof AddDigitalBookmark) await this.addDigitalBookmark(event, emit);
    else if (event instanceof AddPrintedBookmark) await this.addPrintedBookmark(event);
    else if (event instanceof SaveIssueForQuickResume) await this.saveIssueForQuickResume(event);
    else if (event instanceof AddPrintedPageBookmark) await this.addPrintedPageBookmark(event);
    else if (event instanceof DownloadIssue) await this.downloadIssue(event, emit);
    else if (event instanceof DownloadSinglePage) await this.downloadSinglePage(event);
    else if (event instanceof RetrieveDigitalBookmarks) await this.retrieveDigitalBookmarks(emit);
    else if (event instanceof RetrievePrintedPageBookmarks)
      await this.retrievePrintedBookmarks(emit);
    else if (event instanceof RetrieveDownloadedIssues) await this.retrieveDownloadedIssues(emit);
    else if (event instanceof RemovePrintedBookmark) await this.removePrintedBookmark(event);
    else if (event instanceof RemoveDownloadedIssue) await this.removeDownloadedIssue(event);
    else if (event instanceof OpenDownloadedIssue) await this.openDownloadedIssue(event, emit);
    else if (event instanceof WipeAllSavedContent) await this.wipeAllSavedContent(event, emit);
    else if (event instanceof ReadOnTheFly) await this.readOnTheFly(event, emit);
    else if (event instanceof DisposePDFController) this.disposePDFController(emit);
    else if (event instanceof CancelOnTheFlyDownload)
      await this.cancelOnTheFlyDownload(event, emit);
    else if (event instanceof CalculateOccupiedSpace) await this.calculateOccupiedSpace(emit);
    else if (event instanceof MarkAsViewedCrossword) await this.markAsViewedCrossword(event);
    else if (event instanceof ReadViewedCrosswordList) this.readViewedCrosswordList(emit);
    else if (event instanceof MarkAsViewedSudoku) await this.markAsViewedSudoku(event);
    else if (event instanceof ReadViewedSudokuList) this.readViewedSudokuList(emit);
  }

  private get preferences(): PreferenceStore {
    return this.deviceIORepository.deviceIOService.preferences;
  }

  private box(name: BoxName): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.openBox(name).catch((error: unknown) => {
        this.boxes.delete(name);
        throw error;
      });
      this.boxes.set(name, box);
    }
    return box;
  }

  // ---- Digital bookmarks -------------------------------------------------------------

  private async retrieveDigitalBookmarks(emit: Emit): Promise<void> {
    if (this.state.digitalBookmarkedAsyncState === AsyncState.loading) return;
    emit(this.state.copyWith({ digitalBookmarkedAsyncState: AsyncState.loading }));
    let entries: [string, BoxRecord][];
    try {
      entries = await (await this.box('digital_bookmarked_box')).entries();
    } catch (error) {
      logError(`Could not read the digital bookmarks: ${String(error)}`);
      emit(this.state.copyWith({ digitalBookmarkedAsyncState: AsyncState.error }));
      return;
    }
    const articles: Blok[] = [];
    for (const [key, value] of entries) {
      try {
        articles.push(Blok.fromJson(value));
      } catch (error) {
        logError(`Skipping unreadable digital bookmark "${key}": ${String(error)}`);
      }
    }
    emit(
      this.state.copyWith({
        digitalBookmarkedAsyncState: AsyncState.success,
        digitalBookmarkedArticles: articles,
      }),
    );
    logInfo(`${articles.length} digital articles are bookmarked.`);
  }

  private async addDigitalBookmark(event: AddDigitalBookmark, emit: Emit): Promise<void> {
    const url = event.blok.url;
    if (!url) {
      logError('An article without a URL cannot be bookmarked');
      return;
    }
    await this.retrieveDigitalBookmarks(emit);
    const bookmarked = this.state.digitalBookmarkedArticles?.some((blok) => blok.url === url);
    try {
      const box = await this.box('digital_bookmarked_box');
      if (bookmarked) {
        await box.delete(url);
      } else {
        await box.put(url, event.blok.toJson());
      }
    } catch (error) {
      logError(`Could not change the digital bookmark ${url}: ${String(error)}`);
      this.add(new RetrieveDigitalBookmarks());
      return;
    }
    if (bookmarked) {
      await this.retrieveDigitalBookmarks(emit);
      logInfo('Digital bookmark removed');
    } else {
      logSuccess('Digital bookmark added.');
      this.add(new RetrieveDigitalBookmarks());
    }
  }

  // ---- Printed bookmarks -------------------------------------------------------------

  private async addPrintedBookmark(event: AddPrintedBookmark): Promise<void> {
    logInfo('Adding printed bookmark');
    const id = event.issue.id;
    if (id === undefined) {
      logError('A printed bookmark needs an issue with an id');
      return;
    }
    // -1 is a whole issue as much as no page number is: both are kept under the issue's
    // id, which is the key a removal of the bookmark deletes.
    const pageNumber = event.pageNumber;
    const bookmark = new PrintedBookmark({
      page_number: isWholeIssue(pageNumber) ? WHOLE_ISSUE_PAGE : pageNumber,
      thumbnail_bytes: Uint8Array.from(event.thumbnailBytes ?? []),
      thumbnail_url: event.thumbnailUrl,
      issue: event.issue,
    });
    await this.putPrintedBookmark(recordKey(id, pageNumber), bookmark);
  }

  private async addPrintedPageBookmark(event: AddPrintedPageBookmark): Promise<void> {
    logInfo('Adding printed page bookmark');
    const id = event.issue.id;
    if (id === undefined) {
      logError('A printed bookmark needs an issue with an id');
      return;
    }
    const bookmark = new PrintedBookmark({
      page_number: event.pageNumber,
      page_bytes: event.pageBytes,
      thumbnail_bytes: event.thumbnailBytes,
      issue: event.issue,
    });
    await this.putPrintedBookmark(pageKey(id, event.pageNumber), bookmark);
  }

  private async putPrintedBookmark(key: string, bookmark: PrintedBookmark): Promise<void> {
    try {
      await (await this.box('printed_bookmarked_box')).put(key, bookmark.toJson());
    } catch (error) {
      logError(`Could not store the printed bookmark ${key}: ${String(error)}`);
    }
    this.add(new RetrievePrintedPageBookmarks());
  }

  private async removePrintedBookmark(event: RemovePrintedBookmark): Promise<void> {
    const { page_number: pageNumber, issue } = event.bookmark;
    const id = issue?.id;
    if (id === undefined) {
      logError('A printed bookmark without an issue id cannot be removed');
      return;
    }
    if (isWholeIssue(pageNumber)) logInfo('Removing whole issue bookmark');
    else logInfo('Removing single page bookmark');
    const key = recordKey(id, pageNumber);
    try {
      await (await this.box('printed_bookmarked_box')).delete(key);
    } catch (error) {
      logError(`Could not remove the printed bookmark ${key}: ${String(error)}`);
    }
    this.add(new RetrievePrintedPageBookmarks());
  }

  private async retrievePrintedBookmarks(emit: Emit): Promise<void> {
    let keys: string[];
    let entries: [string, BoxRecord][];
    try {
      const box = await this.box('printed_bookmarked_box');
      keys = await box.keys();
      entries = await box.entries();
    } catch (error) {
      logError(`Could not read the printed bookmarks: ${String(error)}`);
      return;
    }
    const bookmarks: PrintedBookmark[] = [];
    for (const [key, value] of entries) {
      try {
        bookmarks.push(PrintedBookmark.fromJson(value));
      } catch (error) {
        logError(`Skipping unreadable printed bookmark "${key}": ${String(error)}`);
      }
    }
    emit(
      this.state.copyWith({ printedBookmarkedPages: bookmarks, printedBookmarkedBoxKeys: keys }),
    );
  }

  // ---- Downloaded issues -------------------------------------------------------------

  private async retrieveDownloadedIssues(emit: Emit): Promise<void> {
    const autoDelete = await this.deviceIORepository.getItem();
    logInfo(`Should check issues for auto deletion based on user prefs? ${textForm(autoDelete)}`);
    const lastCheck = this.lastAutoDelete();
    if (lastCheck === undefined) {
      // The first reading: the 30 days start now, nothing is deleted yet.
      await this.storeAutoDeleteTime();
    } else {
      const days = Math.trunc((this.now().getTime() - lastCheck.getTime()) / DAY_MS);
      if (days > CLEAN_UP_AFTER_DAYS && autoDelete === true) await this.runAutoDeletion();
    }
    await this.readDownloadedIssues(emit);
  }

  /** The time of the last clean-up; an unreadable one counts as none. */
  private lastAutoDelete(): Date | undefined {
    const text = this.preferences.getString(LAST_AUTO_DELETE_KEY);
    if (text === undefined) return undefined;
    try {
      return readIsoDateTime(text);
    } catch (error) {
      logError(`Unreadable "${LAST_AUTO_DELETE_KEY}" ${text}: ${String(error)}`);
      return undefined;
    }
  }

  private async storeAutoDeleteTime(): Promise<void> {
    await this.preferences.setString(LAST_AUTO_DELETE_KEY, writeIsoDateTime(this.now()));
  }

  // The time moves on only after a clean-up that went through; after a failure the next
  // reading tries again, so old issues do not stay for another month.
  private async runAutoDeletion(): Promise<void> {
    const dialog = this.notices.showBlockingMessage(AUTO_DELETION_MESSAGE);
    let done = false;
    try {
      await this.autoDeletionRoutine();
      done = true;
    } catch (error) {
      logError(`Automatic deletion of old issues failed: ${String(error)}`);
    } finally {
      dialog.close();
    }
    if (done) await this.storeAutoDeleteTime();
  }

  /** Deletes every download older than 30 days; a record that cannot be read stays. */
  private async autoDeletionRoutine(): Promise<void> {
    const box = await this.box('printed_downloaded_box');
    const now = this.now().getTime();
    let deletedSomething = false;
    for (const key of await box.keys()) {
      const value = await box.get(key);
      if (value === undefined) continue;
      let downloaded: DownloadedIssue;
      try {
        // Whole records are large (every page): one at a time, each in its own step.
        downloaded = await runInBackground(parseDownloadedIssue, value);
      } catch (error) {
        logError(`Skipping unreadable downloaded issue "${key}": ${String(error)}`);
        continue;
      }
      logInfo(`Moment the issue was saved: ${writeIsoDateTime(downloaded.downloadedAt)}`);
      // Times are kept to the millisecond, as the clock gives them; a stored time with
      // microseconds compares the same, for "now" never has any.
      if (downloaded.downloadedAt.getTime() + KEEP_DOWNLOADS_MS < now) {
        // The key it was read from: the record's own fields could name another one.
        await box.delete(key);
        deletedSomething = true;
      }
    }
    const context = this.navigator.context;
    if (deletedSomething && context) {
      this.notices.showSnackbar(context, AUTO_DELETION_DONE, { duration: 4000 });
    }
  }

  private async readDownloadedIssues(emit: Emit): Promise<void> {
    const issues: DownloadedIssue[] = [];
    let keys: string[];
    try {
      const box = await this.box('printed_downloaded_box');
      keys = await box.keys();
      // One record at a time: each holds every page of an issue.
      for (const key of keys) {
        const value = await box.get(key);
        if (value === undefined) continue;
        const cover = value.thumbnailBytes;
        if (typeof cover !== 'string' || cover === '') {
          printLine('Thumb string is null!');
          continue;
        }
        try {
          issues.push(lightDownloadedIssue(value, cover));
        } catch (error) {
          logError(`Skipping unreadable downloaded issue "${key}": ${String(error)}`);
        }
      }
    } catch (error) {
      logError(`Could not read the downloaded issues: ${String(error)}`);
      return;
    }
    issues.sort((a, b) => b.downloadedAt.getTime() - a.downloadedAt.getTime());
    emit(this.state.copyWith({ downloadedIssues: issues, printedDownloadedBoxKeys: keys }));
    logInfo(`Retrieval done, number of saved issues: ${issues.length}`);
  }

  private async removeDownloadedIssue(event: RemoveDownloadedIssue): Promise<void> {
    const { bundle } = event;
    let key: string;
    if (bundle !== undefined && !isWholeIssue(bundle.pageNum)) {
      // A single page is found by its own record's issue, whatever the event's id says.
      const id = bundle.issue?.id;
      if (id === undefined) {
        logError('A downloaded page without an issue id cannot be removed');
        return;
      }
      key = pageKey(id, bundle.pageNum);
    } else {
      logWarning(
        `Removing a whole issue: bundle is null: ${bundle === undefined}, ` +
          `page number is null: ${bundle?.pageNum === undefined}`,
      );
      key = wholeIssueKey(event.issueId);
    }
    try {
      await (await this.box('printed_downloaded_box')).delete(key);
    } catch (error) {
      logError(`Could not remove the downloaded issue ${key}: ${String(error)}`);
    }
    this.add(new RetrieveDownloadedIssues());
  }

  // ---- Room on the device ------------------------------------------------------------

  private async calculateOccupiedSpace(emit: Emit): Promise<void> {
    const counted: BoxName[] = [
      'printed_downloaded_box',
      'printed_bookmarked_box',
      'digital_bookmarked_box',
    ];
    let total = 0;
    for (const name of counted) {
      let megabytes: number;
      try {
        megabytes = (await (await this.box(name)).sizeInBytes()) / BYTES_PER_MB;
      } catch (error) {
        // A figure without one of the boxes would be wrong: the last one stays.
        logError(`Could not measure ${name}: ${String(error)}`);
        return;
      }
      logInfo(`${name}: ${realText(megabytes)} MB`);
      total += megabytes;
    }
    emit(this.state.copyWith({ occupiedDiskSpace: total }));
    logInfo(`Total size of all boxes: ${realText(total)} MB`);
  }

  private async wipeAllSavedContent(event: WipeAllSavedContent, emit: Emit): Promise<void> {
    logInfo('Wiping all saved content');
    const failed = new Set<BoxName>();
    const wiped: BoxName[] = [
      'printed_downloaded_box',
      'printed_bookmarked_box',
      'digital_bookmarked_box',
    ];
    for (const name of wiped) {
      try {
        await (await this.box(name)).clear();
      } catch (error) {
        logError(`Could not wipe ${name}: ${String(error)}`);
        failed.add(name);
      }
    }
    const digitalWiped = !failed.has('digital_bookmarked_box');
    const bookmarksWiped = !failed.has('printed_bookmarked_box');
    const downloadsWiped = !failed.has('printed_downloaded_box');
    emit(
      this.state.copyWith({
        ...(digitalWiped ? { digitalBookmarkedArticles: [] } : {}),
        ...(bookmarksWiped ? { printedBookmarkedPages: [], printedBookmarkedBoxKeys: [] } : {}),
        ...(downloadsWiped ? { downloadedIssues: [], printedDownloadedBoxKeys: [] } : {}),
      }),
    );
    // A box that could not be wiped is read again, so the lists show what stayed.
    if (!digitalWiped) this.add(new RetrieveDigitalBookmarks());
    if (!bookmarksWiped) this.add(new RetrievePrintedPageBookmarks());
    this.add(new RetrieveDownloadedIssues());
    this.add(new CalculateOccupiedSpace());
    if (failed.size === 0) logSuccess('All saved content wiped');
    event.report(failed.size === 0);
  }

  // ---- The issue last opened ---------------------------------------------------------

  private async saveIssueForQuickResume(event: SaveIssueForQuickResume): Promise<void> {
    const id = event.issue.id;
    if (id === undefined) {
      logError('An issue without an id cannot be kept for quick resume');
      return;
    }
    try {
      const record = await runInBackground(issueToJson, event.issue);
      const box = await this.box('resume_reading_box');
      const key = wholeIssueKey(id);
      // The new record first, then the others go: the box never ends up empty.
      await box.put(key, record);
      await box.deleteAll((await box.keys()).filter((other) => other !== key));
      logSuccess('Issue saved for quick resume');
    } catch (error) {
      logError(`Could not keep the issue for quick resume: ${String(error)}`);
    }
  }

  // ---- Viewed puzzles ----------------------------------------------------------------

  private markAsViewedCrossword(event: MarkAsViewedCrossword): Promise<void> {
    return this.markAsViewed(event.date, VIEWED_CROSSWORDS_KEY, 'Crossword', () =>
      this.add(new ReadViewedCrosswordList()),
    );
  }

  private markAsViewedSudoku(event: MarkAsViewedSudoku): Promise<void> {
    return this.markAsViewed(event.date, VIEWED_SUDOKUS_KEY, 'Sudoku', () =>
      this.add(new ReadViewedSudokuList()),
    );
  }

  private async markAsViewed(
    date: string,
    key: string,
    puzzle: 'Crossword' | 'Sudoku',
    readAgain: () => void,
  ): Promise<void> {
    let day: Date;
    try {
      day = readIsoDateTime(date);
    } catch (error) {
      logError(`${puzzle} date ${date} cannot be read: ${String(error)}`);
      return;
    }
    const viewed = this.preferences.getStringList(key) ?? [];
    const seen = viewed.some((stored) => {
      try {
        return sameLocalDay(readIsoDateTime(stored), day);
      } catch {
        return false;
      }
    });
    if (seen) logError(`${puzzle} for date ${date} is already viewed`);
    // Every opening is kept, the same day more than once too.
    await this.preferences.setStringList(key, [...viewed, date]);
    readAgain();
  }

  private readViewedCrosswordList(emit: Emit): void {
    const list = this.preferences.getStringList(VIEWED_CROSSWORDS_KEY) ?? [];
    logInfo(`Number of already played crosswords: ${list.length}`);
    emit(this.state.copyWith({ viewedCrosswordList: list }));
  }

  private readViewedSudokuList(emit: Emit): void {
    const list = this.preferences.getStringList(VIEWED_SUDOKUS_KEY) ?? [];
    logInfo(`Number of already played sudokus: ${list.length}`);
    emit(this.state.copyWith({ viewedSudokuList: list }));
  }

  // ---- Issue and page downloads -------------------------------------------------------

  private get downloadsBox(): Promise<Box> {
    return this.box('printed_downloaded_box');
  }

  /** A snackbar over the root navigator; nothing while it is not built. */
  private snackbar(text: string, duration: number): void {
    const context = this.navigator.context;
    if (context) this.notices.showSnackbar(context, text, { duration });
  }

  private async downloadIssue(event: DownloadIssue, emit: Emit): Promise<void> {
    logInfo('Downloading & Saving issue');
    const { issue } = event;
    if (issue.id === undefined) {
      logError('An issue without an id cannot be downloaded');
      return;
    }
    const key = wholeIssueKey(issue.id);
    if (this.state.downloadStatusMap[key] === AsyncState.loading) {
      logInfo('Issue is already downloading');
      return;
    }
    logInfo('Issue is not yet downloading, proceeding!');
    emit(this.state.copyWith({ downloadStatusMap: { [key]: AsyncState.loading } }));
    const progress = new Broadcast<number>();
    emit(this.state.copyWith({ downloadProgressStreamMap: { [key]: progress } }));
    const pageIndex = startPageIndex(event.pageNumber);
    try {
      if (event.checkSavedFirst && (await this.checkForEditionSaved(event, emit))) return;
      const paths = await this.downloadPageList(issue);
      if (paths === null) {
        // The repository has told the reader why.
        emit(this.state.copyWith({ downloadStatusMap: { [key]: AsyncState.initial } }));
        return;
      }
      const pages: Uint8Array[] = [];
      const missing: number[] = [];
      for (const [index, path] of paths.entries()) {
        const { bytes } = await this.editionsRepository.downloadPage(path);
        progress.add((index + 1) / paths.length);
        if (isValidPage(bytes)) pages.push(bytes);
        else missing.push(index + 1);
      }
      if (paths.length === 0) throw new MissingPagesError('The page database lists no pages');
      if (missing.length > 0) {
        throw new MissingPagesError(`Pages ${missing.join(', ')} did not arrive`);
      }
      const articleRectangles = await retrieveArticleRectangles(this.editionsRepository, issue);
      const cover = await this.downloadCover(issue);
      const record = new DownloadedIssue({
        issue,
        articleRectangles,
        pageBytes: pages,
        thumbnailBytes: cover,
        downloadedAt: this.now(),
      });
      if (event.saveToDisk) await this.savePDFBundleToDisk(record, issue);
      emit(this.state.copyWith({ downloadStatusMap: { [key]: AsyncState.success } }));
      if (event.openAfterDownload) {
        this.add(new OpenDownloadedIssue(record, false, pageIndex, false));
      }
      logSuccess('Issue downloaded.');
    } catch (error) {
      logError(`Exception while downloading issue: ${String(error)}`);
      emit(this.state.copyWith({ downloadStatusMap: { [key]: AsyncState.error } }));
      this.snackbar(DOWNLOAD_FAILED, 4000);
    }
  }

  /**
   * Opens the stored copy of the issue instead of downloading it, when there is one.
   * A stored record that cannot be decoded fails the download.
   */
  private async checkForEditionSaved(event: DownloadIssue, emit: Emit): Promise<boolean> {
    const key = wholeIssueKey(event.issue.id!);
    const value = await (await this.downloadsBox).get(key);
    if (value === undefined) return false;
    const record = DownloadedIssue.fromJson(value);
    emit(this.state.copyWith({ downloadStatusMap: { [key]: AsyncState.success } }));
    this.add(
      new OpenDownloadedIssue(record, false, startPageIndex(event.pageNumber), event.forceOpen),
    );
    return true;
  }

  /**
   * The server paths of the issue's pages from its page database, or nothing when the
   * database did not come (the repository has told the reader). The downloaded file is
   * removed as soon as it was read, also when it cannot be read.
   */
  private async downloadPageList(issue: Issue): Promise<string[] | null> {
    if (!issue.sqlfile) throw new Error(`Issue ${issue.id ?? 'null'} has no page database`);
    const path = await this.editionsRepository.downloadEditionDatabase(issue.sqlfile);
    if (path === null) return null;
    try {
      return await this.pageDatabaseReader.readPagePaths(path);
    } finally {
      await this.files.delete(path).catch((error: unknown) => {
        logError(`Could not remove the page database ${path}: ${String(error)}`);
      });
    }
  }

  private async downloadCover(issue: Issue): Promise<Uint8Array | undefined> {
    const cover = await this.editionsRepository.downloadIssueThumbnail(issue);
    if (!cover) logError('Failed to download thumbnail!');
    return cover ?? undefined;
  }

  /** Stores a whole issue under its id and says so; a failure is told, not raised. */
  private async savePDFBundleToDisk(record: DownloadedIssue, issue: Issue): Promise<void> {
    try {
      logSuccess(`Saving PDF Bundle to Disk - Issue ID: ${issue.id ?? 'null'}`);
      await (await this.downloadsBox).put(wholeIssueKey(issue.id!), record.toJson());
      logSuccess('Issue saved to disk');
      this.add(new RetrieveDownloadedIssues());
      logWarning(
        `Total number of pages in a bundle that is saved to disk: ${record.pageBytes?.length ?? 0}`,
      );
      this.snackbar(ISSUE_STORED, 5000);
    } catch (error) {
      logError(`Could not store issue ${issue.id ?? 'null'}: ${String(error)}`);
      this.snackbar(ISSUE_NOT_STORED, 5000);
    }
  }

  private async downloadSinglePage(event: DownloadSinglePage): Promise<void> {
    logSuccess('Download single page');
    const { bundle, pageNumber } = event;
    try {
      const id = bundle.issue?.id;
      if (id === undefined) throw new Error('The page has no issue id');
      const bytes = await this.files.readBytes(event.filePath);
      if (!isValidPage(bytes)) throw new Error(`${event.filePath} is not a PDF page`);
      // A record of its own: the one the page view shows stays as it is.
      const record = new DownloadedIssue({
        issue: bundle.issue,
        articleRectangles: bundle.articleRectangles,
        pageBytes: [bytes],
        thumbnailBytes: event.thumbnailBytes,
        pageNum: pageNumber,
        downloadedAt: this.now(),
      });
      const key = pageKey(id, pageNumber);
      await (await this.downloadsBox).put(key, record.toJson());
      logWarning(`Single page stored under ${key}`);
      event.report(true);
    } catch (error) {
      logError(`Could not store page ${pageNumber}: ${String(error)}`);
      event.report(false);
    }
    this.add(new RetrieveDownloadedIssues());
  }

  // ---- Opening an issue in the page view -----------------------------------------------

  private async openDownloadedIssue(event: OpenDownloadedIssue, emit: Emit): Promise<void> {
    const { bundle } = event;
    logWarning(`Opening bundle, page Number is: ${textForm(bundle.pageNum)}`);
    const id = bundle.issue?.id;
    const key = id === undefined ? undefined : wholeIssueKey(id);
    const busy =
      this.state.isOnTheFlyInProgress ||
      (key !== undefined && this.state.downloadStatusMap[key] === AsyncState.loading) ||
      this.state.openingSavedIssueAsyncState === AsyncState.loading;
    if (!event.force && busy) {
      logInfo(
        'Issue is already opening on the fly or downloading fully. Ignoring this request (OpenDownloadedIssue)',
      );
      event.report(false);
      return;
    }
    emit(this.state.copyWith({ openingSavedIssueAsyncState: AsyncState.loading }));
    let record = bundle;
    let paths: string[] = [];
    if (id !== undefined) {
      const folder = pageFolder(this.files.temporaryDirectory, id);
      try {
        await this.files.deleteTree(folder);
      } catch (error) {
        logError(`Failed to clear temp dir for issue ${id}: ${String(error)}`);
      }
      try {
        await this.files.makeDirectory(folder);
        if (bundle.pageBytes === undefined) {
          record = await this.storedRecordOf(bundle);
          logWarning('op1');
        } else {
          logWarning('op2');
        }
        paths = await this.writePageFiles(folder, record.pageBytes ?? []);
      } catch (error) {
        logError(`Could not prepare the pages of issue ${id}: ${String(error)}`);
        paths = [];
        // Nothing half-written stays behind for a page view that never opens.
        await this.files.deleteTree(folder).catch(() => undefined);
      }
    }
    logInfo(`Initial file paths len: ${paths.length}`);
    if (paths.length > 0 && key !== undefined) {
      const extra = [record, paths, mediumOf(record.issue), false, event.pageIndex ?? null];
      this.navigator.push(PAGE_VIEW_PATH, extra).catch((error: unknown) => {
        logError(`The page view ended with a failure: ${String(error)}`);
      });
      await delay(OPENING_PAUSE_MS);
      emit(
        this.state.copyWith({
          downloadStatusMap: { [key]: AsyncState.success },
          openingSavedIssueAsyncState: AsyncState.success,
        }),
      );
      if (event.clearOnTheFly) emit(this.state.copyWith({ isOnTheFlyInProgress: false }));
      event.report(true);
      return;
    }
    logError('No valid PDF files prepared to open. Aborting openDownloadedIssue.');
    emit(this.state.copyWith({ openingSavedIssueAsyncState: AsyncState.error }));
    if (event.clearOnTheFly) {
      emit(
        this.state.copyWith({
          isOnTheFlyInProgress: false,
          ...(key !== undefined ? { downloadStatusMap: { [key]: AsyncState.error } } : {}),
        }),
      );
    }
    this.snackbar(OPENING_FAILED, 4000);
    event.report(false);
  }

  /**
   * The whole stored record of a light one from the downloaded list: the first stored
   * value with the same download time.
   */
  private async storedRecordOf(light: DownloadedIssue): Promise<DownloadedIssue> {
    const box = await this.downloadsBox;
    const wanted = light.downloadedAt.getTime();
    for (const key of await box.keys()) {
      const value = await box.get(key);
      const text = value?.downloadedAt;
      if (value === undefined || typeof text !== 'string') continue;
      let time: number;
      try {
        time = readIsoDateTime(text).getTime();
      } catch {
        continue;
      }
      if (time === wanted) return DownloadedIssue.fromJson(value);
    }
    throw new Error('The stored issue is no longer on the device');
  }

  /** Writes the pages that are PDFs as 0.pdf, 1.pdf, … and gives their paths. */
  private async writePageFiles(folder: string, pages: readonly Uint8Array[]): Promise<string[]> {
    const paths: string[] = [];
    for (const bytes of pages) {
      if (!isValidPage(bytes)) {
        logError(
          `Skipping invalid PDF bytes while preparing temp file for page index ${paths.length}`,
        );
        continue;
      }
      const path = joinPath(folder, `${paths.length}.pdf`);
      await this.writeFile(path, bytes);
      paths.push(path);
    }
    return paths;
  }

  private async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = await this.files.openForWriting(path);
    try {
      await file.write(bytes);
    } finally {
      await file.close();
    }
  }

  // ---- Reading while downloading ---------------------------------------------------------

  private async readOnTheFly(event: ReadOnTheFly, emit: Emit): Promise<void> {
    const { issue } = event;
    const id = issue.id;
    if (id === undefined) {
      logError('An issue without an id cannot be read');
      return;
    }
    const key = wholeIssueKey(id);
    if (
      this.state.isOnTheFlyInProgress ||
      this.state.downloadStatusMap[key] === AsyncState.loading
    ) {
      logInfo('Issue is already opening on the fly or downloading fully. Ignoring this request.');
      return;
    }
    logInfo('Not ignoring this request, proceeding.');
    emit(this.state.copyWith({ isOnTheFlyInProgress: true }));
    const progress = new Broadcast<number>();
    emit(
      this.state.copyWith({
        downloadStatusMap: { [key]: AsyncState.loading },
        downloadProgressStreamMap: { [key]: progress },
      }),
    );
    const reading: Reading = {
      issueId: id,
      cancelled: false,
      appended: new Set(),
      openingFailed: false,
    };
    this.appendedPageIndexes.set(id, reading.appended);
    this.readings.add(reading);
    this.currentReading = reading;
    try {
      await this.readWhileDownloading(event, reading, progress, emit);
    } catch (error) {
      logError(`Exception while reading issue on the fly: ${String(error)}`);
      this.failReading(reading, emit);
    } finally {
      this.readings.delete(reading);
      if (this.currentReading === reading) this.currentReading = undefined;
      if (this.appendedPageIndexes.get(id) === reading.appended)
        this.appendedPageIndexes.delete(id);
    }
  }

  private async readWhileDownloading(
    event: ReadOnTheFly,
    reading: Reading,
    progress: Broadcast<number>,
    emit: Emit,
  ): Promise<void> {
    const { issue } = event;
    const id = reading.issueId;
    const key = wholeIssueKey(id);
    const stored = await (await this.downloadsBox).get(key);
    if (stored !== undefined) {
      logSuccess('ℹ️ This issue is saved on disk, reading it locally');
      const record = DownloadedIssue.fromJson(stored);
      this.add(new OpenDownloadedIssue(record, true, undefined, true));
      return;
    }
    const paths = await this.downloadPageList(issue);
    if (paths === null) {
      this.endReading(reading, emit, AsyncState.error);
      return;
    }
    const ranges = splitIntoRanges(paths.length);
    // The page view appends the later pages to this record's list itself; the issue is
    // stored with the reading's own list, which does not depend on a page view.
    const record = new DownloadedIssue({ downloadedAt: this.now() });
    record.articleRectangles = await retrieveArticleRectangles(this.editionsRepository, issue);
    const pages: Uint8Array[] = [];
    let opened: Promise<boolean> = Promise.resolve(false);
    let downloaded = 0;
    for (const range of ranges) {
      if (this.isCancelled(reading)) {
        logInfo('On-the-fly download cancelled');
        this.stopReading(reading, emit);
        return;
      }
      if (reading.openingFailed) {
        // The reader was told; no page view will come for the later pages.
        logError('The issue did not open; the reading stops');
        this.stopReading(reading, emit);
        return;
      }
      await delay(RANGE_PAUSE_MS);
      const arrived: Uint8Array[] = [];
      let complete = true;
      for (let index = range.start; index <= range.end; index++) {
        if (this.isCancelled(reading)) {
          logInfo('On-the-fly download cancelled during page download');
          this.stopReading(reading, emit);
          return;
        }
        logInfo(`Downloading page ${index}`);
        const page = await this.editionsRepository.downloadPage(paths[index]!);
        logInfo(`Downloaded page ${page.path}`);
        downloaded += 1;
        progress.add(downloaded / RANGE_SIZE);
        logInfo(page.path);
        logWarning(`Page bytes length until now: ${pages.length + arrived.length}`);
        if (!isValidPage(page.bytes)) {
          // Later pages would take its place: nothing after it is handed over.
          logError(`Page ${index} did not arrive; the reading stops before it`);
          complete = false;
          break;
        }
        arrived.push(page.bytes);
      }
      if (range.start === 0) {
        logInfo(`First range processed. (${rangeText(range)})`);
        if (!complete) {
          logError('First range misses a page; the issue is not opened');
          this.failReading(reading, emit);
          return;
        }
        record.issue = issue;
        record.pageBytes = [...arrived];
        pages.push(...arrived);
        logInfo(`Page bytes length after first range: ${arrived.length}`);
        emit(this.state.copyWith({ onTheFlyStatusMap: { [key]: AsyncState.success } }));
        const opening = new OpenDownloadedIssue(record, false, undefined, true);
        opened = opening.opened;
        void opened.then((done) => {
          reading.openingFailed = !done;
        });
        this.add(opening);
      } else {
        const handed = await this.handLaterRange(reading, range, arrived, emit);
        if (handed === null) return;
        pages.push(...handed);
      }
      if (!complete) {
        this.failReading(reading, emit);
        return;
      }
      logInfo('='.repeat(37));
      emit(this.state.copyWith({ fillablePageBytes: [] }));
    }
    // An issue of one range may still be opening: it is kept only once it showed.
    if (!(await opened)) {
      logError('The issue did not open; nothing is kept');
      this.stopReading(reading, emit);
      return;
    }
    if (event.saveToDisk) {
      const cover = await this.downloadCover(issue);
      await this.savePDFBundleToDisk(
        new DownloadedIssue({
          issue,
          articleRectangles: record.articleRectangles,
          pageBytes: pages,
          thumbnailBytes: cover,
          downloadedAt: record.downloadedAt,
        }),
        issue,
      );
    }
    progress.close();
    logInfo('Emitting this, all done on the fly over');
    this.endReading(reading, emit);
  }

  /**
   * Writes a later range's pages into the page folder and hands them to the open page
   * view. Gives the pages handed over, or nothing when the reading has ended.
   */
  private async handLaterRange(
    reading: Reading,
    range: PageRange,
    arrived: readonly Uint8Array[],
    emit: Emit,
  ): Promise<Uint8Array[] | null> {
    if (!this.pdfController && !(await this.waitForPageView())) {
      logError('No page view within 5 seconds; the reading stops');
      this.stopReading(reading, emit);
      return null;
    }
    if (
      this.isCancelled(reading) ||
      this.appendedPageIndexes.get(reading.issueId) !== reading.appended
    ) {
      logInfo('On-the-fly download cancelled');
      this.stopReading(reading, emit);
      return null;
    }
    logSuccess('Controller is not null');
    const folder = pageFolder(this.files.temporaryDirectory, reading.issueId);
    await this.files.makeDirectory(folder);
    logSuccess(`Current range: ${rangeText(range)}`);
    const paths: string[] = [];
    const handed: Uint8Array[] = [];
    try {
      for (const [position, bytes] of arrived.entries()) {
        const index = range.start + position;
        if (reading.appended.has(index)) {
          logInfo(`Skipping already appended page index ${index}`);
          continue;
        }
        const path = joinPath(folder, `${index}.pdf`);
        await this.writeFile(path, bytes);
        paths.push(path);
        handed.push(bytes);
      }
    } catch (error) {
      await this.removeFiles(paths);
      throw error;
    }
    if (paths.length === 0) {
      logError('No valid files to append for current on-the-fly range; skipping appendFiles');
    } else {
      emit(this.state.copyWith({ fillableOnTheFlyPagePaths: paths, fillablePageBytes: handed }));
      await delay(APPEND_PAUSE_MS);
      const controller = this.pdfController;
      if (this.isCancelled(reading) || !controller) {
        // The page view closed meanwhile: these pages reach no view.
        await this.removeFiles(paths);
      } else {
        controller.appendFiles(paths).catch((error: unknown) => {
          logError(`The page view did not take the pages: ${String(error)}`);
        });
        for (const path of paths) reading.appended.add(pageIndexOfFile(path));
        await delay(APPEND_PAUSE_MS);
      }
    }
    if (this.isCancelled(reading)) {
      logInfo('On-the-fly download cancelled');
      this.stopReading(reading, emit);
      return null;
    }
    if (!this.pdfController) {
      logError('Stopped executing OnTheFly as pdf controller was set to null!');
      this.stopReading(reading, emit);
      return null;
    }
    return handed;
  }

  /** Whether a page view handed its controller over within the wait. */
  private async waitForPageView(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), PAGE_VIEW_WAIT_MS);
    });
    const arrived = this.pdfControllerWaiter.promise.then(() => true as const);
    try {
      return await Promise.race([arrived, timeOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async removeFiles(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      await this.files.delete(path).catch((error: unknown) => {
        logError(`Could not remove ${path}: ${String(error)}`);
      });
    }
  }

  private isCancelled(reading: Reading): boolean {
    return reading.cancelled || this.cancelOnTheFly;
  }

  /**
   * The reading is over: the flag goes down, unless a cancel already let go of it (and
   * another reading may hold it now), and the issue's status becomes `status` if given.
   */
  private endReading(reading: Reading, emit: Emit, status?: AsyncState): void {
    if (reading.cancelled || this.currentReading !== reading) return;
    this.currentReading = undefined;
    const key = wholeIssueKey(reading.issueId);
    emit(
      this.state.copyWith({
        isOnTheFlyInProgress: false,
        ...(status !== undefined ? { downloadStatusMap: { [key]: status } } : {}),
      }),
    );
  }

  /**
   * The reading stops early and stores nothing. An issue that never opened is marked
   * failed; an open one is left to the cancel that its closing page view sends.
   */
  private stopReading(reading: Reading, emit: Emit): void {
    const neverOpened =
      this.state.downloadStatusMap[wholeIssueKey(reading.issueId)] === AsyncState.loading;
    this.endReading(reading, emit, neverOpened ? AsyncState.error : undefined);
  }

  /** A page missing or a step failed: nothing is stored and the reader is told. */
  private failReading(reading: Reading, emit: Emit): void {
    // A reading whose page view was closed tells nobody.
    if (reading.cancelled) return;
    const key = wholeIssueKey(reading.issueId);
    emit(
      this.state.copyWith({
        downloadStatusMap: { [key]: AsyncState.error },
        fillablePageBytes: [],
        ...(this.currentReading === reading ? { isOnTheFlyInProgress: false } : {}),
      }),
    );
    if (this.currentReading === reading) this.currentReading = undefined;
    this.snackbar(DOWNLOAD_FAILED, 4000);
  }

  private async cancelOnTheFlyDownload(event: CancelOnTheFlyDownload, emit: Emit): Promise<void> {
    const id = event.issue?.id;
    this.cancelOnTheFly = true;
    for (const reading of this.readings) {
      if (id === undefined || reading.issueId === id) reading.cancelled = true;
    }
    if (this.currentReading?.cancelled) this.currentReading = undefined;
    emit(this.state.copyWith({ isOnTheFlyInProgress: false }));
    await delay(CANCEL_WINDOW_MS);
    this.cancelOnTheFly = false;
    if (id === undefined) return;
    const key = wholeIssueKey(id);
    emit(this.state.copyWith({ downloadStatusMap: { [key]: AsyncState.initial } }));
    // The closed channel stays in the map: its listeners see that it ended.
    this.state.downloadProgressStreamMap[key]?.close();
    this.appendedPageIndexes.delete(id);
  }

  // ---- The page view's controller ----------------------------------------------------

  /** Called by the page view once its native view is ready. */
  setPdfController(controller: PageViewController): void {
    this.pdfController = controller;
    this.pdfControllerWaiter.complete(controller);
    this.pdfControllerWaiter = new Waiter<PageViewController>();
  }

  /** The controller handed over next (a reading while downloading waits on it). */
  nextPdfController(): Promise<PageViewController> {
    return this.pdfControllerWaiter.promise;
  }

  private disposePDFController(emit: Emit): void {
    this.pdfController = undefined;
    emit(this.state.copyWith({ fillablePageBytes: [] }));
  }
}
