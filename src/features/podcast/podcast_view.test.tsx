/*
 * Renders the podcasts tab against a real bloc fed with canned answers, and checks what lands on
 * screen, in the preferences and in the bloc's event log. openPodcasts builds the whole setting:
 * it loads both lists before rendering and then empties the log, so a test sees just the events
 * its own presses cause. The play and settled helpers let pending promises finish inside act, the
 * first for the network check and the second for the bloc's fetches. One connectivity fake is
 * shared by the tests, and openPodcasts sets its kinds afresh on each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { Playlist, Podcast } from '../../repository/model/podcast';
import { PodcastMenu } from '../../repository/model/podcast_menu';
import { AppRoot, AppRootProvider } from '../../state/app_root';
import { PodcastBloc, type PodcastSource } from '../../state/podcast/podcast_bloc';
import {
  FetchPodcasts,
  FetchPodcastsMenu,
  type PodcastEvent,
} from '../../state/podcast/podcast_event';
import { createStartupContext } from '../../state/startup_context';
import { FakeNavigator, RecordingNotices } from '../../test_support/recording_notices';
import { PODCAST_OPEN_FAILED_TEXT } from '../../widgets/n_podcast_card';
import { MOBILE_DATA_OFF_TEXT } from '../audio/mobile_data_guard';
import { MOBILE_PLAY_LIST_KEY, PODCAST_CATEGORY_NAME_KEY, PodcastView } from './podcast_view';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * whose names begin with mock, so the prefix has to stay. The factory reads the variable inside
 * sharedConnectivity, by which time this line has run.
 */
const mockConnectivity = new FakeConnectivity(['wifi']);
jest.mock('../../platform/connectivity/connectivity', () => ({
  sharedConnectivity: () => mockConnectivity,
}));

const CATEGORIES = [
  PodcastMenu.fromJson({ contentId: 'Xk4Lp2Qa', title: 'Pogovori', type: 'playlist' }),
  PodcastMenu.fromJson({ contentId: 'Rt8Vw3Nb', title: 'Kultura na kavču', type: 'playlist' }),
  PodcastMenu.fromJson({ contentId: 'Mh2Jc9Ds', title: 'Športni utrip', type: 'playlist' }),
];

const mp4 = (file: string) => ({ file, type: 'video/mp4' });

/**
 * pubdate is in Unix seconds; the default 1720000000 is 09:46:40 UTC on 3 July 2024.
 */
function episode(id: string, sources: { file: string; type?: string }[], pubdate = 1720000000) {
  return Playlist.fromJson({ mediaid: id, title: `Epizoda ${id}`, pubdate, sources });
}

function feed(title: string, episodes: Playlist[]): Podcast {
  return new Podcast({ title, playlist: episodes });
}

/**
 * Each row covers one way of choosing an address: 0 has MP4 files alone, 1 has an HLS playlist
 * ahead of its MP4 files, and 2 has no source. The tests address the rows by these indexes, so the
 * order matters.
 */
const DEFAULT_FEED = [
  episode('a', [mp4('http://v/a-144.mp4'), mp4('http://v/a.mp4')]),
  episode('b', [
    { file: 'http://v/b.m3u8', type: 'application/vnd.apple.mpegurl' },
    mp4('http://v/b-144.mp4'),
    mp4('http://v/b.mp4'),
  ]),
  episode('c', []),
];

class RecordingPodcastBloc extends PodcastBloc {
  readonly sent: PodcastEvent[] = [];

  /**
   * Logs the event and still passes it on, so the real handling runs and the state changes as it
   * would in the app.
   */
  override add(event: PodcastEvent): void {
    this.sent.push(event);
    super.add(event);
  }
}

class PodcastRoot extends AppRoot {
  constructor(
    context: AppRoot['context'],
    private readonly bloc: PodcastBloc,
  ) {
    super(context);
  }

  /**
   * Whatever asks this root for podcastBloc gets the instance the test holds, which is how presses
   * in the view end up in its log.
   */
  override get podcastBloc(): PodcastBloc {
    return this.bloc;
  }
}

/**
 * A null menu or feed plays a failed fetch, while an absent one takes the default. Feeds are keyed
 * by the category's contentId, with "default" for a fetch that names no category.
 */
type Opening = {
  readonly menu?: PodcastMenu[] | null;
  readonly feeds?: Record<string, Podcast | null>;
  readonly mobileData?: boolean;
  readonly kinds?: FakeConnectivity['kinds'];
};

async function openPodcasts(opening: Opening = {}) {
  // Destructuring defaults apply to undefined alone, so a null menu gets through as the failed
  // answer.
  const { menu = CATEGORIES.slice(0, 2), mobileData, kinds = ['wifi'] } = opening;
  const feeds: Record<string, Podcast | null> = {
    default: feed('Najnovejše', DEFAULT_FEED),
    ...opening.feeds,
  };
  mockConnectivity.kinds = kinds;
  const source: PodcastSource = {
    fetchPodcastMenu: async () => menu,
    // Every answer is a feed of its own, as one read from the network is.
    fetchPodcasts: async (id) => {
      // The view compares feeds by identity, so handing back the same object twice would leave the
      // player up after a refresh. An id with no entry gives null, the same as a failed fetch.
      const answer = feeds[id ?? 'default'];
      return answer ? new Podcast({ ...answer }) : null;
    },
  };
  const bloc = new RecordingPodcastBloc(source);
  // With mobileData left out the key stays unset, which is a different case from a stored false.
  const preferences = await PreferenceStore.load(
    seededBackend(mobileData === undefined ? {} : { mobile_data: mobileData }),
  );
  const notices = new RecordingNotices();
  const root = new PodcastRoot(
    createStartupContext(preferences, { notices, navigator: new FakeNavigator() }),
    bloc,
  );
  bloc.add(new FetchPodcastsMenu());
  bloc.add(new FetchPodcasts());
  // Settling before the render means the first frame already has its lists, with no loading state
  // to wait out.
  await bloc.settle();
  bloc.sent.length = 0;
  render(
    <AppRootProvider root={root}>
      <PodcastView />
    </AppRootProvider>,
  );
  return { bloc, notices, preferences };
}

async function settled(bloc: PodcastBloc) {
  await act(async () => {
    await bloc.settle();
  });
}

/**
 * Without the wait after the press the guard's callback would not have run, and neither player nor
 * notice would be there to find.
 */
async function play(index: number) {
  fireEvent.press(screen.getByTestId(`podcast-card-${index}-play`));
  // The mobile-data guard asks the network first.
  await act(async () => {});
}

describe('PodcastView', () => {
  it('lists the feed with nothing playing, each card dated in local time', async () => {
    await openPodcasts({
      feeds: {
        // 00:30 on 3 July 2024 in Ljubljana, still 2 July in UTC.
        default: feed('x', [episode('a', [mp4('http://v/a.mp4')], 1719959400)]),
      },
    });
    // 1719959400 is 22:30 UTC on 2 July, so a card that formatted in UTC would show 2.7.2024 and
    // fail here.
    expect(screen.getByTestId('podcast-card-0-date')).toHaveTextContent('3.7.2024');
    expect(screen.queryByTestId('podcast-player-0')).toBeNull();
  });

  it('tells the car player not to play on mobile data once the cards go', async () => {
    const { preferences } = await openPodcasts();
    // The key is still unset after opening, so the false found below was written by the unmount.
    expect(preferences.getBool('carplayAudioPlayOnmobile')).toBeUndefined();
    screen.unmount();
    expect(preferences.getBool('carplayAudioPlayOnmobile')).toBe(false);
  });

  it('retries a failed feed with the default feed', async () => {
    const { bloc } = await openPodcasts({ feeds: { default: null } });
    fireEvent.press(screen.getByTestId('error-island-retry'));
    // The menu did arrive, so the retry asks for the feed alone, and without an id.
    expect(bloc.sent).toEqual([new FetchPodcasts()]);
    await settled(bloc);
  });

  it.each([
    ['an empty', []],
    ['a failed', null],
  ])('shows %s category list as an error whose retry fetches both', async (_, menu) => {
    const { bloc } = await openPodcasts({ menu });
    expect(screen.queryByTestId('podcast-category-picker')).toBeNull();
    fireEvent.press(screen.getByTestId('error-island-retry'));
    // The feed itself loads in both cases, so the view passes its error branch and reaches the one
    // for a missing menu, whose retry sends both events, the menu first.
    expect(bloc.sent).toEqual([new FetchPodcastsMenu(), new FetchPodcasts()]);
    await settled(bloc);
  });

  it.each([
    ['the HLS playlist among MP4 files', 1, 'http://v/b.m3u8'],
    ['the last of the MP4 files', 0, 'http://v/a.mp4'],
  ])('plays %s at 0.6 volume, with controls and full screen', async (_, index, address) => {
    const { preferences } = await openPodcasts();
    await play(index);
    expect(screen.getByTestId(`podcast-player-${index}-video`).props).toMatchObject({
      source: address,
      volume: 0.6,
      autoPlay: true,
      controls: true,
      allowsFullscreen: true,
    });
    expect(screen.getByTestId(`podcast-player-${index}-loading`)).toBeTruthy();
    // The test calls the handler by hand to move the row from its loading element to the frame.
    act(() => screen.getByTestId(`podcast-player-${index}-video`).props.onPlayingChange(true));
    expect(screen.getByTestId(`podcast-player-${index}-frame`)).toBeTruthy();
    expect(screen.getByText(`Epizoda ${['a', 'b'][index]}`)).toBeTruthy();
    // The whole feed, as the episodes' records, for the player outside the app.
    const stored = preferences.getStringList(MOBILE_PLAY_LIST_KEY) ?? [];
    // Episode c is stored too although it has no source, because the list is written from the feed
    // unfiltered.
    expect(stored.map((text) => JSON.parse(text).mediaid)).toEqual(['a', 'b', 'c']);
    expect(JSON.parse(stored[1]!)).toEqual(DEFAULT_FEED[1]!.toJson());
  });

  it('tells the reader when an episode has nothing to play, and plays nothing', async () => {
    const { notices, preferences } = await openPodcasts();
    // Row 2 is episode c, which has no source, so no address gets as far as the guard and the play
    // list stays unset.
    await play(2);
    expect(notices.snackbars.map((shown) => shown.text)).toEqual([PODCAST_OPEN_FAILED_TEXT]);
    expect(screen.queryByTestId('podcast-player-2')).toBeNull();
    expect(preferences.getStringList(MOBILE_PLAY_LIST_KEY)).toBeUndefined();
  });

  it('puts the card back and tells the reader when the media fails', async () => {
    const { notices } = await openPodcasts();
    await play(0);
    // The message goes to the log alone; the reader gets the fixed text whatever the player
    // reported.
    act(() => screen.getByTestId('podcast-player-0-video').props.onError('404'));
    expect(screen.queryByTestId('podcast-player-0')).toBeNull();
    expect(screen.getByTestId('podcast-card-0')).toBeTruthy();
    expect(notices.snackbars.map((shown) => shown.text)).toEqual([PODCAST_OPEN_FAILED_TEXT]);
  });

  it('with mobile data forbidden on a mobile connection only says so', async () => {
    // It takes both: the switch stored as false and a mobile connection. The guard then leaves its
    // callback unrun, and that callback is what writes the play list and selects the player.
    const { notices, preferences } = await openPodcasts({ mobileData: false, kinds: ['mobile'] });
    await play(0);
    expect(notices.globalSnackBars).toEqual([MOBILE_DATA_OFF_TEXT]);
    expect(screen.queryByTestId('podcast-player-0')).toBeNull();
    expect(preferences.getStringList(MOBILE_PLAY_LIST_KEY)).toBeUndefined();
  });

  it('keeps the player with its episode and takes it away with a new feed', async () => {
    // This feed has two episodes so that row 1 exists in both feeds. A player kept by its position
    // would survive the change and fail the test.
    const culture = feed('Kultura', [
      episode('k', [mp4('http://v/k.mp4')]),
      episode('l', [mp4('http://v/l.mp4')]),
    ]);
    const { bloc, preferences } = await openPodcasts({ feeds: { Rt8Vw3Nb: culture } });
    await play(1);
    expect(screen.getByTestId('podcast-player-1')).toBeTruthy();
    expect(screen.getByTestId('podcast-card-0')).toBeTruthy();

    // Category 1 is the second entry of CATEGORIES, whose contentId Rt8Vw3Nb selects the culture
    // feed.
    fireEvent.press(screen.getByTestId('podcast-category-1'));
    await settled(bloc);
    expect(preferences.getString(PODCAST_CATEGORY_NAME_KEY)).toBe('Kultura na kavču');
    expect(bloc.sent).toEqual([new FetchPodcasts('Rt8Vw3Nb')]);
    // Row 1 now holds another episode: it is a card again.
    expect(screen.queryByTestId('podcast-player-1')).toBeNull();
    expect(screen.getByText('Epizoda l')).toBeTruthy();
  });

  it('refreshes both lists, back to the default feed', async () => {
    const { bloc } = await openPodcasts();
    await play(0);
    // The refreshed feed holds the same episodes under the same ids, so the player can go only
    // because the feed is a new object.
    act(() => screen.getByTestId('podcast-list').props.refreshControl.props.onRefresh());
    expect(bloc.sent).toEqual([new FetchPodcastsMenu(), new FetchPodcasts()]);
    await settled(bloc);
    expect(screen.queryByTestId('podcast-player-0')).toBeNull();
  });

  // Two categories leave the row fixed and three let it scroll; the number of tabs must match the
  // count either way.
  it.each([
    [2, false],
    [3, true],
  ])('with %i categories the picker scrolls: %s', async (count, scrolls) => {
    await openPodcasts({ menu: CATEGORIES.slice(0, count) });
    const row = screen.getByTestId('podcast-category-row');
    expect(row.props.scrollEnabled).toBe(scrolls);
    expect(screen.getAllByRole('tab')).toHaveLength(count);
  });
});
