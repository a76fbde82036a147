import type { DownloadedIssue } from '../../repository/model/downloaded_issue';
import type { Blok } from '../../repository/model/frontpage_content';
import type { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';
import type { Broadcast } from './broadcast';

/** Per issue, keyed by the issue's id in decimal. */
export type IssueMap<T> = Readonly<Record<string, T>>;

type StorageFields = {
  readonly digitalBookmarkedAsyncState: AsyncState;
  readonly digitalBookmarkedArticles: readonly Blok[] | undefined;
  readonly printedBookmarkedPages: readonly PrintedBookmark[];
  readonly downloadedIssues: readonly DownloadedIssue[];
  readonly downloadStatusMap: IssueMap<AsyncState>;
  readonly downloadProgressStreamMap: IssueMap<Broadcast<number>>;
  readonly openingSavedIssueAsyncState: AsyncState;
  readonly printedBookmarkedBoxKeys: readonly string[];
  readonly printedDownloadedBoxKeys: readonly string[];
  readonly occupiedDiskSpace: number;
  readonly isOnTheFlyInProgress: boolean;
  readonly fillablePageBytes: readonly Uint8Array[];
  readonly fillableOnTheFlyPagePaths: readonly string[];
  readonly onTheFlyStatusMap: IssueMap<AsyncState>;
  readonly viewedCrosswordList: readonly string[];
  readonly viewedSudokuList: readonly string[];
};

/** `copyWith` changes: a field left out (or undefined) keeps its current value. */
export type StorageStateChanges = { readonly [K in keyof StorageFields]?: StorageFields[K] };

function merged<T>(current: IssueMap<T>, changes: IssueMap<T> | undefined): IssueMap<T> {
  return changes === undefined ? current : { ...current, ...changes };
}

/**
 * What the app keeps on the device for the reader, as last read from the boxes, and the
 * progress of issue downloads. The three per-issue maps only ever grow: `copyWith`
 * merges the given entries into them, and a status goes back by being overwritten.
 */
export class StorageState extends Equatable implements StorageFields {
  readonly digitalBookmarkedAsyncState: AsyncState;
  /** Absent until the digital bookmarks were first read. */
  readonly digitalBookmarkedArticles: readonly Blok[] | undefined;
  /** Page bookmarks and whole-issue bookmarks (page number -1). */
  readonly printedBookmarkedPages: readonly PrintedBookmark[];
  /** The downloaded list: light records without page bytes, newest first. */
  readonly downloadedIssues: readonly DownloadedIssue[];
  readonly downloadStatusMap: IssueMap<AsyncState>;
  readonly downloadProgressStreamMap: IssueMap<Broadcast<number>>;
  readonly openingSavedIssueAsyncState: AsyncState;
  /** Every key of the printed bookmarks box. */
  readonly printedBookmarkedBoxKeys: readonly string[];
  /** Every key of the downloads box, entries left out of the list included. */
  readonly printedDownloadedBoxKeys: readonly string[];
  /** Megabytes taken by the downloads and the two bookmark boxes. */
  readonly occupiedDiskSpace: number;
  readonly isOnTheFlyInProgress: boolean;
  readonly fillablePageBytes: readonly Uint8Array[];
  readonly fillableOnTheFlyPagePaths: readonly string[];
  readonly onTheFlyStatusMap: IssueMap<AsyncState>;
  /** Dates of viewed crosswords, one ISO 8601 text per opening. */
  readonly viewedCrosswordList: readonly string[];
  readonly viewedSudokuList: readonly string[];

  constructor(fields: StorageFields) {
    super();
    this.digitalBookmarkedAsyncState = fields.digitalBookmarkedAsyncState;
    this.digitalBookmarkedArticles = fields.digitalBookmarkedArticles;
    this.printedBookmarkedPages = fields.printedBookmarkedPages;
    this.downloadedIssues = fields.downloadedIssues;
    this.downloadStatusMap = fields.downloadStatusMap;
    this.downloadProgressStreamMap = fields.downloadProgressStreamMap;
    this.openingSavedIssueAsyncState = fields.openingSavedIssueAsyncState;
    this.printedBookmarkedBoxKeys = fields.printedBookmarkedBoxKeys;
    this.printedDownloadedBoxKeys = fields.printedDownloadedBoxKeys;
    this.occupiedDiskSpace = fields.occupiedDiskSpace;
    this.isOnTheFlyInProgress = fields.isOnTheFlyInProgress;
    this.fillablePageBytes = fields.fillablePageBytes;
    this.fillableOnTheFlyPagePaths = fields.fillableOnTheFlyPagePaths;
    this.onTheFlyStatusMap = fields.onTheFlyStatusMap;
    this.viewedCrosswordList = fields.viewedCrosswordList;
    this.viewedSudokuList = fields.viewedSudokuList;
  }

  static initial(): StorageState {
    return new StorageState({
      digitalBookmarkedAsyncState: AsyncState.initial,
      digitalBookmarkedArticles: undefined,
      printedBookmarkedPages: [],
      downloadedIssues: [],
      downloadStatusMap: {},
      downloadProgressStreamMap: {},
      openingSavedIssueAsyncState: AsyncState.initial,
      printedBookmarkedBoxKeys: [],
      printedDownloadedBoxKeys: [],
      occupiedDiskSpace: 0,
      isOnTheFlyInProgress: false,
      fillablePageBytes: [],
      fillableOnTheFlyPagePaths: [],
      onTheFlyStatusMap: {},
      viewedCrosswordList: [],
      viewedSudokuList: [],
    });
  }

  // Records (cards, bookmarks, downloads) and progress channels compare by identity:
  // every reading of a box is a new state.
  get props(): readonly unknown[] {
    return [
      this.digitalBookmarkedAsyncState,
      this.digitalBookmarkedArticles,
      this.printedBookmarkedPages,
      this.downloadedIssues,
      this.downloadStatusMap,
      this.printedBookmarkedBoxKeys,
      this.printedDownloadedBoxKeys,
      this.downloadProgressStreamMap,
      this.occupiedDiskSpace,
      this.isOnTheFlyInProgress,
      this.fillablePageBytes,
      this.fillableOnTheFlyPagePaths,
      this.onTheFlyStatusMap,
      this.openingSavedIssueAsyncState,
      this.viewedCrosswordList,
      this.viewedSudokuList,
    ];
  }

  copyWith(changes: StorageStateChanges = {}): StorageState {
    return new StorageState({
      digitalBookmarkedAsyncState:
        changes.digitalBookmarkedAsyncState ?? this.digitalBookmarkedAsyncState,
      digitalBookmarkedArticles:
        changes.digitalBookmarkedArticles ?? this.digitalBookmarkedArticles,
      printedBookmarkedPages: changes.printedBookmarkedPages ?? this.printedBookmarkedPages,
      downloadedIssues: changes.downloadedIssues ?? this.downloadedIssues,
      downloadStatusMap: merged(this.downloadStatusMap, changes.downloadStatusMap),
      downloadProgressStreamMap: merged(
        this.downloadProgressStreamMap,
        changes.downloadProgressStreamMap,
      ),
      openingSavedIssueAsyncState:
        changes.openingSavedIssueAsyncState ?? this.openingSavedIssueAsyncState,
      printedBookmarkedBoxKeys: changes.printedBookmarkedBoxKeys ?? this.printedBookmarkedBoxKeys,
      printedDownloadedBoxKeys: changes.printedDownloadedBoxKeys ?? this.printedDownloadedBoxKeys,
      occupiedDiskSpace: changes.occupiedDiskSpace ?? this.occupiedDiskSpace,
      isOnTheFlyInProgress: changes.isOnTheFlyInProgress ?? this.isOnTheFlyInProgress,
      fillablePageBytes: changes.fillablePageBytes ?? this.fillablePageBytes,
      fillableOnTheFlyPagePaths:
        changes.fillableOnTheFlyPagePaths ?? this.fillableOnTheFlyPagePaths,
      onTheFlyStatusMap: merged(this.onTheFlyStatusMap, changes.onTheFlyStatusMap),
      viewedCrosswordList: changes.viewedCrosswordList ?? this.viewedCrosswordList,
      viewedSudokuList: changes.viewedSudokuList ?? this.viewedSudokuList,
    });
  }
}
