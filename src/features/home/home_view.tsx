/*
 * Draws the front page from shared state and turns taps, pulls and scrolling into events,
 * navigation and analytics. Status, articles and episodes are read through selector hooks,
 * `buildFeed` flattens them into rows, and `renderItem` picks a component for each row type.
 * Choosing a category only sends a fetch event; the new rows arrive later through the same hooks.
 * What is needed between events but not drawn, such as the current category and the scroll mark,
 * is kept in refs, while the playing video is component state because it changes a row.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import type { Blok, Children, MainMenu } from '../../repository/model/frontpage_content';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { useAudio } from '../../state/audio/use_audio';
import { FetchArticlesForCategory, FetchLatestNews } from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { usePodcast } from '../../state/podcast/use_podcast';
import { colors } from '../../theme/colors';
import { AsyncState } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo } from '../../utils/logger';
import { NAppBar } from '../../widgets/n_app_bar';
import { NArticleCard } from '../../widgets/n_article_card';
import { NDivider } from '../../widgets/n_divider';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NHorizontalCategoryPicker } from '../../widgets/n_horizontal_category_picker';
import { NLoadingIsland } from '../../widgets/n_loading_island';
import { NSkeletonEffect } from '../../widgets/n_skeleton_effect';
import { NText } from '../../widgets/n_text';
import { PlaylistView } from '../audio/playlist_view';
import { HomeBlockTitle } from './components/home_block_title';
import { HomeEpisodeCard } from './components/home_episode_card';
import { HomeFunBlock } from './components/home_fun_block';
import { HomeSectionHeading } from './components/home_section_heading';
import { HomeVideoRow } from './components/home_video_row';
import { NBreakingNewsHorizontalSection } from './components/n_breaking_news_horizontal_section';
import { NTopNewsSection } from './components/n_top_news_section';
import { buildFeed, categoryEventName, type FeedItem, swiperTarget } from './home_feed';
import { useHomeFonts } from './home_fonts';
import { defaultHomePlatform, type HomeDutiesPlatform, useHomeDuties } from './use_home_duties';

export type HomeViewProps = {
  /**
   * Both indexes are only passed on to the picker as its starting selection; they do not choose
   * which articles are loaded.
   */
  readonly initialCategoryIndex: number;
  readonly initialSubcategoryIndex: number;
  /** Where the screen's duties reach the platform; tests pass fakes. */
  readonly platform?: HomeDutiesPlatform;
};

/** Past this offset the feed counts as read far; below the lower one the count starts again. */
export const SCROLLED_FAR_PX = 1500;
/**
 * The gap between the two limits keeps small movements around 1500 from being counted again and
 * again.
 */
export const SCROLLED_BACK_PX = 100;

/** The four things the screen can show under the app bar. */
type Shown = 'loading' | 'error' | 'playlist' | 'feed';

/** The front page: the category picker over one feed of the page's sections. */
export function HomeView({
  initialCategoryIndex,
  initialSubcategoryIndex,
  platform,
}: HomeViewProps) {
  // The initializer runs once, so the duties keep one platform object for the life of the screen,
  // and a different `platform` prop on a later render has no effect.
  const [dutiesPlatform] = useState(() => platform ?? defaultHomePlatform());
  const frontPageBloc = useFrontPageBloc();
  // The hook runs the screen's duties and also returns the items that `PlaylistView` gets below.
  const playlist = useHomeDuties(dutiesPlatform);
  const fontsReady = useHomeFonts();

  const status = useFrontPage((state) => state.categoryLoadingState);
  const articles = useFrontPage((state) => state.articles);
  const joinedArticles = useFrontPage((state) => state.joinedArticles);
  const tagTitle = useFrontPage((state) => state.tagTitle);
  const playlistEnabled = useAudio((state) => state.playlistEnabled);
  const podcastState = usePodcast((state) => state.asyncState);
  const episodes = usePodcast((state) => state.podcasts?.playlist);

  // The start-up asks for the front page; a screen that finds it never asked for asks itself.
  useEffect(() => {
    // Checks the holder's state at the moment the effect runs. Any status other than `initial`
    // means a load was already started or has ended, so a second request is avoided.
    if (frontPageBloc.state.categoryLoadingState === AsyncState.initial) {
      frontPageBloc.add(new FetchArticlesForCategory(''));
    }
  }, [frontPageBloc]);

  const list = useRef<FlashListRef<FeedItem>>(null);
  // The url that a pull to refresh loads again; the empty string stands for the front page. It is
  // a ref because nothing drawn depends on it.
  const currentCategory = useRef('');
  const scrolledPast = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // Holds one row at most, so starting a video replaces the one before it and two players cannot
  // stand in the feed together.
  const [playing, setPlaying] = useState<{ row: number; url: string } | undefined>(undefined);

  const onCategorySelected = useCallback(
    (item: MainMenu) => {
      logInfo(`NHorizontalPicker selected category: ${item.url}`);
      void FirebaseAnalyticsEngine.logEvent('naslovnica_navigacija', {
        category: categoryEventName(item.url),
      });
      // An entry without a url is still logged, but it loads nothing and leaves the current
      // category as it was.
      if (item.url === undefined) return;
      // Stored as soon as the category is chosen, without waiting for the load, so a pull during
      // or after it asks for this category and not the previous one.
      currentCategory.current = item.url;
      frontPageBloc.add(new FetchArticlesForCategory(item.url));
      list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [frontPageBloc],
  );

  // Works like choosing a category, but sends no analytics event.
  const onSubcategorySelected = useCallback(
    (child: Children) => {
      logInfo(child.url);
      if (child.url === undefined) return;
      currentCategory.current = child.url;
      frontPageBloc.add(new FetchArticlesForCategory(child.url));
      list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [frontPageBloc],
  );

  const refresh = () => {
    setRefreshing(true);
    frontPageBloc.add(new FetchLatestNews());
    frontPageBloc.add(new FetchArticlesForCategory(currentCategory.current));
    // The indicator goes after a moment, not when the loads end.
    setTimeout(() => setRefreshing(false), 250);
  };

  // Logs once per trip down. At 1600 the mark is set and the event sent; at 800 nothing happens,
  // as the mark stays between the limits; at 50 it is cleared, and the next pass beyond 1500 logs
  // again. Offsets of exactly 1500 or 100 change nothing. With the mark in a ref, scrolling causes
  // no render.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset > SCROLLED_FAR_PX && !scrolledPast.current) {
      scrolledPast.current = true;
      logInfo('Home feed scrolled past threshold');
      void FirebaseAnalyticsEngine.logEvent('naslovnica_pregled');
    } else if (offset < SCROLLED_BACK_PX && scrolledPast.current) {
      scrolledPast.current = false;
    }
  };

  const openCard = useCallback(
    (blok: Blok) => {
      // With a joined list of A, B and C, tapping B opens the swiper on all three at index 1. A
      // card found there neither by identity nor by url opens alone at index 0.
      goRouter.go(ROUTES.articleSwiper, swiperTarget(blok, joinedArticles));
      void FirebaseAnalyticsEngine.logEvent('naslovnica_izborclanka');
    },
    [joinedArticles],
  );

  // Rebuilt only when one of its inputs changes. Starting a video or showing the refresh indicator
  // renders the screen again but keeps the same array of rows.
  const feed = useMemo(
    () =>
      buildFeed({
        articles,
        joinedArticles,
        categoryLoadingState: status,
        tagTitle,
        podcastState,
        episodes,
      }),
    [articles, joinedArticles, status, tagTitle, podcastState, episodes],
  );
  const loading = status === AsyncState.loading;

  // Depends on `playing` and `loading` besides the item. A status change rebuilds `feed`, but a
  // change of `playing` does not, so the list also gets it through `extraData`; without that the
  // rows already drawn could keep their old look.
  const renderItem = ({ item }: { item: FeedItem }): ReactElement => {
    switch (item.type) {
      case 'tagHeading':
        return (
          <NText style={styles.tagHeading} testID="home-tag-heading" variant="nHeadline2Serif">
            <NText color="brand" variant="nHeadline2Serif">
              {'# '}
            </NText>
            {item.tagTitle}
          </NText>
        );
      case 'strip':
        return <NBreakingNewsHorizontalSection />;
      case 'topNews':
        // The old cards stay mounted under the skeleton while the next category loads.
        return (
          <NSkeletonEffect enabled={loading}>
            <NTopNewsSection cards={item.cards} />
          </NSkeletonEffect>
        );
      case 'blockTitle':
        return <HomeBlockTitle title={item.title} />;
      case 'blockEnd':
        return <NDivider />;
      case 'card':
        // Leaving `onTap` undefined hands the tap to the card itself, as the rows of a tag page
        // need. The test id exists only while loading, so tests can count the covered cards.
        return (
          <NSkeletonEffect enabled={loading} testID={loading ? 'home-card-skeleton' : undefined}>
            <NArticleCard
              blok={item.blok}
              onTap={item.ownTap ? undefined : () => openCard(item.blok)}
              testID={`home-card-${item.key}`}
            />
          </NSkeletonEffect>
        );
      case 'fun':
        return <HomeFunBlock />;
      case 'videoHeading':
        return (
          <HomeSectionHeading
            onTap={() => goRouter.go(ROUTES.podcasts)}
            testID="home-video-heading"
            title="VIDEO VSEBINE"
          />
        );
      case 'video':
        // Compares row numbers, so the same feed row switches between card and player. Its key
        // stays `video-2`, for example, and the other rows are not touched.
        return playing?.row === item.row ? (
          <HomeVideoRow
            episode={item.episode}
            source={playing.url}
            testID={`home-video-${item.row}`}
          />
        ) : (
          <HomeEpisodeCard
            episode={item.episode}
            onPlay={(url) => {
              logInfo(url);
              setPlaying({ row: item.row, url });
            }}
            testID={`home-episode-${item.row}`}
          />
        );
    }
  };

  // The order of the checks is the rule. An error hides everything else, even articles loaded
  // earlier. Without an error, a missing joined list means loading, so only a first load shows the
  // island; later ones keep the feed and cover its cards. The playlist comes after both. The
  // result is also the key of `FadeIn`, so each change mounts the content anew and fades it in.
  const shown: Shown =
    status === AsyncState.error
      ? 'error'
      : !joinedArticles
        ? 'loading'
        : playlistEnabled
          ? 'playlist'
          : 'feed';

  return (
    <View style={styles.screen} testID="screen-HomeView">
      <NAppBar showLogo showDefaultActions showPlaylistIcon />
      <FadeIn key={shown}>
        {shown === 'loading' ? <NLoadingIsland /> : null}
        {shown === 'error' ? (
          <NErrorIsland onRetry={() => frontPageBloc.add(new FetchArticlesForCategory(''))} />
        ) : null}
        {shown === 'playlist' ? <PlaylistView items={playlist} /> : null}
        {shown === 'feed' ? (
          <>
            <NHorizontalCategoryPicker
              initialIndex={initialCategoryIndex}
              initialSubcategoryIndex={initialSubcategoryIndex}
              items={articles?.content?.menus?.main_menu}
              onCategorySelected={onCategorySelected}
              onSubcategorySelected={onSubcategorySelected}
              testID="home-picker"
            />
            <FlashList
              data={feed}
              extraData={{ playing, fontsReady }}
              getItemType={(item) => item.type}
              keyExtractor={(item) => item.key}
              onScroll={onScroll}
              ref={list}
              refreshControl={
                <RefreshControl
                  colors={[colors.brand]}
                  onRefresh={refresh}
                  refreshing={refreshing}
                />
              }
              renderItem={renderItem}
              scrollEventThrottle={16}
              testID="home-feed"
            />
          </>
        ) : null}
      </FadeIn>
    </View>
  );
}

/** Fades its content in over 250 ms; a new key starts the fade again. */
function FadeIn({ children }: { readonly children: ReactNode }) {
  // Created once per mount and kept over later renders, so a state change in the feed does not
  // restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    fade.start();
    // Stops a fade that is still running when the content is replaced before the 250 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  tagHeading: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
});
