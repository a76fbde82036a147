import type { Box, BoxName, BoxOpener, BoxRecord } from '../../platform/boxes/boxes_types';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { DeviceIORepository } from '../../repository/device_io_repository';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import type { EditionsRepository } from '../../repository/editions_repository';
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

/** The controller of the open page view; the holder only keeps it and hands it on. */
export type PDFCoreController = object;

export const LAST_AUTO_DELETE_KEY = 'last_auto_delete';
export const VIEWED_CROSSWORDS_KEY = 'alreadyPlayedCrosswords';
export const VIEWED_SUDOKUS_KEY = 'alreadyPlayedSudokus';

export const AUTO_DELETION_MESSAGE =
  'Brišem shranjeno vsebino starejšo od 30 dni, prosimo počakajte trenutek...';
export const AUTO_DELETION_DONE = 'Edicije starejše od 30 dni so bile samodejno izbrisane.';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A download older than this goes at the next clean-up. */
const KEEP_DOWNLOADS_MS = 2_592_000 * 1000;
/** The clean-up runs when more whole days than this have passed since the last one. */
const CLEAN_UP_AFTER_DAYS = 29;
const BYTES_PER_MB = 1_048_576.0;

/** What the holder needs beside its repositories; tests pass fakes. */
export type StorageBlocOptions = {
  /** Opens the boxes; the holder opens each on first use. */
  readonly openBox: BoxOpener;
  readonly notices: Notices;
  /** Where a snackbar is shown; none while the navigator is not built. */
  readonly navigator: Navigator;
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

  private pdfController: PDFCoreController | undefined;
  private pdfControllerWaiter = new Waiter<PDFCoreController>();
  // Used by reading while downloading.
  private cancelOnTheFly = false;
  private readonly appendedPageIndexes = new Map<number, Set<number>>();

  constructor(
    readonly deviceIORepository: DeviceIORepository,
    readonly editionsRepository: EditionsRepository,
    options: StorageBlocOptions,
  ) {
    super(StorageState.initial());
    this.openBox = options.openBox;
    this.notices = options.notices;
    this.navigator = options.navigator;
    this.now = options.now ?? (() => new Date());
    this.on((event, emit) => this.mapEventToState(event, emit));
  }

  private async mapEventToState(event: StorageEvent, emit: Emit): Promise<void> {
    if (event instanceof AddDigitalBookmark) await this.addDigitalBookmark(event, emit);
    else if (event instanceof AddPrintedBookmark) await this.addPrintedBookmark(event);
    else if (event instanceof SaveIssueForQuickResume) await this.saveIssueForQuickResume(event);
    else if (event instanceof AddPrintedPageBookmark) await this.addPrintedPageBookmark(event);
    else if (event instanceof DownloadIssue) this.notAvailableYet(event);
    else if (event instanceof DownloadSinglePage) this.notAvailableYet(event);
    else if (event instanceof RetrieveDigitalBookmarks) await this.retrieveDigitalBookmarks(emit);
    else if (event instanceof RetrievePrintedPageBookmarks)
      await this.retrievePrintedBookmarks(emit);
    else if (event instanceof RetrieveDownloadedIssues) await this.retrieveDownloadedIssues(emit);
    else if (event instanceof RemovePrintedBookmark) await this.removePrintedBookmark(event);
    else if (event instanceof RemoveDownloadedIssue) await this.removeDownloadedIssue(event);
    else if (event instanceof OpenDownloadedIssue) this.notAvailableYet(event);
    else if (event instanceof WipeAllSavedContent) await this.wipeAllSavedContent(emit);
    else if (event instanceof ReadOnTheFly) this.notAvailableYet(event);
    else if (event instanceof DisposePDFController) this.disposePDFController(emit);
    else if (event instanceof CancelOnTheFlyDownload) this.notAvailableYet(event);
    else if (event instanceof CalculateOccupiedSpace) await this.calculateOccupiedSpace(emit);
    else if (event instanceof MarkAsViewedCrossword) await this.markAsViewedCrossword(event);
    else if (event instanceof ReadViewedCrosswordList) this.readViewedCrosswordList(emit);
    else if (event instanceof MarkAsViewedSudoku) await this.markAsViewedSudoku(event);
    else if (event instanceof ReadViewedSudokuList) this.readViewedSudokuList(emit);
  }

  // Downloads, reading while downloading and opening a stored issue are not part of
  // this build yet; their events are accepted and leave everything as it is.
  private notAvailableYet(event: StorageEvent): void {
    logWarning(`${event.constructor.name}: printed issue downloads are not available yet`);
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

  private async wipeAllSavedContent(emit: Emit): Promise<void> {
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

  // ---- The page view's controller ----------------------------------------------------

  /** Called by the page view once its native view is ready. */
  setPdfController(controller: PDFCoreController): void {
    this.pdfController = controller;
    this.pdfControllerWaiter.complete(controller);
    this.pdfControllerWaiter = new Waiter<PDFCoreController>();
  }

  /** The controller handed over next (a reading while downloading waits on it). */
  nextPdfController(): Promise<PDFCoreController> {
    return this.pdfControllerWaiter.promise;
  }

  private disposePDFController(emit: Emit): void {
    this.pdfController = undefined;
    emit(this.state.copyWith({ fillablePageBytes: [] }));
  }
}
