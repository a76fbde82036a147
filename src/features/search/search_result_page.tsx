/*
 * Shows three kinds of list on one screen, where the search type decides which event is sent,
 * which part of the state is read and how further pages are counted. Opening asks for the first
 * page, reaching the end asks for the next, and closing resets that kind's results. Articles of a
 * tag or an author are drawn straight from the state, while web hits first pass through a list
 * kept here. Both become rows of one FlatList, and a tapped hit goes back to the bloc to have its
 * address resolved.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { buildSettings } from '../../config/build_settings';
import type { Blok } from '../../repository/model/frontpage_content';
import type { Result } from '../../repository/model/search_result';
import { goRouter } from '../../router/go_router';
import {
  DigitalSearch,
  FetchArticlesByTag,
  FetchAuthorArticles,
  GetUrlFromRedirect,
  ResetSearchResults,
} from '../../state/front_page/front_page_event';
import type { FrontPageBloc } from '../../state/front_page/front_page_bloc';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { colors } from '../../theme/colors';
import { AsyncState, SearchType } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NArticleCard } from '../../widgets/n_article_card';
import { NText } from '../../widgets/n_text';
import { SearchHitRow } from './components/search_hit_row';
import { reachedEnd } from './reached_end';
import { hitAddress, resultsTitle, withNewHits } from './search_rules';

export type SearchResultViewProps = {
  /**
   * The search text, the tag or the author's slug, depending on the search type; it is sent
   * unchanged with each request.
   */
  readonly keyword: string;
  readonly searchType: SearchType;
  readonly title: string;
};

/** How many hits the web site's search answers a page. */
const DIGITAL_PAGE = 20;

/**
 * Both states mean that a request is under way, so both hold back the next page, although only
 * loading puts the spinner on screen.
 */
const busy = (status: AsyncState) =>
  status === AsyncState.loading || status === AsyncState.refreshing;

/** The first page of the kind, asked for when the screen opens. */
function start(bloc: FrontPageBloc, term: string, kind: SearchType): void {
  // Authors and tags are counted in pages from 1, the web search in hits from 0. Any other type
  // sends nothing.
  if (kind === SearchType.author) {
    logInfo('Fetching author articles...');
    bloc.add(new FetchAuthorArticles(term, 1));
  } else if (kind === SearchType.digital) {
    logInfo('Fetching ditital articles');
    bloc.add(new DigitalSearch(term, 0));
  } else if (kind === SearchType.tag) {
    logInfo('Fetch articles by Tag');
    bloc.add(new FetchArticlesByTag(term, 1));
  }
}

/** What the list shows: the hits of a search, or the articles of a tag or an author. */
type Row = { readonly hit: Result } | { readonly blok: Blok };

/** The hits of a web search collected since the screen opened, and the list they came from. */
type Collected = { readonly from: readonly Result[] | undefined; readonly hits: readonly Result[] };

/**
 * Rejects only an empty address. A hit whose address is undefined passes and is listed, but
 * openHit then ignores the tap.
 */
const hasAddress = (hit: Result) => hit.webUrl !== '';

/**
 * The results of a web search, or the articles of a tag or an author, page after page
 * as the list reaches its end.
 */
export function SearchResultView({ keyword, searchType, title }: SearchResultViewProps) {
  const frontPageBloc = useFrontPageBloc();
  const searchLoadingState = useFrontPage((state) => state.searchLoadingState);
  const digitalSearchAsyncState = useFrontPage((state) => state.digitalSearchAsyncState);
  const authorArticles = useFrontPage((state) => state.authorArticles?.articles);
  const tagArticles = useFrontPage((state) => state.tagArticles?.articles);
  const digitalResults = useFrontPage((state) => state.searchResultDigital?.results);
  // Selected apart from the hits, so an answer without any still draws an empty list, whereas no
  // answer at all draws nothing.
  const hasDigitalResult = useFrontPage((state) => state.searchResultDigital !== undefined);
  const { isTablet, width } = useResponsive();
  // This and the offset below begin at what start asks for, so the first step onward gives page 2
  // or offset 20.
  const page = useRef(1);
  const searchOffset = useRef(0);

  const [collected, setCollected] = useState<Collected>({ from: undefined, hits: [] });
  let hits = collected.hits;
  // Merges each new array once, during render. The merged hits are used in this same pass, and
  // storing their source makes the condition false in the next one, which ends the repetition.
  if (collected.from !== digitalResults) {
    // An undefined list adds nothing, so hits collected earlier stay. The rows below take their
    // order from this call as it is.
    hits = withNewHits(collected.hits, digitalResults ?? [], hasAddress);
    setCollected({ from: digitalResults, hits });
  }

  // A change of keyword or type runs the cleanup first, with the old type, and then starts the new
  // list. The analytics call is not waited for.
  useEffect(() => {
    start(frontPageBloc, keyword, searchType);
    void FirebaseAnalyticsEngine.logEvent('naslovnica_iskalnirezultat', {
      kljucna_beseda: keyword,
    });
    return () => {
      // Resets only the kind this screen showed, and sends nothing when the router has no context.
      if (goRouter.context) frontPageBloc.add(new ResetSearchResults(searchType));
    };
  }, [frontPageBloc, keyword, searchType]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!reachedEnd(event.nativeEvent)) return;
    // Read from the bloc and not from the render, because several scroll events may come before
    // the next render and each must see the current status.
    const state = frontPageBloc.state;
    if (searchType === SearchType.author) {
      // authorArticlesRefreshLogic
      if (busy(state.searchLoadingState)) return;
      page.current += 1;
      frontPageBloc.add(new FetchAuthorArticles(keyword, page.current));
    } else if (searchType === SearchType.tag) {
      // tagArticlesRefreshLogic: no page past the tag's last
      if (busy(state.searchLoadingState)) return;
      // With three pages, reaching the end asks for pages 2 and 3 and then stops, since 3 >= 3.
      // While no tag articles have arrived the count is taken as 0, which also stops it.
      if (page.current >= (state.tagArticles?.articles_page_count ?? 0)) return;
      page.current += 1;
      frontPageBloc.add(new FetchArticlesByTag(keyword, page.current));
    } else if (searchType === SearchType.digital) {
      // digitalArticlesRefreshLogic
      if (busy(state.digitalSearchAsyncState)) return;
      // Goes up only after the check above, so a scroll during a request loses no hits: the
      // offsets run 20, 40, 60.
      searchOffset.current += DIGITAL_PAGE;
      frontPageBloc.add(new DigitalSearch(keyword, searchOffset.current));
    }
  };

  const openHit = (hit: Result) => {
    // Covers both an undefined and an empty address.
    if (!hit.webUrl) return;
    frontPageBloc.add(new GetUrlFromRedirect(hitAddress(hit.webUrl, buildSettings().newsRoot)));
  };

  // Undefined means there is nothing to draw yet, which differs from an empty array: that still
  // draws the list, only without rows.
  let rows: readonly Row[] | undefined;
  let loading = false;
  // Either status replaces the list with the spinner, whatever the type. Refreshing is left out on
  // purpose of this check, so the list stays mounted and keeps its scroll position while a further
  // page comes.
  if (searchLoadingState === AsyncState.loading || digitalSearchAsyncState === AsyncState.loading) {
    loading = true;
  } else if (searchType === SearchType.author && authorArticles) {
    rows = authorArticles.map((blok) => ({ blok }));
  } else if (searchType === SearchType.tag && tagArticles) {
    rows = tagArticles.map((blok) => ({ blok }));
  } else if (searchType === SearchType.digital && hasDigitalResult) {
    rows = hits.map((hit) => ({ hit }));
  }

  return (
    <View style={styles.screen} testID="screen-SearchResultView">
      <NAppBar
        showBackButton
        greyChevron
        actions={[]}
        title={
          <NText
            variant="nScreenHeadline"
            numberOfLines={1}
            style={isTablet ? styles.tabletTitle : undefined}
            testID="app-bar-title"
          >
            {resultsTitle(keyword, title)}
          </NText>
        }
      />
      {loading ? (
        <ActivityIndicator
          color={colors.brand}
          size="large"
          style={styles.spinner}
          testID="search-results-spinner"
        />
      ) : rows ? (
        <FlatList
          data={rows}
          keyExtractor={(_, index) => String(index)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="search-results"
          renderItem={({ item, index }) =>
            'hit' in item ? (
              <SearchHitRow
                hit={item.hit}
                width={width - 32}
                onTap={openHit}
                testID={`search-hit-${index}`}
              />
            ) : (
              <View style={styles.card}>
                <NArticleCard
                  blok={item.blok}
                  followsReaderSettings={false}
                  testID={`search-card-${index}`}
                />
              </View>
            )
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The card's margin equals that of a hit row, so articles and hits have the same distance from the
 * screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabletTitle: { fontSize: 36 },
  spinner: { margin: 32 },
  card: { margin: 16 },
});
