/*
 * Checks, on a fake clock, how `EditionsBloc` turns a repository's answers into sorted, grouped
 * and swiper-ready state. Tests build the bloc over `fakeRepository`, add events, let the fake
 * timers or `settle` finish the work, and then read `bloc.state`. A full issue load must be driven
 * by the timers, because its success status waits one second on a timer that real time does not
 * move. `MARCH` is the shared sample; the date search tests add to it issues that the swiper must
 * leave out.
 */
import { Edition } from '../../repository/model/edition';
import { Issue } from '../../repository/model/issue';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { AsyncState } from '../../utils/enums';
import { readIsoDateTime } from '../../utils/iso_date_time';
import { EditionsBloc, type EditionsSource } from './editions_bloc';
import {
  GetEditions,
  GetIssuesForEdition,
  PerformEditionDateSearch,
  SetCalendarFilterMonth,
  SetCalendarFilterYear,
} from './editions_event';
import type { EditionsState } from './editions_state';

/**
 * `null` stands for a repository that has nothing to give, an `Error` for a call that rejects; the
 * bloc turns both into its error status.
 */
type Answer<T> = T | null | Error;

/** A repository that answers each load with what the test gave it. */
function fakeRepository(answers: { editions?: Answer<Edition[]>; issues?: Answer<Issue[]> }) {
  const startDates: Date[] = [];
  // An answer the test left out counts as `null`, so `fakeRepository({})` makes both loads end in
  // error rather than hang.
  const answer = <T>(value: Answer<T> | undefined): Promise<T | null> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? null);
  const source: EditionsSource = {
    // `answers` is read at the call, not when the fake is built, so a test can change the object
    // between two loads.
    getEditions: () => answer(answers.editions),
    getIssuesForEdition: (startDate: Date) => {
      startDates.push(startDate);
      return answer(answers.issues);
    },
  };
  // `startDates` is the live array: it fills as the bloc makes its calls, after this function has
  // returned.
  return { source, startDates };
}

const local = (text: string) => readIsoDateTime(text);
/**
 * Leaving `date` out gives an undated issue, which the bloc must sort last and group under 'null'.
 */
const issue = (id: number, edition: number, date?: Date) =>
  new Issue({ id, edition, date_published: date });

// Listed by the server out of order: the sorting and the grouping must put them right.
const MARCH = [
  issue(53, 14, local('2024-03-05T00:00:00')),
  issue(51, 5, local('2024-03-05T00:00:00')),
  issue(99, 2),
  issue(41, 2, local('2024-03-04T00:00:00')),
  issue(52, 2, local('2024-03-05T00:00:00')),
];

function recordStates(bloc: EditionsBloc): EditionsState[] {
  const states: EditionsState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

const ids = (issues: readonly Issue[] | undefined) => issues?.map((item) => item.id);

async function loaded(issues: Issue[]): Promise<EditionsBloc> {
  const bloc = new EditionsBloc(fakeRepository({ issues }).source);
  bloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
  // Runs past the one-second wait too, so the returned bloc has its lists and its success status.
  await jest.runAllTimersAsync();
  return bloc;
}

beforeEach(() => {
  // Month index 2 is March, which the initial state stores as 3 with the year 2025.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('EditionsBloc issue list', () => {
  it('sorts oldest first, groups by day key and by title, and picks titles 2 and 14 for the swiper', async () => {
    const { source, startDates } = fakeRepository({ issues: MARCH });
    const bloc = new EditionsBloc(source);
    const logs = captureLogs();
    try {
      bloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
      await jest.runAllTimersAsync();
    } finally {
      logs.restore();
    }
    const state = bloc.state;
    expect(startDates).toEqual([new Date(2010, 0, 1)]);
    expect(ids(state.issues)).toEqual([41, 53, 51, 52, 99]);
    expect([...state.issuesDateGroupped!.keys()]).toEqual([
      '2024-03-04 00:00:00.000',
      '2024-03-05 00:00:00.000',
      'null',
    ]);
    expect(ids(state.issuesDateGroupped!.get('2024-03-05 00:00:00.000'))).toEqual([53, 51, 52]);
    // Titles stand in the order they first appear in the sorted list 41, 53, 51, 52, 99: 2, then
    // 14, then 5.
    expect([...state.issuesIdGroupped!.keys()]).toEqual([2, 14, 5]);
    expect(ids(state.issuesIdGroupped!.get(2))).toEqual([41, 52, 99]);
    // 4 March: the paper; 5 March: the paper, then the Sunday edition; the undated last.
    expect(ids(state.swiperItems)).toEqual([41, 52, 53, 99]);
    expect(state.swiperItemLength).toBe(4);
    // Checks that these lines are present; other lines, such as the one for title 14, may stand
    // among them.
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        coloured('32', 'Groupping done.'),
        coloured('32', 'Edition ID: 2 - Issues: 3'),
        coloured('32', 'Edition ID: 5 - Issues: 1'),
        coloured('36', 'Swiper item len: 4'),
      ]),
    );
  });

  it('keeps undated issues in the order they came, after every dated one', async () => {
    const bloc = await loaded([
      issue(1, 2),
      issue(2, 5, local('2024-03-05T00:00:00')),
      issue(3, 9),
      issue(4, 2, local('2024-03-01T00:00:00')),
    ]);
    expect(ids(bloc.state.issues)).toEqual([4, 2, 1, 3]);
    expect(ids(bloc.state.issuesDateGroupped!.get('null'))).toEqual([1, 3]);
  });

  it('emits the lists, then the swiper items, and success exactly one second later; never loading', async () => {
    const bloc = new EditionsBloc(fakeRepository({ issues: MARCH }).source);
    const states = recordStates(bloc);
    bloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
    // Lets the pending promises run without moving the clock, which separates the two list
    // emissions from the delayed success.
    await jest.advanceTimersByTimeAsync(0);
    expect(
      states.map((s) => [ids(s.issues)?.length, s.swiperItemLength, s.issuesAsyncState]),
    ).toEqual([
      [5, 0, AsyncState.initial],
      [5, 4, AsyncState.initial],
    ]);
    await jest.advanceTimersByTimeAsync(999);
    expect(bloc.state.issuesAsyncState).toBe(AsyncState.initial);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.issuesAsyncState).toBe(AsyncState.success);
    expect(states.some((s) => s.issuesAsyncState === AsyncState.loading)).toBe(false);
    expect(states.some((s) => s.editionsAsyncState === AsyncState.loading)).toBe(false);
  });

  it('gives the title list its error while the issue list succeeds', async () => {
    const bloc = new EditionsBloc(fakeRepository({ editions: null, issues: MARCH }).source);
    bloc.add(new GetEditions());
    // Added without waiting for the title load; the two statuses are separate fields, so one
    // failing must not mark the other.
    bloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
    await jest.runAllTimersAsync();
    expect(bloc.state.editionsAsyncState).toBe(AsyncState.error);
    expect(bloc.state.editions).toBeUndefined();
    expect(bloc.state.issuesAsyncState).toBe(AsyncState.success);
  });

  it('stores the titles on success', async () => {
    const editions = [new Edition({ id: 2 }), new Edition({ id: 14 })];
    const bloc = new EditionsBloc(fakeRepository({ editions }).source);
    bloc.add(new GetEditions());
    await bloc.settle();
    expect(bloc.state.editionsAsyncState).toBe(AsyncState.success);
    expect(bloc.state.editions).toBe(editions);
  });

  it.each([
    ['nothing', null],
    ['a failure', new Error('Issue 7 has no date')],
  ])('keeps the lists of the last load when a reload brings %s', async (_, answer) => {
    const answers: { issues: Answer<Issue[]> } = { issues: MARCH };
    const bloc = new EditionsBloc(fakeRepository(answers).source);
    bloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
    await jest.runAllTimersAsync();
    const before = bloc.state;
    answers.issues = answer;
    const logs = captureLogs();
    try {
      bloc.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
      await jest.runAllTimersAsync();
    } finally {
      logs.restore();
    }
    expect(bloc.state.issuesAsyncState).toBe(AsyncState.error);
    // `toBe` asks for the same objects: the error is emitted through `copyWith` with the status
    // alone, so the old lists carry over uncopied.
    expect(bloc.state.issues).toBe(before.issues);
    expect(bloc.state.swiperItems).toBe(before.swiperItems);
    expect(bloc.state.issuesDateGroupped).toBe(before.issuesDateGroupped);
  });
});

describe('EditionsBloc date search', () => {
  it('stands at -2 before any search', () => {
    const bloc = new EditionsBloc(fakeRepository({}).source);
    expect(bloc.state.selectedSwiperIndex).toBe(-2);
    expect(bloc.state.selectedCalendarFilterMonth).toBe(3);
    expect(bloc.state.selectedCalendarFilterYear).toBe(2025);
  });

  // Indexes are places in the swiper list 41, 52, 53, 99: 5 March holds 52 and 53 and gives 1, the
  // first of them.
  it.each([
    ['late on a day with the paper', new Date(2024, 2, 5, 23, 59), 1, new Date(2024, 2, 5)],
    ['early on the first day', new Date(2024, 2, 4, 0, 1), 0, new Date(2024, 2, 4)],
    ['a day with titles 5 and 9 only', new Date(2024, 2, 6, 12), -1, new Date(2024, 2, 6)],
    ['a day without any issue', new Date(2024, 2, 7), -1, new Date(2024, 2, 7)],
  ])('%s', async (_, searched, index, midnight) => {
    // The 6 March issues belong to titles 5 and 9, so they join the issue list and the groups but
    // not the swiper, and that day gives -1.
    const bloc = await loaded([
      ...MARCH,
      issue(61, 5, local('2024-03-06T00:00:00')),
      issue(62, 9, local('2024-03-06T00:00:00')),
    ]);
    bloc.add(new PerformEditionDateSearch(searched));
    await bloc.settle();
    expect(bloc.state.selectedSwiperIndex).toBe(index);
    // The searched day is stored at local midnight whether or not a newspaper was found.
    expect(bloc.state.selectedCalendarDate).toEqual(midnight);
  });

  it('never finds the undated item, though it is in the swiper', async () => {
    const bloc = await loaded([issue(99, 2)]);
    expect(ids(bloc.state.swiperItems)).toEqual([99]);
    // The search uses the fake clock's present day, so an undated issue taken for one of today
    // would be found and fail the test.
    bloc.add(new PerformEditionDateSearch(new Date()));
    await bloc.settle();
    expect(bloc.state.selectedSwiperIndex).toBe(-1);
  });
});

describe('EditionsBloc calendar pickers', () => {
  it('keeps the month and the year the pickers were set to', async () => {
    const bloc = new EditionsBloc(fakeRepository({}).source);
    bloc.add(new SetCalendarFilterYear(2012));
    bloc.add(new SetCalendarFilterMonth(11));
    await bloc.settle();
    expect(bloc.state.selectedCalendarFilterYear).toBe(2012);
    expect(bloc.state.selectedCalendarFilterMonth).toBe(11);
  });
});

describe('EditionsBloc day keys', () => {
  it('groups a UTC issue under its "Z" key', async () => {
    // The key keeps the UTC time and its mark, so 23:00Z stays on 5 March even where the local day
    // is already the 6th.
    const bloc = await loaded([issue(7, 2, readIsoDateTime('2024-03-05T23:00:00.000Z'))]);
    expect([...bloc.state.issuesDateGroupped!.keys()]).toEqual(['2024-03-05 23:00:00.000Z']);
  });
});
