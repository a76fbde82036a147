import type { Edition } from '../../repository/model/edition';
import type { Issue } from '../../repository/model/issue';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';

/** The swiper index before any date search. */
export const NO_DATE_SEARCH = -2;
/** The swiper index of a searched day without a newspaper. */
export const NO_ISSUE_ON_DAY = -1;

type EditionsFields = {
  readonly editionsAsyncState: AsyncState;
  readonly issuesAsyncState: AsyncState;
  readonly editions: readonly Edition[] | undefined;
  readonly issues: readonly Issue[] | undefined;
  readonly issuesDateGroupped: ReadonlyMap<string, readonly Issue[]> | undefined;
  readonly issuesIdGroupped: ReadonlyMap<number | null, readonly Issue[]> | undefined;
  readonly selectedSwiperIndex: number;
  readonly selectedCalendarDate: Date;
  readonly swiperItemLength: number;
  readonly swiperItems: readonly Issue[];
  readonly selectedCalendarFilterMonth: number;
  readonly selectedCalendarFilterYear: number;
};

/** `copyWith` changes: a field left out (or undefined) keeps its current value. */
export type EditionsStateChanges = { readonly [K in keyof EditionsFields]?: EditionsFields[K] };

/**
 * The printed titles and all their issues as the apps server lists them, arranged for
 * the printed-edition screens, with the day searched last and the calendar's pickers.
 */
export class EditionsState extends Equatable implements EditionsFields {
  readonly editionsAsyncState: AsyncState;
  /** Never loading: a reload keeps the old lists on screen until the new ones arrive. */
  readonly issuesAsyncState: AsyncState;
  readonly editions: readonly Edition[] | undefined;
  /** By publication date, oldest first; issues without a date last. */
  readonly issues: readonly Issue[] | undefined;
  /** By `issueDayKey` of the publication date-time, in the order of `issues`. */
  readonly issuesDateGroupped: ReadonlyMap<string, readonly Issue[]> | undefined;
  /** By title (`Issue.edition`), in the order of `issues`. */
  readonly issuesIdGroupped: ReadonlyMap<number | null, readonly Issue[]> | undefined;
  /** The index in `swiperItems` of the day searched last, `NO_ISSUE_ON_DAY` or `NO_DATE_SEARCH`. */
  readonly selectedSwiperIndex: number;
  /** The day searched last, at local midnight. */
  readonly selectedCalendarDate: Date;
  readonly swiperItemLength: number;
  /** The issues of the daily paper (2) and its Sunday edition (14), date by date. */
  readonly swiperItems: readonly Issue[];
  /** 1 to 12. */
  readonly selectedCalendarFilterMonth: number;
  readonly selectedCalendarFilterYear: number;

  constructor(fields: EditionsFields) {
    super();
    this.editionsAsyncState = fields.editionsAsyncState;
    this.issuesAsyncState = fields.issuesAsyncState;
    this.editions = fields.editions;
    this.issues = fields.issues;
    this.issuesDateGroupped = fields.issuesDateGroupped;
    this.issuesIdGroupped = fields.issuesIdGroupped;
    this.selectedSwiperIndex = fields.selectedSwiperIndex;
    this.selectedCalendarDate = fields.selectedCalendarDate;
    this.swiperItemLength = fields.swiperItemLength;
    this.swiperItems = fields.swiperItems;
    this.selectedCalendarFilterMonth = fields.selectedCalendarFilterMonth;
    this.selectedCalendarFilterYear = fields.selectedCalendarFilterYear;
  }

  /** Nothing loaded; the calendar opens on the month of `now`. */
  static initial(now: Date = new Date()): EditionsState {
    return new EditionsState({
      editionsAsyncState: AsyncState.initial,
      issuesAsyncState: AsyncState.initial,
      editions: undefined,
      issues: undefined,
      issuesDateGroupped: undefined,
      issuesIdGroupped: undefined,
      selectedSwiperIndex: NO_DATE_SEARCH,
      selectedCalendarDate: now,
      swiperItemLength: 0,
      swiperItems: [],
      selectedCalendarFilterMonth: now.getMonth() + 1,
      selectedCalendarFilterYear: now.getFullYear(),
    });
  }

  // Titles and issues compare by identity: every load is a new state.
  get props(): readonly unknown[] {
    return [
      this.editionsAsyncState,
      this.issuesAsyncState,
      this.editions,
      this.issues,
      this.issuesDateGroupped,
      this.issuesIdGroupped,
      this.selectedSwiperIndex,
      this.selectedCalendarDate,
      this.swiperItemLength,
      this.swiperItems,
      this.selectedCalendarFilterMonth,
      this.selectedCalendarFilterYear,
    ];
  }

  copyWith(changes: EditionsStateChanges = {}): EditionsState {
    return new EditionsState({
      editionsAsyncState: changes.editionsAsyncState ?? this.editionsAsyncState,
      issuesAsyncState: changes.issuesAsyncState ?? this.issuesAsyncState,
      editions: changes.editions ?? this.editions,
      issues: changes.issues ?? this.issues,
      issuesDateGroupped: changes.issuesDateGroupped ?? this.issuesDateGroupped,
      issuesIdGroupped: changes.issuesIdGroupped ?? this.issuesIdGroupped,
      selectedSwiperIndex: changes.selectedSwiperIndex ?? this.selectedSwiperIndex,
      selectedCalendarDate: changes.selectedCalendarDate ?? this.selectedCalendarDate,
      swiperItemLength: changes.swiperItemLength ?? this.swiperItemLength,
      swiperItems: changes.swiperItems ?? this.swiperItems,
      selectedCalendarFilterMonth:
        changes.selectedCalendarFilterMonth ?? this.selectedCalendarFilterMonth,
      selectedCalendarFilterYear:
        changes.selectedCalendarFilterYear ?? this.selectedCalendarFilterYear,
    });
  }
}
