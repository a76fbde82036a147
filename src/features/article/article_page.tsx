/*
 * Shows one article out of the front page's cache and sends what the reader does back to the app's
 * blocs as events. Opening the screen asks for the article, the selectors render again as the
 * cache changes, and the article rules then choose between the full body and the paid box. Scroll
 * offset, viewport height and body height sit in refs that the layout and scroll handlers fill and
 * the scroll-end step reads, so scrolling by itself renders nothing. Reading events are keyed by
 * the same address as the cache, and the cleanup stops the tracking for that address.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  type AppStateStatus,
  type LayoutChangeEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  Share,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { NDialogs } from '../../hosts/n_dialogs';
import { sharedHaptics } from '../../platform/haptics/haptics';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { goRouter } from '../../router/go_router';
import { ChangeAudioSource, FetchArticleAndPlayAudio } from '../../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../../state/audio/use_audio';
import { useAuth, useAuthBloc } from '../../state/auth/use_auth';
import {
  FetchSingleArticle,
  PauseArticleTracking,
  ResumeArticleTracking,
  StopArticleTracking,
  UpdateScrollPosition,
} from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { RetrieveReaderSettings } from '../../state/reader/reader_event';
import { useReaderBloc, useReaderBrightnessSync } from '../../state/reader/use_reader';
import { AddDigitalBookmark } from '../../state/storage/storage_event';
import { useStorage, useStorageBloc } from '../../state/storage/use_storage';
import { colors } from '../../theme/colors';
import { AudioSource } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo, logSuccess, printLine } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NArticlePaywall, loginPageAddress } from '../../widgets/n_article_paywall';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NIcon } from '../../widgets/n_icon';
import { NPaywallFade } from '../../widgets/n_paywall_fade';
import { handleTapUrl } from '../article_body/article_links';
import {
  bookmarkBlok,
  isBookmarked,
  isPaywallVisible,
  mayListen,
  newsSiteAddress,
  scrollPercent,
} from './article_rules';
import { ArticleActions } from './components/article_actions';
import { ArticleBylineRow, ArticleHeader } from './components/article_header';
import { ArticleBodyView, LiveArticleTimeline, VideoAdAndroid } from './components/body_views';
import { NAboutAuthor } from './components/n_about_author';
import { NNewsletterSubscribe } from './components/n_newsletter_subscribe';
import { NSimilarTopics } from './components/n_similar_topics';
import { ReaderPanelOverlay } from './components/reader_panel_overlay';
import { useReaderLook } from './components/reader_look';

/**
 * The address is the cache key, the address fetched, the key of the tracking events and the path
 * that gets shared, so all of these must keep using the same unaltered string.
 */
export type ArticleViewProps = {
  readonly url: string;
};

/** How long the pull-to-refresh spinner stays, whatever the fetch does. */
export const REFRESH_HOLD_MS = 1700;
/** A scroll counts as ended when no scroll event came for this long. */
export const SCROLL_END_MS = 150;
/** How far down a live blog must be scrolled before the up button shows. */
const UP_BUTTON_FROM = 400;
/** The box before a paid article, this far down the content as a share of the screen. */
const PAYWALL_TOP_SHARE = 0.38;

/** The platform's app states under the names the lifecycle log uses. */
const LIFECYCLE_NAMES: Record<string, string> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

/**
 * Reads each right through its own selector and turns it into a plain boolean, so a missing right
 * counts as no right. The returned object is new on every render; an effect or callback that
 * listed it as a dependency would run or change each time.
 */
function useAccessFacts() {
  const kvirPdf = useAuth((state) => state.userAccess.kvir_pdf === true);
  const kvirWeb = useAuth((state) => state.userAccess.kvir_web === true);
  const kvirWebTuji = useAuth((state) => state.userAccess.kvir_web_tuji === true);
  const hasIpAddressAccess = useAuth((state) => state.hasIpAddressAccess);
  return {
    userAccess: { kvir_pdf: kvirPdf, kvir_web: kvirWeb, kvir_web_tuji: kvirWebTuji },
    hasIpAddressAccess,
  };
}

/**
 * The screen of one digital article, kept by its address in the front page's article
 * cache: a spinner until the first answer, the error island after a failed one, then
 * the article with its end blocks, or its beginning behind the paid box.
 */
export function ArticleView({ url }: ArticleViewProps) {
  const frontPageBloc = useFrontPageBloc();
  const audioBloc = useAudioBloc();
  const readerBloc = useReaderBloc();
  const storageBloc = useStorageBloc();
  const authBloc = useAuthBloc();
  // Whether there is an entry is asked apart from the article in it, because the two together tell
  // three states: no entry means still waiting, an entry without an article means the fetch
  // failed, and an entry with one can be shown.
  const hasEntry = useFrontPage((state) => state.mapOfFullArticles.has(url));
  const article = useFrontPage((state) => state.mapOfFullArticles.get(url)?.content?.article);
  const hasGroupBlocks = useFrontPage((state) => state.hasGroupBlocks);
  const bookmarks = useStorage((state) => state.digitalBookmarkedArticles);
  const isPlaying = useAudio((state) => state.isPlaying);
  const access = useAccessFacts();
  const look = useReaderLook();
  const { height: screenHeight } = useWindowDimensions();
  const { isTablet } = useResponsive();

  const [readerPanelOpen, setReaderPanelOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [inArticleAdAvailable, setInArticleAdAvailable] = useState(false);
  const [videoAdVisible, setVideoAdVisible] = useState(false);
  const [scrolledDown, setScrolledDown] = useState(false);
  const [paywallHeight, setPaywallHeight] = useState(0);
  // The values from here to the timer are refs because handlers write them and a delayed callback
  // reads them: it gets the newest numbers whichever render created it, and writing them causes no
  // render.
  const scrollViewRef = useRef<ScrollView | null>(null);
  const scrollOffset = useRef(0);
  const viewportHeight = useRef(0);
  // Stays undefined until the body has been laid out. Behind the paid box the body is not
  // rendered, so an article that was locked from the start has no height here and no reading
  // percent is reported for it.
  const bodyHeight = useRef<number | undefined>(undefined);
  const scrollEndTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useReaderBrightnessSync();

  // Opening: the audio follows this article, the reader settings are read, the article
  // is asked for with the reader's rights as they are now.
  useEffect(() => {
    printLine(`postframe callback called, got the url: ${url}`);
    audioBloc.add(new ChangeAudioSource(AudioSource.insideArticle));
    readerBloc.add(new RetrieveReaderSettings());
    logInfo(`URL: ${url}`);
    // Read straight from the bloc when the effect runs, not from the selected access facts, so a
    // later change of rights does not start this opening sequence again.
    const { userAccess } = authBloc.state;
    // Either web right is enough for the third argument, the same pairing isPaywallVisible applies
    // to foreign articles.
    frontPageBloc.add(
      new FetchSingleArticle(
        url,
        userAccess.kvir_pdf === true,
        userAccess.kvir_web_tuji === true || userAccess.kvir_web === true,
        true,
      ),
    );
    // Only this screen's own opening: the holders live as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  // The reading is reported only while the app is in front, and ends with the screen.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      // A state missing from the table keeps its platform name. The table turns background into
      // "paused" and active into "resumed"; "inactive" matches neither test below, so it is logged
      // without touching the tracking.
      const name = LIFECYCLE_NAMES[status] ?? status;
      logInfo(`App lifecycle state [article view]: AppLifecycleState.${name}`);
      if (name === 'paused') frontPageBloc.add(new PauseArticleTracking(url));
      // Coming back to the front resumes the tracking only if it had been started for this
      // article; a return while the article is still loading must not resume something that never
      // began.
      if (name === 'resumed' && frontPageBloc.state.trackingStartedForArticle.get(url) === true) {
        frontPageBloc.add(new ResumeArticleTracking(url));
      }
    });
    // Runs when the screen goes away and also when the address changes. The closure still holds
    // the old address, so the stop event names the article being left.
    return () => {
      subscription.remove();
      frontPageBloc.add(new StopArticleTracking(url));
      logInfo('Disposing article view');
      // A scroll just before leaving has its timer still pending; uncleared, it would report a
      // scroll position after the stop event above.
      if (scrollEndTimer.current !== undefined) clearTimeout(scrollEndTimer.current);
    };
  }, [frontPageBloc, url]);

  // Shared by pull-to-refresh and the error island's retry, and it keeps its identity until the
  // address or the bloc changes.
  const refetch = useCallback(() => {
    frontPageBloc.add(new FetchSingleArticle(url, false, false, false));
  }, [frontPageBloc, url]);

  const onRefresh = useCallback(() => {
    logSuccess('Refreshing article');
    setRefreshing(true);
    refetch();
    setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  }, [refetch]);

  // Both ad flags go from false to true and are not set back here, so a second report changes
  // nothing and the space given to an ad is not taken away while the screen stays mounted.
  const onAdAvailable = useCallback(() => {
    printLine('Calling onAdAvailable here!');
    setInArticleAdAvailable(true);
  }, []);

  const onVideoAd = useCallback(() => setVideoAdVisible(true), []);

  // The empty dependency list keeps one function for the screen's life, so the article body does
  // not get a new tap handler on each render.
  const onTapUrl = useCallback((link: string | undefined) => handleTapUrl(link, goRouter), []);

  // Runs once scrolling has paused. With an offset of 250, a body of 1400 and a viewport of 900,
  // 500 pixels can be scrolled and 50 percent is reported.
  const scrollEnded = () => {
    const body = bodyHeight.current;
    if (body !== undefined) {
      const percent = scrollPercent(scrollOffset.current, body, viewportHeight.current);
      frontPageBloc.add(new UpdateScrollPosition(percent));
      logInfo(`Scroll position: ${percent}`);
    }
    // Done even when no body was measured. The comparison is strict: an offset of 400 keeps the
    // button hidden, 401 shows it.
    setScrolledDown(scrollOffset.current > UP_BUTTON_FROM);
  };

  // The early returns must stay below every hook call above, because React needs the same hooks in
  // the same order on each render.
  if (!hasEntry) {
    return (
      <View style={styles.centred} testID="screen-ArticleView">
        <Spinner />
      </View>
    );
  }

  if (!article) {
    return (
      <View style={styles.screen} testID="screen-ArticleView">
        <NAppBar showBackButton actions={[]} />
        <NErrorIsland onRetry={refetch} />
      </View>
    );
  }

  // Worked out on every render from the selected rights, so a change in the account can lift the
  // paid box without a new fetch.
  const paywallVisible = isPaywallVisible(article, access);
  const bookmarked = isBookmarked(bookmarks, url, article);

  const onListen = () => {
    // An article whose audio length is unknown passes this check; a length of 0 stops here and
    // sends no event.
    if (!mayListen(article)) return;
    // IP-range access or the PDF right counts for listening; the two web rights do not.
    const entitled = access.hasIpAddressAccess || access.userAccess.kvir_pdf;
    audioBloc.add(new FetchArticleAndPlayAudio(url, entitled));
  };

  const onBookmark = () => {
    sharedHaptics().heavyImpact();
    // The flag still holds the state from before this tap, so the toast appears when a bookmark is
    // being added. The event below is sent in either case.
    if (!bookmarked) NDialogs.showToast({ location: goRouter.location ?? '' });
    storageBloc.add(new AddDigitalBookmark(bookmarkBlok(article)));
  };

  const onShare = () => {
    // The cached address is joined to the site root so that the message carries a full web
    // address. A rejected share is swallowed, as nothing on the screen depends on its result.
    Share.share({ message: newsSiteAddress(buildSettings().newsRoot, url) }).catch(() => undefined);
  };

  // Without a reader background the area gets no style of its own and the screen's background
  // shows through; the divider likewise falls back to the normal text colour.
  const background = look.backgroundColor ? { backgroundColor: look.backgroundColor } : null;
  const rule = { backgroundColor: look.textColor ?? colors.text };
  // The paid box is positioned absolutely and adds no height to the content, so the content's
  // minimum height has to make room for it. On an 800-pixel-high screen the box starts at 304; if
  // it measures 400, the content is at least 304 + 400 + 32 = 736 high. The measured height is 0
  // until the first layout.
  const paywallTop = screenHeight * PAYWALL_TOP_SHARE;

  return (
    <View style={styles.screen} testID="screen-ArticleView">
      <NAppBar
        showBackButton
        disableActions={paywallVisible}
        actions={ArticleActions({
          isTablet,
          readerPanelOpen,
          isPlaying,
          bookmarked,
          // The functional update flips the latest value, so the same action both opens and closes
          // the panel even if two taps arrive before a render.
          onReaderPanel: () => setReaderPanelOpen((open) => !open),
          onListen,
          onBookmark,
          onShare,
        })}
      />
      <View style={[styles.area, background]} testID="article-area">
        <ScrollView
          alwaysBounceVertical
          onLayout={(event: LayoutChangeEvent) => {
            viewportHeight.current = event.nativeEvent.layout.height;
          }}
          onScroll={(event) => {
            // Kept in a ref because scroll events can come about every 16 ms, and a state change
            // here would render the whole screen for each of them.
            scrollOffset.current = event.nativeEvent.contentOffset.y;
            if (scrollEndTimer.current !== undefined) clearTimeout(scrollEndTimer.current);
            // Each event replaces the pending timer. Events at 0, 100 and 200 ms lead to a single
            // scrollEnded at about 350 ms.
            scrollEndTimer.current = setTimeout(scrollEnded, SCROLL_END_MS);
          }}
          ref={scrollViewRef}
          refreshControl={
            <RefreshControl
              colors={[colors.brand]}
              onRefresh={onRefresh}
              progressBackgroundColor={colors.background}
              refreshing={refreshing}
              tintColor={colors.brand}
            />
          }
          scrollEventThrottle={16}
          testID="article-scroll"
        >
          <View
            style={[
              styles.content,
              paywallVisible ? { minHeight: paywallTop + paywallHeight + 32 } : null,
            ]}
          >
            <ArticleHeader article={article} look={look} />
            <LiveArticleTimeline body={article.body} scrollViewRef={scrollViewRef} />
            <ArticleBylineRow article={article} look={look} />
            {/* Built and loading at once; it takes room only once its page holds a video. */}
            <View
              style={[styles.videoAd, videoAdVisible ? null : styles.hidden]}
              testID={videoAdVisible ? 'article-video-ad' : 'article-video-ad-hidden'}
            >
              <VideoAdAndroid onVideoAd={onVideoAd} />
            </View>
            {!paywallVisible && (
              <>
                <View
                  onLayout={(event: LayoutChangeEvent) => {
                    // Layout reports again whenever the frame's height changes, so a body that
                    // grows while its content loads is measured by its latest height at the next
                    // scroll end.
                    bodyHeight.current = event.nativeEvent.layout.height;
                  }}
                  testID="article-body-frame"
                >
                  <ArticleBodyView
                    html={article.body ?? ''}
                    inArticleAdAvailable={inArticleAdAvailable}
                    onAdAvailable={onAdAvailable}
                    onTapUrl={onTapUrl}
                    testID="article-body"
                  />
                </View>
                {(article.authors ?? []).map((author, index) => (
                  <NAboutAuthor
                    author={author}
                    authorSlug={author.author_slug ?? ''}
                    key={`${author.author_slug ?? ''}-${index}`}
                    showTitle={index === 0}
                  />
                ))}
                <View style={[styles.divider, rule]} />
                <NSimilarTopics followsReaderSettings tags={article.tags} />
                <NNewsletterSubscribe followsReaderSettings />
              </>
            )}
            {paywallVisible && (
              <>
                <NPaywallFade />
                <View
                  onLayout={(event: LayoutChangeEvent) =>
                    setPaywallHeight(event.nativeEvent.layout.height)
                  }
                  style={[styles.paywall, { top: paywallTop }]}
                >
                  <NArticlePaywall
                    isPopup={false}
                    onTap={() => {
                      // The event is not awaited, so opening the login page does not depend on the
                      // analytics call finishing.
                      void FirebaseAnalyticsEngine.logEvent('webclanek_etrgovina');
                      launchUrl(loginPageAddress(), 'externalApplication').catch(() => undefined);
                    }}
                  />
                </View>
              </>
            )}
          </View>
        </ScrollView>
        {hasGroupBlocks && (
          <UpButton
            onTap={() => scrollViewRef.current?.scrollTo({ y: 0, animated: true })}
            visible={scrolledDown}
          />
        )}
        {readerPanelOpen && <ReaderPanelOverlay onClose={() => setReaderPanelOpen(false)} />}
      </View>
    </View>
  );
}

function Spinner() {
  return <ActivityIndicator color={colors.brand} size="large" testID="article-loading" />;
}

const FADE_MS = 250;

/** Back to the top of a live blog: fades in once the reader is well down the page. */
function UpButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  // The lazy initialiser creates the animated value once; a new one on each render would lose the
  // opacity in the middle of a fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The fade starts from the present opacity, so a change of direction halfway turns back from
    // there without a jump.
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  // The button stays mounted while transparent. Without pointerEvents set to "none" the unseen
  // disc would catch taps meant for the article under it.
  return (
    <Animated.View pointerEvents={visible ? 'auto' : 'none'} style={[styles.upButton, { opacity }]}>
      <Pressable
        accessibilityLabel="Na vrh"
        accessibilityRole="button"
        onPress={onTap}
        style={styles.upDisc}
        testID="article-up-button"
      >
        <NIcon color="onBrand" name="arrow-up" size={24} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Order matters where styles are combined: "hidden" follows "videoAd" in its array, so height 0
 * wins over 250 while the ad stays mounted. The paid box repeats the 16-pixel side insets because
 * an absolutely positioned child is not moved in by its parent's padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  area: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  videoAd: { height: 250 },
  hidden: { height: 0, overflow: 'hidden' },
  divider: { height: 1, marginVertical: 8 },
  paywall: { position: 'absolute', left: 16, right: 16 },
  upButton: { position: 'absolute', right: 16, bottom: 50 },
  upDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
