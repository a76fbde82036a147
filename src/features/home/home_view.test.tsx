/*
 * Mounts the whole front-page screen on fake state holders and checks what it shows, which events
 * it sends and where it navigates. A test calls `show` with a starting state, then drives the
 * screen by pushing new states through the returned holders or by pressing and scrolling. What the
 * screen asks for is read back from each holder's `sent` list, while analytics and navigation are
 * read from spies. The holders do not answer an event themselves, so a load finishes only when the
 * test shows the next state. Fake timers must be in place before `show`, which steps the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppStateStatus, FlatListProps } from 'react-native';

import {
  Blok,
  Content,
  FrontpageContent,
  Groups,
  MainMenu,
  Menus,
  Playlist,
  PlaylistItem,
} from '../../repository/model/frontpage_content';
import { Podcast, Playlist as Episode, Sources } from '../../repository/model/podcast';
import { UserAccess } from '../../repository/model/user_access';
import { goRouter } from '../../router/go_router';
import { type AppRoot, AppRootProvider } from '../../state/app_root';
import { AudioState } from '../../state/audio/audio_state';
import { SetAudioPlaylist } from '../../state/audio/audio_event';
import { GetAccessLevel, RetrieveDevices } from '../../state/auth/auth_event';
import { GetEditions, GetIssuesForEdition } from '../../state/editions/editions_event';
import { FetchArticlesForCategory, FetchLatestNews } from '../../state/front_page/front_page_event';
import { FrontPageState } from '../../state/front_page/front_page_state';
import { PodcastState } from '../../state/podcast/podcast_state';
import { FakeTrackingStatus } from '../../platform/tracking/fake_tracking_status';
import { accountState, BookmarkingStorage, ShownHolder } from '../../test_support/card_fixtures';
import { captureLogs } from '../../test_support/log_capture';
import { DeepLinkService } from '../../utils/deep_link_service';
import { AsyncState, AudioSource } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { HomeView } from './home_view';
import type { HomeDutiesPlatform } from './use_home_duties';

type MockListProps = FlatListProps<unknown>;

// The feed's recycling list needs real layout; Jest gets the plain list with the same rows.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch its modules itself
  // instead of using names imported by the file.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FlashList: forwardRef<unknown, MockListProps>(function MockFlashList(props, ref) {
      // A plain list draws only its first ten rows until it has been laid out, which never happens
      // in Jest. With 100 the video rows near the end of the feed exist too and can be found by
      // their test ids.
      return <FlatList {...props} initialNumToRender={100} ref={ref as never} />;
    }),
  };
});
// Reporting the face as ready from the start keeps the font file out of the tests and avoids a
// late state update when its promise settles.
jest.mock('./home_fonts', () => ({ OSWALD: 'Oswald_500Medium', useHomeFonts: () => true }));
jest.mock('../../widgets/n_app_bar', () => ({ NAppBar: () => null }));
// A marker replaces the real playlist, since these tests only ask whether it is on the screen. The
// `items` it is given are not checked here; the playlist tests look at the events sent to the
// audio holder instead.
jest.mock('../audio/playlist_view', () => ({
  PlaylistView: function MockPlaylistView() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="playlist-view">playlist</Text>;
  },
}));

const card = (url: string, supertitle?: string) =>
  new Blok({ url, supertitle, title: `Naslov ${url}`, premium_braintree: 0 });

const MENU = [
  new MainMenu({ title: 'Naslovnica', url: '/' }),
  new MainMenu({ title: 'Šport', url: '/sport/' }),
  new MainMenu({ title: 'Kultura', url: '/kultura/' }),
];

/**
 * Leaving out `playlist` gives a page whose content has no audio playlist at all, which the last
 * test needs and which differs from a playlist with no items.
 */
function frontPage(groups: Groups, playlist?: PlaylistItem[]) {
  return new FrontpageContent({
    content: new Content({
      groups,
      menus: new Menus({ main_menu: MENU }),
      playlist: playlist ? new Playlist({ items: playlist }) : undefined,
    }),
  });
}

/**
 * The same `FIRST` object stands in the page's group and in the joined list, as `swiperTarget`
 * looks for the identical card before it compares urls.
 */
const FIRST = card('/novice/prvi/');
/**
 * The supertitle matters: `buildFeed` makes a block title for `tema_zgoraj` only if its first card
 * has one. This card is also kept out of the joined list, so tapping it takes the path of a lone
 * card.
 */
const THEME = card('/novice/tema/', 'Podnebje');
const PAGE = frontPage(new Groups({ prvi_blok: [FIRST], tema_zgoraj: [THEME] }));
/**
 * The joined list is `[FIRST]` whatever page is passed. It has to be set, because the screen stays
 * on the loading island as long as there is none.
 */
const loaded = (articles = PAGE) =>
  FrontPageState.initial().copyWith({
    categoryLoadingState: AsyncState.success,
    articles,
    joinedArticles: [FIRST],
  });

/**
 * Renders the screen and hands back the holders, so a test can go on changing state after
 * mounting. Options cover what has to be settled before the first render: the number of episodes,
 * the PDF right and a link service that may already have received a link.
 */
function show(
  state: FrontPageState,
  options: { episodes?: number; kvirPdf?: boolean; deepLinks?: DeepLinkService } = {},
) {
  const frontPageBloc = new ShownHolder(state);
  const audioBloc = new ShownHolder(new AudioState());
  const authBloc = new ShownHolder(accountState({ kvirPdf: options.kvirPdf }));
  const editionsBloc = new ShownHolder(undefined);
  const episodes = Array.from(
    { length: options.episodes ?? 0 },
    (_, index) =>
      new Episode({
        title: `Epizoda ${index}`,
        sources: [new Sources({ file: `https://video.example/${index}.mp4` })],
      }),
  );
  const podcastBloc = new ShownHolder(
    new PodcastState({
      asyncState: AsyncState.success,
      podcasts: new Podcast({ playlist: episodes }),
    }),
  );
  const pushClient = {
    registerForNotifications: jest.fn(() => Promise.resolve('ok')),
    unregisterFromNotifications: jest.fn(() => Promise.resolve('ok')),
  };
  const notificationCubit = { initPushPushGo: jest.fn(() => Promise.resolve()), pushClient };
  const preferences = {
    // Only this key reads as true; any other preference reads as `undefined`, as if it had not
    // been stored.
    getBool: (key: string) =>
      key === 'has_been_asked_for_daily_news_push_notification' ? true : undefined,
    setBool: () => Promise.resolve(true),
  };
  // The cast hides that just these parts of the root exist. A component that starts to read
  // another part finds `undefined` at run time without a compile error, so the part must be added
  // here.
  const root = {
    frontPageBloc,
    audioBloc,
    authBloc,
    editionsBloc,
    podcastBloc,
    notificationCubit,
    storageBloc: new BookmarkingStorage(),
    deviceValidator: { validateDeviceLimit: () => true },
    context: { preferences },
  } as unknown as AppRoot;

  // Filled when the screen registers its lifecycle listener, which lets `foreground` play the part
  // of the system. Until then `foreground` does nothing.
  let lifecycle: ((status: AppStateStatus) => void) | undefined;
  const deepLinks = options.deepLinks ?? new DeepLinkService();
  const platform: HomeDutiesPlatform = {
    deepLinks,
    appLinks: { addListener: () => () => {} },
    lifecycle: {
      addListener: (listener) => {
        lifecycle = listener;
        return () => {};
      },
    },
    tracking: new FakeTrackingStatus(['notSupported']),
    askQuestion: () => Promise.resolve(false),
    openInBrowser: () => Promise.resolve(),
  };
  render(
    <AppRootProvider root={root}>
      <HomeView initialCategoryIndex={0} initialSubcategoryIndex={-1} platform={platform} />
    </AppRootProvider>,
  );
  // The duties start after the first frame.
  act(() => jest.advanceTimersByTime(50));
  return {
    frontPageBloc,
    audioBloc,
    authBloc,
    editionsBloc,
    deepLinks,
    foreground: (status: AppStateStatus) => act(() => lifecycle?.(status)),
  };
}

/**
 * The screen's own handler reads only `contentOffset.y`; the two sizes are there for the list,
 * whose scroll handling works with them.
 */
const scrollFeed = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });

let logs: ReturnType<typeof captureLogs>;
let logEvent: jest.SpyInstance;
let go: jest.SpyInstance;
beforeEach(() => {
  // Comes first so that timers started by the render are fake ones and `show` can move past the
  // first frame without waiting.
  jest.useFakeTimers();
  logs = captureLogs();
  // Link and push lines go straight to the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both spies replace the real call: no analytics leave the test, and a navigation is recorded
  // while the screen stays mounted.
  logEvent = jest.spyOn(FirebaseAnalyticsEngine, 'logEvent').mockResolvedValue();
  go = jest.spyOn(goRouter, 'go').mockImplementation(() => {});
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Keeps the complete argument list of each matching call, so a test can compare the parameters as
 * well as count the calls.
 */
const events = (name: string) => logEvent.mock.calls.filter(([event]) => event === name);

describe('HomeView', () => {
  it('shows the loading island, the error island, the playlist or the feed', () => {
    // The island shows here because there is no joined list yet, not because the status is
    // `loading`; a later load with a list in place keeps the feed.
    const { frontPageBloc, audioBloc } = show(
      FrontPageState.initial().copyWith({ categoryLoadingState: AsyncState.loading }),
    );
    expect(screen.getByTestId('loading-island')).toBeTruthy();

    frontPageBloc.show(loaded());
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    expect(screen.getByTestId('home-picker-category-1')).toHaveTextContent('Šport');

    audioBloc.show(new AudioState({ playlistEnabled: true }));
    expect(screen.getByTestId('playlist-view')).toBeTruthy();
    expect(screen.queryByTestId('home-feed')).toBeNull();

    // A failed load replaces even the old page; the retry loads the front page.
    frontPageBloc.show(loaded().copyWith({ categoryLoadingState: AsyncState.error }));
    expect(screen.queryByTestId('playlist-view')).toBeNull();
    fireEvent.press(screen.getByTestId('error-island-retry'));
    expect(frontPageBloc.sent).toContainEqual(new FetchArticlesForCategory(''));
  });

  it('loads a chosen category, names it for analytics, and pulls that category again', () => {
    const { frontPageBloc } = show(loaded());
    fireEvent.press(screen.getByTestId('home-picker-category-1'));
    expect(frontPageBloc.sent).toEqual([new FetchArticlesForCategory('/sport/')]);
    expect(events('naslovnica_navigacija')).toEqual([
      ['naslovnica_navigacija', { category: 'sport' }],
    ]);

    // Emptied so that the next expectation sees the events of the pull alone, without the one from
    // choosing the category.
    frontPageBloc.sent.length = 0;
    const refresh = screen.getByTestId('home-feed').props.refreshControl;
    act(() => refresh.props.onRefresh());
    expect(frontPageBloc.sent).toEqual([
      new FetchLatestNews(),
      new FetchArticlesForCategory('/sport/'),
    ]);
  });

  it('covers the old cards with skeletons while a category loads', () => {
    const { frontPageBloc } = show(loaded());
    expect(screen.queryAllByTestId('home-card-skeleton')).toHaveLength(0);
    frontPageBloc.show(loaded().copyWith({ categoryLoadingState: AsyncState.loading }));
    expect(screen.getByTestId('home-card-prvi_blok-0')).toBeTruthy();
    // One skeleton for each of the page's two cards. The wrapper carries this test id only while
    // loading, hence none before.
    expect(screen.queryAllByTestId('home-card-skeleton')).toHaveLength(2);
  });

  it.each([
    ['a joined card', 'home-card-prvi_blok-0', [FIRST], 0],
    ['a theme card outside the joined list', 'home-card-tema_zgoraj-0', [THEME], 0],
  ])('opens %s in the swiper', (_, testID, articles, initialIndex) => {
    // Both cases open at index 0, so it is the list that tells them apart: the joined list for
    // `FIRST`, a list of the card alone for `THEME`.
    show(loaded());
    // The feed passes the supertitle on as "Podnebje"; the capitals are made where the title is
    // drawn.
    expect(screen.getByText('PODNEBJE')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(go).toHaveBeenCalledWith(expect.objectContaining({ path: '/home/article_swiper' }), {
      articles,
      initialIndex,
    });
    expect(events('naslovnica_izborclanka')).toHaveLength(1);
  });

  it('logs reading far down once per trip past 1500 px', () => {
    show(loaded());
    // 1600 logs and sets the mark, 1700 finds it set, 50 lies under the lower limit and clears it,
    // and the second 1600 logs again: two events.
    [1600, 1700, 50, 1600].forEach(scrollFeed);
    expect(events('naslovnica_pregled')).toHaveLength(2);
  });

  it('shows five of six episodes and plays one of them at a time', () => {
    show(loaded(), { episodes: 6 });
    // Rows count from 0, so with a limit of five the last one is row 4 and the sixth episode has
    // no row.
    expect(screen.queryByTestId('home-episode-5')).toBeNull();
    expect(screen.getByTestId('home-episode-4')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-episode-2-play'));
    expect(screen.getByTestId('home-video-2')).toBeTruthy();
    expect(screen.getByTestId('home-video-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('home-video-player'), 'playingChange', true);
    expect(screen.queryByTestId('home-video-loading')).toBeNull();

    // Starting row 0 takes the player away from row 2, which turns back into a card; exactly one
    // player may remain.
    fireEvent.press(screen.getByTestId('home-episode-0-play'));
    expect(screen.getByTestId('home-episode-2')).toBeTruthy();
    expect(screen.getAllByTestId('home-video-player')).toHaveLength(1);
    expect(screen.getByTestId('home-video-player').props.source).toBe(
      'https://video.example/0.mp4',
    );
  });

  it('opens a push link that came before the screen, even with an empty path', () => {
    const deepLinks = new DeepLinkService();
    // Handled before `show`, so no screen is listening yet. The address has no path, and the
    // expected navigation carries an empty string, which must not be mistaken for no link.
    deepLinks.handleLink('https://www.kvir.si?utm_medium=push');
    show(loaded(), { deepLinks });
    act(() => deepLinks.handleLink('https://www.kvir.si/novice/clanek?utm_medium=push'));
    const article = expect.objectContaining({ path: '/home/article' });
    expect(go.mock.calls).toEqual([
      [article, ''],
      [article, '/novice/clanek'],
    ]);
  });

  it('refreshes the news, editions and account on every return to the foreground', () => {
    const { frontPageBloc, editionsBloc, authBloc, foreground } = show(loaded());
    foreground('background');
    foreground('active');
    // The state was already loaded at mounting, so the screen asked for nothing then, and going to
    // the background adds nothing. The exact lists therefore hold only what `active` caused.
    expect(frontPageBloc.sent).toEqual([new FetchLatestNews()]);
    expect(editionsBloc.sent).toEqual([
      new GetEditions(),
      new GetIssuesForEdition(new Date(2010, 0, 1)),
    ]);
    expect(authBloc.sent).toEqual([new RetrieveDevices(), new GetAccessLevel()]);
  });

  it('builds the audio playlist of a front page that came before the screen', () => {
    const items = [new PlaylistItem({ title: 'Prosto', url: '/audio/1.mp3' })];
    const { audioBloc } = show(loaded(frontPage(new Groups(), items)));
    expect(audioBloc.sent).toEqual([new SetAudioPlaylist(items, AudioSource.playlist)]);
    audioBloc.show(new AudioState({ playlistEnabled: true }));
    expect(screen.getByTestId('playlist-view')).toBeTruthy();
  });

  it('builds the audio playlist anew for the PDF right, and keeps it for a page without one', () => {
    const items = [new PlaylistItem({ title: 'Plačljivo', url: '/premium/clanek-12345/' })];
    // Starting in `loading` means the first playlist must come from the change to `success`, not
    // from mounting.
    const { frontPageBloc, authBloc, audioBloc } = show(
      loaded(frontPage(new Groups(), items)).copyWith({ categoryLoadingState: AsyncState.loading }),
    );
    frontPageBloc.show(loaded(frontPage(new Groups(), items)));
    // Only the access right changes here, not the page, and that alone has to send a second
    // playlist. The article url ending in 12345 then becomes the audio file 12345.mp3.
    authBloc.show(authBloc.state.copyWith({ userAccess: new UserAccess({ kvir_pdf: true }) }));
    const playlists = audioBloc.sent.map((event) => (event as SetAudioPlaylist).items);
    expect(playlists.map((list) => list.map((item) => item.url))).toEqual([
      ['/premium/clanek-12345/'],
      [expect.stringMatching(/\/media\/audio\/12345\.mp3$/)],
    ]);

    frontPageBloc.show(frontPageBloc.state.copyWith({ categoryLoadingState: AsyncState.loading }));
    frontPageBloc.show(loaded(frontPage(new Groups())));
    // Still the two earlier events: a page without a playlist sends nothing, so the audio side
    // keeps the list it had, and only a log line tells of it.
    expect(audioBloc.sent).toHaveLength(2);
    expect(logs.lines.join('\n')).toContain('playlist is null');
  });
});
