/*
 * Exercises the printed edition's carousel, its compact form and the tabbed newspaper screen
 * through rendered output and recorded calls. Real editions and navigation blocs run inside a test
 * app root, while storage, account and device check are simple substitutes whose input can be
 * inspected. A test renders first, then loads issues through the editions bloc under fake time,
 * and from there drives the page by presses, bloc events or reports from the mocked carousel.
 * Since the clock is fake, delays such as the move after a search pass only when a test advances
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { NDialogs } from '../../hosts/n_dialogs';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { Issue, Thumbnail } from '../../repository/model/issue';
import { AppRoot, AppRootProvider } from '../../state/app_root';
import type { AuthBloc } from '../../state/auth/auth_bloc';
import type { DeviceValidator } from '../../state/auth/device_validator';
import { EditionsBloc } from '../../state/editions/editions_bloc';
import {
  GetEditions,
  GetIssuesForEdition,
  PerformEditionDateSearch,
} from '../../state/editions/editions_event';
import { NavigationBloc } from '../../state/navigation/navigation_bloc';
import { ToggleNewspaperCalendar } from '../../state/navigation/navigation_event';
import { createStartupContext } from '../../state/startup_context';
import type { StorageBloc } from '../../state/storage/storage_bloc';
import type { AddPrintedBookmark } from '../../state/storage/storage_event';
import { StorageState } from '../../state/storage/storage_state';
import { accountState, type AccountFacts, ShownHolder } from '../../test_support/card_fixtures';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { NewspaperBrowser } from './newspaper_browser';
import { SEARCH_MOVE_MS } from './newspaper_browser_page';
import { NewspaperView } from './newspaper_view';

// The carousel stands in as a plain list: the test sees where it starts, where it is
// moved to, and reports a swipe as the real one does.
const mockSwipers = new Map<
  string,
  { moves: number[]; start: number; report?: (i: number) => void }
>();
// Jest hoists this call above the imports, so the factory fetches React and View itself through
// requireActual. It may refer to mockSwipers because of the mock prefix, and touches it only when
// a carousel renders.
jest.mock('../../widgets/n_card_swiper', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NCardSwiper: (props: {
      itemCount: number;
      initialIndex?: number;
      renderItem: (index: number) => ReactNode;
      onIndexChanged?: (index: number) => void;
      ref?: unknown;
      testID?: string;
    }) => {
      const id = props.testID ?? 'swiper';
      // The entry outlives renders and remounts, so moves adds up over a whole test, while start
      // and report are overwritten with the props of the latest render.
      const entry = mockSwipers.get(id) ?? { moves: [], start: -1 };
      entry.start = props.initialIndex ?? 0;
      entry.report = props.onIndexChanged;
      mockSwipers.set(id, entry);
      // moveTo only records the index and doesn't report it back. The page therefore keeps its
      // current item until a test calls report itself.
      useImperativeHandle(props.ref as never, () => ({
        moveTo: (index: number) => entry.moves.push(index),
      }));
      return (
        <View testID={id}>
          {Array.from({ length: props.itemCount }, (_, index) => (
            <View key={index}>{props.renderItem(index)}</View>
          ))}
        </View>
      );
    },
  };
});

const swiper = () => mockSwipers.get('newspaper-swiper')!;

/**
 * Months count from zero, so this is 6 March 2024, a Wednesday, and day(4) is the Monday before
 * it.
 */
const NOW = new Date(2024, 2, 6, 9, 0);
const day = (date: number) => new Date(2024, 2, date);

/**
 * Runs on across tests without a reset, so ids depend on which tests ran before; tests read them
 * from the issues they built.
 */
let nextId = 100;
const issueOf = (edition: number, date: Date) =>
  new Issue({
    id: nextId++,
    edition,
    date_published: date,
    thumbnail: new Thumbnail({ size2560x1600: `media/${edition}.jpg` }),
  });

/** Monday the 4th: paper and Hambrel; the 5th: paper only; Sunday-like 6th: 2 and 14 and Fentra. */
function week() {
  // Edition 14 comes before edition 2 on the 6th on purpose: the carousel order is expected to be
  // 2, then 14. Carousel indexes 0 to 3 thus stand for issues[0], issues[2], issues[4] and
  // issues[3].
  return [
    issueOf(2, day(4)),
    issueOf(6, day(4)),
    issueOf(2, day(5)),
    issueOf(14, day(6)),
    issueOf(2, day(6)),
    issueOf(13, day(6)),
  ];
}

class BrowserRoot extends AppRoot {
  readonly storage = new ShownHolder(StorageState.initial());
  readonly auth: ShownHolder<ReturnType<typeof accountState>>;
  readonly device = { validateDeviceLimit: jest.fn(() => true) };
  readonly editions: EditionsBloc;
  private readonly navigation: NavigationBloc;

  /**
   * The fields are assigned after super returns, so the overridden getters give undefined while
   * the base constructor runs.
   */
  constructor(preferences: PreferenceStore, issues: Issue[] | null, account: AccountFacts) {
    super(createStartupContext(preferences));
    this.editions = new EditionsBloc({
      getEditions: () => Promise.resolve([]),
      // Ignores the requested date and hands back the whole list; null plays the part of a failed
      // load.
      getIssuesForEdition: () => Promise.resolve(issues),
    });
    this.navigation = new NavigationBloc(preferences);
    this.auth = new ShownHolder(accountState(account));
  }

  override get editionsBloc() {
    return this.editions;
  }
  override get navigationBloc() {
    return this.navigation;
  }
  /**
   * The holder covers only what these tests touch, hence the cast through unknown; what the page
   * adds to it can be read from its sent list.
   */
  override get storageBloc() {
    return this.storage as unknown as StorageBloc;
  }
  override get authBloc() {
    return this.auth as unknown as AuthBloc;
  }
  override get deviceValidator() {
    return this.device as unknown as DeviceValidator;
  }
}

/**
 * Without options the reader is logged in with kvirPdf set; passing an empty account drops both
 * facts, which leads to the premium popup on opening.
 */
async function show(
  issues: Issue[] | null,
  { compact = false, account = { loggedIn: true, kvirPdf: true } as AccountFacts } = {},
) {
  const root = new BrowserRoot(await PreferenceStore.load(seededBackend({})), issues, account);
  render(
    <AppRootProvider root={root}>
      <NewspaperBrowser compact={compact} />
    </AppRootProvider>,
  );
  // Loading starts after the render, so the page passes through its skeleton first. Advancing the
  // clock inside act lets the promises, timers and resulting renders settle before the test goes
  // on.
  await act(async () => {
    root.editions.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
    await jest.advanceTimersByTimeAsync(1000);
  });
  return root;
}

/**
 * Lets pending promises run but doesn't advance the clock, so a carousel move scheduled by the
 * search is still waiting when this returns.
 */
async function search(root: BrowserRoot, date: Date) {
  await act(async () => {
    root.editions.add(new PerformEditionDateSearch(date));
    await Promise.resolve();
  });
}

let logEvent: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers({ now: NOW });
  // The map belongs to the module; without clearing it, moves from one test would show up in the
  // next.
  mockSwipers.clear();
  logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the newspaper carousel', () => {
  it('keeps the skeleton while the list is not loaded or failed, never a half carousel', async () => {
    await show(null);
    expect(screen.getByTestId('newspaper-browser-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('newspaper-swiper')).toBeNull();
  });

  it('starts on the newest item; its day has no section when that item is the Sunday paper', async () => {
    const issues = week();
    await show(issues);
    // Items: the 4th (2), the 5th (2), the 6th (2, then 14): the newest is edition 14.
    expect(swiper().start).toBe(3);
    // issues[5] is a supplement of the same day, so the missing section comes from the item in
    // view being edition 14, not from an empty day.
    expect(screen.queryByText('Priloge:')).toBeNull();
  });

  it('shows the supplements of the day in view only for the daily paper, none for a day with only papers', async () => {
    const issues = week();
    await show(issues);
    // Index 2 is the daily paper of the 6th, so edition 13 of that day is listed and edition 6 of
    // the 4th is not.
    act(() => swiper().report!(2));
    expect(screen.getByText('Priloge:')).toBeTruthy();
    expect(screen.getByTestId(`supplement-cell-${issues[5]!.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`supplement-cell-${issues[1]!.id}`)).toBeNull();

    act(() => swiper().report!(1));
    expect(screen.queryByText('Priloge:')).toBeNull();
  });

  it('takes the first (oldest) item as current when swiped there', async () => {
    const issues = week();
    await show(issues);
    // Zero is a valid report and must not be taken for "nothing reported yet", which would bring
    // back the newest item.
    act(() => swiper().report!(0));
    expect(screen.getByTestId(`supplement-cell-${issues[1]!.id}`)).toBeTruthy();
  });

  it('shows the text for a searched day without issues, then moves to a day with issues after 150 ms, once', async () => {
    const root = await show(week());
    // No issue is dated the 1st, so the text replaces the carousel and no move is scheduled.
    await search(root, day(1));
    expect(screen.getByText('Za izbran datum ni na voljo nobene edicije.')).toBeTruthy();
    expect(screen.queryByTestId('newspaper-swiper')).toBeNull();
    expect(screen.queryByText('Priloge:')).toBeNull();

    await search(root, day(4));
    expect(screen.getByTestId('newspaper-swiper')).toBeTruthy();
    // 140 ms is still too early; the next 10 ms complete the 150 and release the move to index 0,
    // the paper of the 4th.
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_MOVE_MS - 10));
    expect(swiper().moves).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(swiper().moves).toEqual([0]);

    // Swiped away, then the same day again: the index did not change, so no move.
    act(() => swiper().report!(2));
    await search(root, day(4));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(swiper().moves).toEqual([0]);
  });

  it('an issue list without papers shows the text and no section', async () => {
    // Edition 6 is no carousel item, so the item list is empty, the last index is -1 and there is
    // no current issue.
    await show([issueOf(6, day(4))]);
    expect(screen.getByText('Za izbran datum ni na voljo nobene edicije.')).toBeTruthy();
  });

  it('logs PDF_danes when the newest item is opened, before the premium popup', async () => {
    // Both mocks write to this one array, which makes the order between the analytics call and the
    // popup visible.
    const order: string[] = [];
    logEvent.mockImplementation((name: string) => {
      order.push(name);
      return Promise.resolve();
    });
    jest.spyOn(NDialogs, 'showPremiumPopup').mockImplementation(() => void order.push('popup'));
    const issues = week();
    const root = await show(issues, { account: {} });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`newspaper-preview-${issues[3]!.id}-cover`));
      await Promise.resolve();
    });
    expect(order).toEqual(['PDF_danes', 'popup']);
    expect(root.storage.sent).toEqual([]);

    // Empties the same array the mocks hold. issues[2] sits at carousel index 1, not the last, so
    // only the popup is recorded.
    order.length = 0;
    fireEvent.press(screen.getByTestId(`newspaper-preview-${issues[2]!.id}-cover`));
    expect(order).toEqual(['popup']);
  });
});

describe('pulling to refresh', () => {
  it('asks for the titles and the issues since 2010 and ends its indicator after 250 ms', async () => {
    const root = await show(week());
    const sent: unknown[] = [];
    // Bound before the spy is installed; calling root.editions.add from inside the mock would call
    // the mock again without end.
    const add = root.editions.add.bind(root.editions);
    jest.spyOn(root.editions, 'add').mockImplementation((event) => {
      sent.push(event);
      add(event);
    });
    // A function rather than a value, because every render brings a new refresh control and a kept
    // one would show an old refreshing flag.
    const refresh = () => screen.getByTestId('newspaper-page').props.refreshControl.props;
    act(() => refresh().onRefresh());
    expect(sent).toEqual([new GetEditions(), new GetIssuesForEdition(new Date(2010, 0, 1))]);
    expect(refresh().refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(refresh().refreshing).toBe(false);
  });
});

describe('the compact home', () => {
  it('shows the newest day before any report, follows the reports, and its arrows stop at the ends', async () => {
    const issues = week();
    await show(issues, { compact: true });
    expect(screen.getByTestId('compact-date').props.children).toBe('Sreda, 6.3.2024');

    // The newest of four items is index 3, so next has nowhere to go, while previous asks for 3 -
    // 1 = 2.
    fireEvent.press(screen.getByTestId('compact-date-next'));
    expect(swiper().moves).toEqual([]);
    fireEvent.press(screen.getByTestId('compact-date-previous'));
    expect(swiper().moves).toEqual([2]);

    act(() => swiper().report!(0));
    expect(screen.getByTestId('compact-date').props.children).toBe('Ponedeljek, 4.3.2024');
    // At index 0 the arrow does nothing, so the list still holds only the earlier move.
    fireEvent.press(screen.getByTestId('compact-date-previous'));
    expect(swiper().moves).toEqual([2]);
  });

  it('opens the newest item without any analytics event', async () => {
    const issues = week();
    const root = await show(issues, { compact: true });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`newspaper-preview-${issues[3]!.id}-cover`));
      await Promise.resolve();
    });
    // The same item logs PDF_danes in the full browser; the compact form skips that and goes
    // through the device check instead.
    expect(logEvent).not.toHaveBeenCalled();
    expect(root.device.validateDeviceLimit).toHaveBeenCalled();
    expect(root.storage.sent).toHaveLength(1);
  });
});

describe('what the covers hand the actions', () => {
  it('bookmarks a paper with its dated cover and a supplement with its cell cover', async () => {
    const issues = week();
    const root = await show(issues);
    // The supplement's cell exists only while the daily paper of the 6th is in view, so index 2 is
    // reported before its bookmark is pressed.
    act(() => mockSwipers.get('newspaper-swiper')!.report!(2));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`newspaper-preview-${issues[4]!.id}-bookmark`));
      fireEvent.press(screen.getByTestId(`supplement-cell-${issues[5]!.id}-bookmark`));
      await Promise.resolve();
    });
    const covers = root.storage.sent.map((event) => (event as AddPrintedBookmark).thumbnailUrl);
    expect(covers).toEqual([
      expect.stringMatching(/\/\/media\/thumb_test\/2024\/0306\/kvir\/Images\/htmlcover\.jpg$/),
      expect.stringMatching(/apps\/\/media\/13\.jpg$/),
    ]);
  });

  it('shows the square logo for a supplement listed without its cover', async () => {
    // Has no thumbnail at all. The edition 2 paper beside it is needed as the item in view, since
    // without it no section would be drawn.
    const bare = new Issue({ id: 999, edition: 13, date_published: day(6) });
    const issues = [issueOf(2, day(6)), bare];
    await show(issues);
    expect(screen.getByTestId('supplement-cell-999-logo')).toBeTruthy();
  });
});

describe('the newspaper screen', () => {
  async function showScreen() {
    const root = new BrowserRoot(await PreferenceStore.load(seededBackend({})), week(), {});
    render(
      <AppRootProvider root={root}>
        <NewspaperView />
      </AppRootProvider>,
    );
    await act(async () => {
      root.editions.add(new GetIssuesForEdition(new Date(2010, 0, 1)));
      await jest.advanceTimersByTimeAsync(1000);
    });
    return root;
  }

  it('switches between its two kept tabs and logs every tap on "Priloge"', async () => {
    await showScreen();
    // Kept from before the switch, so the later toBe check proves the view is the same instance
    // and was not unmounted.
    const papers = screen.getByTestId('newspaper-tab-papers');
    fireEvent.press(screen.getByTestId('newspaper-tabs-category-1'));
    fireEvent.press(screen.getByTestId('newspaper-tabs-category-1'));
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual([
      'PDF_prilogekiosk',
      'PDF_prilogekiosk',
    ]);
    // Still built, only hidden, so its carousel keeps its place.
    const hidden = screen.getByTestId('newspaper-tab-papers', { includeHiddenElements: true });
    expect(hidden).toBe(papers);
    expect(StyleSheet.flatten(papers.props.style).display).toBe('none');
    expect(screen.getByTestId('supplements-browser')).toBeTruthy();

    fireEvent.press(screen.getByTestId('newspaper-tabs-category-0'));
    // Still two calls: going back to the papers logs nothing.
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(papers.props.style).display).toBeUndefined();
  });

  it('lays the calendar over the tabs; a chosen day is searched, closes it and logs PDF_arhiv', async () => {
    const root = await showScreen();
    expect(screen.queryByTestId('newspaper-calendar')).toBeNull();
    act(() => root.navigationBloc.add(new ToggleNewspaperCalendar()));
    expect(screen.getByTestId('newspaper-calendar')).toBeTruthy();
    // The state turns false at once, while the overlay itself stays mounted until its fade ends.
    fireEvent.press(screen.getByTestId('newspaper-calendar-scrim'));
    expect(root.navigationBloc.state.showNewspaperCalendar).toBe(false);

    act(() => root.navigationBloc.add(new ToggleNewspaperCalendar()));
    fireEvent.press(screen.getByTestId('n-calendar-month.day_2024-03-04'));
    expect(root.navigationBloc.state.showNewspaperCalendar).toBe(false);
    expect(root.editions.state.selectedSwiperIndex).toBe(0);
    expect(logEvent).toHaveBeenCalledWith('PDF_arhiv');
    // Well beyond the 150 ms fade, after which the overlay removes itself.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('newspaper-calendar')).toBeNull();
  });
});
