/*
 * Shows the podcasts tab: an app bar, the category picker when there is a menu, and below them a
 * loading, error or empty state or the list of episodes. Playing starts at a card, passes the
 * mobile-data guard and ends as a Selection that turns the matching row into a player. A selection
 * counts only while its feed is the very object in the bloc's state, so a new feed retires it
 * without any clean-up. Fetches go out as events, and their results come back through the
 * usePodcast selectors.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Playlist, Podcast } from '../../repository/model/podcast';
import type { PodcastMenu } from '../../repository/model/podcast_menu';
import { useAppRoot } from '../../state/app_root';
import { FetchPodcasts, FetchPodcastsMenu } from '../../state/podcast/podcast_event';
import { usePodcast, usePodcastBloc } from '../../state/podcast/use_podcast';
import { colors } from '../../theme/colors';
import { AsyncState } from '../../utils/enums';
import { logError, logInfo, logSuccess } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NLoadingIsland } from '../../widgets/n_loading_island';
import { NPodcastCard, PODCAST_OPEN_FAILED_TEXT } from '../../widgets/n_podcast_card';
import { useMobileDataGuard } from '../audio/mobile_data_guard';
import { NHorizontalPodcastCategoryPicker } from './components/n_horizontal_podcast_category_picker';
import { PodcastPlayerRow } from './components/podcast_player_row';

export const PODCAST_CATEGORY_NAME_KEY = 'PODCAST_CATEGORY_NAME';
/** The episodes of the feed on screen, for the player outside the app. */
export const MOBILE_PLAY_LIST_KEY = 'mobilePlayList';
/** The refresh indicator shows this long; the lists come in their own time. */
const REFRESH_MS = 250;

/** The episode whose row shows the player, in the feed it was started from. */
type Selection = { readonly feed: Podcast; readonly key: string; readonly address: string };

/**
 * Without a mediaid the key falls back to the row index and holds only as long as the order does.
 * The list keys, the selection and the test in renderItem must all use this function, or the
 * player would not find its row.
 */
function episodeKey(episode: Playlist, index: number): string {
  return episode.mediaid ?? `episode-${index}`;
}

/** The podcasts tab: the categories above, the chosen feed's episodes below. */
export function PodcastView() {
  const root = useAppRoot();
  const bloc = usePodcastBloc();
  const status = usePodcast((state) => state.asyncState);
  const menu = usePodcast((state) => state.podcastMenu);
  const feed = usePodcast((state) => state.podcasts);
  const guard = useMobileDataGuard();
  const { w, h } = useResponsive();
  const [selection, setSelection] = useState<Selection | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state: a change needs no redraw, and the app-state listener, installed once,
  // still reads the current value.
  const videoPlaying = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the effect anew after its clean-up, as strict mode does
    // in development, and the ref would otherwise stay false.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (next) => {
      logInfo(`app current state ${next}`);
      try {
        // The player itself goes on in the background; this only says that it should.
        if (videoPlaying.current && next !== 'active') logInfo('all condition true');
      } catch (error) {
        logError(String(error));
      }
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    // The clean-up cancels the timer when the view goes away, so no state is set after that.
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

  // The feed is fetched without an id, so a refresh returns to the default feed whatever category
  // was chosen before.
  const fetchBoth = useCallback(() => {
    bloc.add(new FetchPodcastsMenu());
    bloc.add(new FetchPodcasts());
  }, [bloc]);

  const chooseCategory = (category: PodcastMenu) => {
    const title = category.title ?? '';
    // The write is not awaited, so the fetch below goes out without waiting for the storage. A
    // category without a title is stored as an empty string.
    void root.context.preferences.setString(PODCAST_CATEGORY_NAME_KEY, title);
    logSuccess(`Selected category: ${title} (${category.contentId ?? 'null'})`);
    if (mounted.current) bloc.add(new FetchPodcasts(category.contentId));
  };

  const startEpisode = (index: number, address: string | undefined) => {
    // Holds on to the feed of the moment of the press, since the guard may run its callback later.
    // If another feed has arrived by then, the selection no longer matches and no player appears.
    const shownFeed = feed;
    const episodes = shownFeed?.playlist ?? [];
    const episode = episodes[index];
    if (!shownFeed || !episode || address === undefined) return;
    void guard(() => {
      logInfo(address);
      const preferences = root.context.preferences;
      // The new list is written only after the removal has finished, so the two cannot land in the
      // wrong order. The player waits for neither.
      void preferences.remove(MOBILE_PLAY_LIST_KEY).then(() =>
        preferences.setStringList(
          MOBILE_PLAY_LIST_KEY,
          episodes.map((item) => JSON.stringify(item.toJson())),
        ),
      );
      // A newly chosen episode is not playing yet; its row sets this through onPlayingChange.
      videoPlaying.current = false;
      setSelection({ feed: shownFeed, key: episodeKey(episode, index), address });
    });
  };

  const failed = (message: string) => {
    logError(`The podcast did not play: ${message}`);
    // A failed player may send no further change, so the flag is cleared here as well.
    videoPlaying.current = false;
    setSelection(null);
    const { navigator, notices } = root.context;
    // Without a navigator context an empty location is passed, so the notice is still requested.
    notices.showSnackbar(navigator.context ?? { location: '' }, PODCAST_OPEN_FAILED_TEXT);
  };

  // An undefined menu and an empty one count alike: no picker, and an error island once the status
  // is neither loading nor error.
  const hasMenu = menu !== undefined && menu.length > 0;
  // A new feed (a category, a refresh) takes the player away.
  const playing = selection !== null && selection.feed === feed ? selection : null;
  const episodes = feed?.playlist ?? [];

  let content;
  // The order decides which retry is offered: a feed error is tested before a missing menu, so
  // when both apply the retry fetches the feed alone. While loading, the list is unmounted
  // together with a player in it.
  if (status === AsyncState.loading) {
    content = <NLoadingIsland />;
  } else if (status === AsyncState.error) {
    content = <NErrorIsland onRetry={() => bloc.add(new FetchPodcasts())} />;
  } else if (!hasMenu) {
    content = <NErrorIsland onRetry={fetchBoth} />;
  } else if (episodes.length === 0) {
    content = <View style={styles.fill} testID="podcast-empty" />;
  } else {
    // extraData changes with the selection, which tells FlatList to redraw its rows although data
    // is still the same array. The player is keyed by its address, so a different address mounts a
    // fresh one.
    content = (
      <FlatList
        style={styles.fill}
        data={episodes}
        keyExtractor={(episode, index) => episodeKey(episode, index)}
        contentContainerStyle={{ paddingHorizontal: w(12), paddingVertical: h(16), gap: h(24) }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            colors={[colors.brand]}
            tintColor={colors.brand}
            onRefresh={() => {
              setRefreshing(true);
              fetchBoth();
            }}
          />
        }
        testID="podcast-list"
        renderItem={({ item, index }) =>
          playing?.key === episodeKey(item, index) ? (
            <PodcastPlayerRow
              key={playing.address}
              episode={item}
              address={playing.address}
              onFailed={failed}
              onPlayingChange={(now) => {
                videoPlaying.current = now;
              }}
              testID={`podcast-player-${index}`}
            />
          ) : (
            <NPodcastCard
              episode={item}
              onPlay={(address) => startEpisode(index, address)}
              testID={`podcast-card-${index}`}
            />
          )
        }
        extraData={playing}
      />
    );
  }

  // The picker stands outside the content, so once a menu is there another category can be chosen
  // while a feed loads or after it has failed.
  return (
    <View style={styles.page} testID="screen-PodcastView">
      <NAppBar showLogo showDefaultActions />
      {hasMenu && (
        <NHorizontalPodcastCategoryPicker categories={menu} onSelected={chooseCategory} />
      )}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
