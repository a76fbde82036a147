import type { DownloadedIssue } from '../../repository/model/downloaded_issue';
import type { Blok } from '../../repository/model/frontpage_content';
import type { Issue } from '../../repository/model/issue';
import type { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { Equatable } from '../bloc';

export abstract class StorageEvent extends Equatable {}

abstract class StorageEventWithoutFields extends StorageEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Bookmarks the card, or removes its bookmark when its URL is bookmarked already. */
export class AddDigitalBookmark extends StorageEvent {
  constructor(readonly blok: Blok) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.blok];
  }
}

export class RetrieveDigitalBookmarks extends StorageEventWithoutFields {}

/** A whole issue (no page number, or -1), or a page without its bytes. */
export class AddPrintedBookmark extends StorageEvent {
  constructor(
    readonly issue: Issue,
    readonly thumbnailUrl: string,
    readonly pageNumber?: number,
    readonly thumbnailBytes?: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.issue, this.thumbnailUrl, this.pageNumber, this.thumbnailBytes];
  }
}

/** A page with its PDF bytes, from the page view; `pageNumber` counts from 1. */
export class AddPrintedPageBookmark extends StorageEvent {
  constructor(
    readonly pageBytes: Uint8Array,
    readonly thumbnailBytes: Uint8Array,
    readonly pageNumber: number,
    readonly issue: Issue,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageBytes, this.thumbnailBytes, this.pageNumber, this.issue];
  }
}

export class RemovePrintedBookmark extends StorageEvent {
  constructor(readonly bookmark: PrintedBookmark) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bookmark];
  }
}

export class RetrievePrintedPageBookmarks extends StorageEventWithoutFields {}

/** Reads the downloaded list, after the 30-day clean-up when that is due. */
export class RetrieveDownloadedIssues extends StorageEventWithoutFields {}

/** Removes a single page when `bundle` is one, else the whole issue `issueId`. */
export class RemoveDownloadedIssue extends StorageEvent {
  constructor(
    readonly issueId: number,
    readonly bundle?: DownloadedIssue,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.issueId, this.bundle];
  }
}

export class CalculateOccupiedSpace extends StorageEventWithoutFields {}

/**
 * Empties the downloads and both bookmark boxes; settings and puzzle marks stay.
 * `wiped` tells the sender whether every box was emptied.
 */
export class WipeAllSavedContent extends StorageEventWithoutFields {
  readonly wiped: Promise<boolean>;
  private settle!: (wiped: boolean) => void;

  constructor() {
    super();
    this.wiped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The holder's answer; only the first one counts. */
  report(wiped: boolean): void {
    this.settle(wiped);
  }
}

/** Keeps the issue last opened in the page view. */
export class SaveIssueForQuickResume extends StorageEvent {
  constructor(readonly issue: Issue) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.issue];
  }
}

/** `date`: ISO 8601 text of the opened day with its time of day. */
export class MarkAsViewedCrossword extends StorageEvent {
  constructor(readonly date: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date];
  }
}

export class ReadViewedCrosswordList extends StorageEventWithoutFields {}

/** `date`: ISO 8601 text of the opened day with its time of day. */
export class MarkAsViewedSudoku extends StorageEvent {
  constructor(readonly date: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date];
  }
}

export class ReadViewedSudokuList extends StorageEventWithoutFields {}

/** The page view closed: its controller is gone. */
export class DisposePDFController extends StorageEventWithoutFields {}

/** Downloads a whole issue; `pageNumber` counts from 1, -1 for no particular page. */
export class DownloadIssue extends StorageEvent {
  constructor(
    readonly issue: Issue,
    readonly saveToDisk: boolean,
    readonly openAfterDownload: boolean,
    readonly checkSavedFirst: boolean,
    readonly pageNumber: number | undefined,
    readonly forceOpen: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.issue,
      this.saveToDisk,
      this.openAfterDownload,
      this.checkSavedFirst,
      this.pageNumber,
      this.forceOpen,
    ];
  }
}

/**
 * Stores the page the page view shows as a single-page download. `stored` tells the
 * sender whether it was kept, so the page view confirms only what is on the device.
 */
export class DownloadSinglePage extends StorageEvent {
  readonly stored: Promise<boolean>;
  private settle!: (stored: boolean) => void;

  constructor(
    readonly bundle: DownloadedIssue,
    readonly filePath: string,
    readonly pageNumber: number,
    readonly thumbnailBytes: Uint8Array,
  ) {
    super();
    this.stored = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The holder's answer; only the first one counts. */
  report(stored: boolean): void {
    this.settle(stored);
  }

  get props(): readonly unknown[] {
    return [this.bundle, this.filePath, this.pageNumber, this.thumbnailBytes];
  }
}

/** Opens an issue while its pages still arrive, five at a time. */
export class ReadOnTheFly extends StorageEvent {
  constructor(
    readonly issue: Issue,
    readonly saveToDisk: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.issue, this.saveToDisk];
  }
}

export class CancelOnTheFlyDownload extends StorageEvent {
  constructor(readonly issue?: Issue) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.issue];
  }
}

/**
 * Opens a stored (or just downloaded) issue in the page view; `pageIndex` counts from 0.
 * `opened` tells whether the page view was pushed (false: ignored or nothing to show).
 */
export class OpenDownloadedIssue extends StorageEvent {
  readonly opened: Promise<boolean>;
  private settle!: (opened: boolean) => void;

  constructor(
    readonly bundle: DownloadedIssue,
    readonly clearOnTheFly: boolean,
    readonly pageIndex: number | undefined,
    readonly force: boolean,
  ) {
    super();
    this.opened = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The holder's answer; only the first one counts. */
  report(opened: boolean): void {
    this.settle(opened);
  }

  get props(): readonly unknown[] {
    return [this.bundle, this.clearOnTheFly, this.pageIndex, this.force];
  }
}
