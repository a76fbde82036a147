/*
 * Renders the latest news list against a controllable front page and checks what it shows and
 * which events it sends. Tests push state in through frontPage.change and read the outgoing events
 * from its names and sent lists. Connectivity and the snackbar are replaced before each test, and
 * fake timers let the icon's timing be stepped by hand. The last group calls the author line
 * function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnackBarService } from '../../hosts/snack_bar_service';
import * as connectivity from '../../platform/connectivity/connectivity';
import type { ConnectionKind } from '../../platform/connectivity/connectivity_types';
import { Authors, Blok } from '../../repository/model/frontpage_content';
import { renderScreen } from '../search/search_fixtures';
import { AsyncState } from '../../utils/enums';
import { cellTime } from '../../widgets/n_latest_news_cell';
import { authorLineOf, LATEST_MOBILE_DATA_TEXT, LatestView } from './latest_page';
import { TURNING_MS } from './latest_header';

const article = (n: number) =>
  new Blok({ url: `/novice/clanek-${n}`, title: `Članek ${n}`, premium_braintree: 0 });

/**
 * The connectivity stub reads this variable when it is called, so a test can change the connection
 * after the setup has run.
 */
let kinds: ConnectionKind[];
let snackbar: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  kinds = ['wifi'];
  jest
    .spyOn(connectivity, 'sharedConnectivity')
    .mockReturnValue({ checkConnectivity: async () => kinds } as connectivity.Connectivity);
  snackbar = jest.spyOn(SnackBarService, 'showSnackBar').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied functions back, so that neither the connectivity stub nor the silenced snackbar
  // carries over into another test.
  jest.restoreAllMocks();
});

const pull = async () => {
  // The refresh first awaits the connection check. An async act lets those promises settle, so the
  // events or the snackbar call are there when the test looks.
  await act(async () => {
    // An offset of -60 lies just past the threshold of -55. The scroll path is used here, not the
    // refresh control's own callback.
    fireEvent(screen.getByTestId('latest-list'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y: -60 },
        contentSize: { width: 412, height: 2000 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
  });
};

describe('LatestView', () => {
  it('shows the loading island first, then the header over the rows, only the header for none', async () => {
    const { frontPage } = await renderScreen(<LatestView />);
    expect(screen.getByTestId('loading-island')).toBeTruthy();

    // An empty list counts as loaded: the header appears and no cell does. With no refresh time
    // set, the header falls back to the current time.
    frontPage.change({ latestNews: [], latestNewsLoadingState: AsyncState.success });
    expect(screen.queryByTestId('loading-island')).toBeNull();
    expect(screen.getByTestId('latest-header-text')).toHaveTextContent(
      `Zadnjič osveženo ${cellTime(new Date())}`,
    );
    expect(screen.queryByTestId('latest-cell-0')).toBeNull();

    frontPage.change({
      latestNews: [article(1), article(2)],
      lastRefreshedAt: new Date(2026, 11, 24, 7, 5),
    });
    // Hour 7 and minute 5 come out padded. The cell checked next has index 1 and is the second
    // article, as the header isn't counted in the test IDs.
    expect(screen.getByTestId('latest-header-text')).toHaveTextContent('Zadnjič osveženo 07:05');
    expect(screen.getByTestId('latest-cell-1')).toHaveTextContent(/Članek 2/);
  });

  it('shows the error island even over an older list, and its retry asks again', async () => {
    const { frontPage } = await renderScreen(<LatestView />);
    // The list is filled on purpose, to show that the error state wins over articles already
    // present.
    frontPage.change({ latestNews: [article(1)], latestNewsLoadingState: AsyncState.error });
    expect(screen.queryByTestId('latest-cell-0')).toBeNull();
    fireEvent.press(screen.getByTestId('error-island-retry'));
    expect(frontPage.names).toEqual(['FetchLatestNews']);
  });

  it.each([
    [
      'the three loads in order',
      {},
      AsyncState.success,
      ['FetchLatestNews', 'FetchArticlesForCategory', 'FetchArticlePlaylist'],
      false,
    ],
    ['nothing while the front page loads', {}, AsyncState.loading, [], false],
    [
      'only the snackbar when mobile data is forbidden',
      { mobile_data: false },
      AsyncState.success,
      [],
      true,
    ],
  ])('a pull sends %s', async (_, preferences, front, sent, told) => {
    // All three cases run on mobile data, so the preference makes the difference: with none set
    // the pull goes through, with mobile_data false it is stopped.
    kinds = ['mobile'];
    const { frontPage } = await renderScreen(<LatestView />, { preferences });
    frontPage.change({
      latestNews: [article(1)],
      latestNewsLoadingState: AsyncState.success,
      categoryLoadingState: front,
    });
    await pull();
    expect(frontPage.names).toEqual(sent);
    // Position 1 is the category load, the second of the three events.
    if (sent.length > 0) expect(frontPage.sent[1]).toMatchObject({ category: '' });
    expect(snackbar.mock.calls).toEqual(told ? [[LATEST_MOBILE_DATA_TEXT]] : []);
  });

  it('turns the header icon from a loading front page until 1300 ms after that state', async () => {
    const { frontPage } = await renderScreen(<LatestView />);
    frontPage.change({ latestNews: [], latestNewsLoadingState: AsyncState.success });
    // Read through a function, because the element has to be looked up again after each change of
    // state.
    const turning = () => screen.getByTestId('latest-header-icon').props.accessibilityState.busy;
    expect(turning()).toBe(false);

    frontPage.change({ categoryLoadingState: AsyncState.loading });
    act(() => jest.advanceTimersByTime(1000));
    frontPage.change({ categoryLoadingState: AsyncState.success });
    frontPage.change({ categoryLoadingState: AsyncState.loading });
    expect(turning()).toBe(true);
    // The first loading state came at 0 ms and the second at 1000 ms. Moving on by 1300 - 1000 =
    // 300 ms reaches the first timer, which stops the icon although the second timer isn't due
    // until 2300 ms. The success in between doesn't stop it.
    act(() => jest.advanceTimersByTime(TURNING_MS - 1000));
    expect(turning()).toBe(false);
  });
});

// The cases follow the order of the fallbacks. The last one has a supertitle but an empty author
// list, which shows that the supertitle alone isn't enough.
describe('the author line', () => {
  it.each([
    [
      'its own author text',
      { author_string: 'Žiga Čuk', authors: [new Authors({ author_name: 'X' })] },
      'Žiga Čuk',
    ],
    [
      'the first author',
      { authors: [new Authors({ author_name: 'Ana Šest' }), new Authors({ author_name: 'B' })] },
      'Ana Šest',
    ],
    [
      'the supertitle for a first author without a name',
      { supertitle: 'Intervju', authors: [new Authors()] },
      'Intervju',
    ],
    ['nothing without authors', { supertitle: 'Intervju', authors: [] }, ''],
  ])('is %s', (_, fields, line) => {
    expect(authorLineOf(new Blok(fields))).toBe(line);
  });
});
