/*
 * Loads the printed titles and their issues and arranges the issues for the screens. The
 * constructor sends each event to a private method, which emits changed copies of the current
 * state. An issue load goes from the repository through sorting, then grouping by date and by
 * title, then picking the swiper items, and the later steps rely on the sorted order. A date
 * search looks in those swiper items, so before the first load it finds nothing.
 */
import type { EditionsRepository } from '../../repository/editions_repository';
import type { Issue } from '../../repository/model/issue';
import { AsyncState } from '../../utils/enums';
import { issueDayKey } from '../../utils/issue_day_key';
import { logError, logInfo, logSuccess } from '../../utils/logger';
import { Bloc, type Emitter } from '../bloc';
import {
  type EditionsEvent,
  GetEditions,
  GetIssuesForEdition,
  PerformEditionDateSearch,
  SetCalendarFilterMonth,
  SetCalendarFilterYear,
} from './editions_event';
import { EditionsState, NO_ISSUE_ON_DAY } from './editions_state';

/** What the holder asks of the repository; tests pass a fake. */
export type EditionsSource = Pick<EditionsRepository, 'getEditions' | 'getIssuesForEdition'>;

/** The daily paper and its Sunday edition: the newspaper browser's swiper shows these. */
const SWIPER_TITLES: ReadonlySet<number> = new Set([2, 14]);

/** How long the new lists stand before the status says success, so screens build them first. */
const SUCCESS_DELAY_MS = 1000;

type Emit = Emitter<EditionsState>;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Oldest first; an issue without a date goes after any dated one. Two undated issues
// compare equal, so the (stable) sort keeps them in the server's order.
function byPublicationDate(a: Issue, b: Issue): number {
  const left = a.date_published?.getTime();
  const right = b.date_published?.getTime();
  if (left === undefined) return right === undefined ? 0 : 1;
  if (right === undefined) return -1;
  // The difference is in milliseconds, so an issue one day earlier gives -86400000 and sorts
  // first.
  return left - right;
}

function groupBy<K, T>(items: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  // A `Map` keeps keys in the order they were first added, so groups of a sorted list come out in
  // sorted order, and `null` works as a key.
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

function sameLocalDay(a: Date, b: Date): boolean {
  // Compares calendar fields in the device's zone, so 23:59 matches an issue stamped 00:00 the
  // same day.
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The printed titles and their issues, ready for the printed-edition screens. It loads
 * only when asked (start-up, reconnection, the app's return, a refresh) and never shows
 * a loading status.
 */
export class EditionsBloc extends Bloc<EditionsEvent, EditionsState> {
  constructor(private readonly editionsRepository: EditionsSource) {
    super(EditionsState.initial());
    this.on(async (event, emit) => {
      if (event instanceof GetEditions) {
        await this.getEditions(emit);
      } else if (event instanceof GetIssuesForEdition) {
        await this.getIssuesForEdition(event.startDate, emit);
      } else if (event instanceof PerformEditionDateSearch) {
        this.performEditionDateSearch(event.date, emit);
      } else if (event instanceof SetCalendarFilterMonth) {
        this.setCalendarFilterMonth(event.month, emit);
      } else if (event instanceof SetCalendarFilterYear) {
        this.setCalendarFilterYear(event.year, emit);
      }
    });
  }

  private async getEditions(emit: Emit): Promise<void> {
    let editions;
    try {
      editions = await this.editionsRepository.getEditions();
    } catch (error) {
      logError(`Editions could not be read: ${String(error)}`);
      editions = null;
    }
    if (!editions) {
      // `editions` is left out of the change, so titles from an earlier load stay.
      emit(this.state.copyWith({ editionsAsyncState: AsyncState.error }));
      return;
    }
    emit(this.state.copyWith({ editionsAsyncState: AsyncState.success, editions }));
  }

  private async getIssuesForEdition(startDate: Date, emit: Emit): Promise<void> {
    let loaded;
    try {
      loaded = await this.editionsRepository.getIssuesForEdition(startDate);
    } catch (error) {
      logError(`Issues could not be read: ${String(error)}`);
      loaded = null;
    }
    // An empty list is truthy, so it passes here and ends in success with empty groups.
    if (!loaded) {
      emit(this.state.copyWith({ issuesAsyncState: AsyncState.error }));
      return;
    }
    // Sorts a copy, since `sort` works in place and would reorder the array the repository handed
    // over.
    const issues = [...loaded].sort(byPublicationDate);
    const issuesDateGroupped = groupBy(issues, (issue) => issueDayKey(issue.date_published));
    const issuesIdGroupped = groupBy(issues, (issue) => issue.edition ?? null);
    logSuccess('Groupping done.');
    for (const [edition, group] of issuesIdGroupped) {
      logSuccess(`Edition ID: ${edition ?? 'null'} - Issues: ${group.length}`);
    }
    // The status is not touched yet: during the first load it still says initial here.
    emit(this.state.copyWith({ issues, issuesDateGroupped, issuesIdGroupped }));

    const swiperItems: Issue[] = [];
    for (const group of issuesDateGroupped.values()) {
      // -1 is not a swiper title, so an issue without a title is left out.
      const papers = group.filter((issue) => SWIPER_TITLES.has(issue.edition ?? -1));
      // `filter` made a new array, so this sort leaves the date group alone. Titles 14, 5, 2 on
      // one day become 14, 2 and then 2, 14.
      swiperItems.push(...papers.sort((a, b) => (a.edition ?? 0) - (b.edition ?? 0)));
    }
    emit(this.state.copyWith({ swiperItemLength: swiperItems.length, swiperItems }));
    logInfo(`Swiper item len: ${swiperItems.length}`);

    await delay(SUCCESS_DELAY_MS);
    // Reads `this.state` again after the wait, so a date search or picker change made meanwhile is
    // kept.
    emit(this.state.copyWith({ issuesAsyncState: AsyncState.success }));
  }

  private performEditionDateSearch(date: Date, emit: Emit): void {
    logInfo('Filtering...');
    logSuccess(`Selected date SWIPER: ${issueDayKey(date)}`);
    // Takes the first match, which is the daily paper when titles 2 and 14 share a day; undated
    // issues are skipped.
    const index = this.state.swiperItems.findIndex(
      (issue) => issue.date_published !== undefined && sameLocalDay(issue.date_published, date),
    );
    const selectedSwiperIndex = index >= 0 ? index : NO_ISSUE_ON_DAY;
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    emit(this.state.copyWith({ selectedSwiperIndex, selectedCalendarDate: midnight }));
    logSuccess(`Selected date SWIPER: ${issueDayKey(midnight)}`);
    logSuccess(`Selected swiper index: ${selectedSwiperIndex}`);
  }

  private setCalendarFilterMonth(month: number, emit: Emit): void {
    logInfo('Did set calendar filter month');
    emit(this.state.copyWith({ selectedCalendarFilterMonth: month }));
  }

  private setCalendarFilterYear(year: number, emit: Emit): void {
    logInfo('Did set calendar filter year');
    emit(this.state.copyWith({ selectedCalendarFilterYear: year }));
  }
}
