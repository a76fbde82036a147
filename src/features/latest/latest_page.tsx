/*
 * Shows the latest articles as a list whose first row is a header, or an error or loading island
 * in its place. The front page bloc supplies the articles and their loading state, and user
 * actions go back to it as events, so this code holds no article data itself. The refresh control
 * and the raw scroll offset both lead to the same refresh function, which checks the mobile data
 * setting and then the loading state before it sends anything.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { SnackBarService } from '../../hosts/snack_bar_service';
import { sharedConnectivity } from '../../platform/connectivity/connectivity';
import type { Blok } from '../../repository/model/frontpage_content';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { usePreferences } from '../../state/app_root';
import {
  FetchArticlePlaylist,
  FetchArticlesForCategory,
  FetchLatestNews,
} from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { colors } from '../../theme/colors';
import { mobileDataForbidden } from '../../utils/connectivity_check';
import { AsyncState } from '../../utils/enums';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NAppBarButton } from '../../widgets/n_app_bar_button';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NLatestNewsCell } from '../../widgets/n_latest_news_cell';
import { NLoadingIsland } from '../../widgets/n_loading_island';
import { LatestHeader } from './latest_header';

export const LATEST_MOBILE_DATA_TEXT =
  'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

/** A pull this far past the top of the list refreshes it. */
const PULL_TO_REFRESH = -55;

/** The author line of a row: the article's own, else its first author's name. */
export function authorLineOf(blok: Blok): string {
  // Tests for undefined alone, so an empty own line is returned as it is and hides the authors.
  if (blok.author_string !== undefined) return blok.author_string;
  const first = blok.authors?.[0];
  if (!first) return '';
  // The supertitle stands in only when a first author exists but has no name. With no authors at
  // all the line above has already returned an empty string, whatever the supertitle says.
  return first.author_name ?? blok.supertitle ?? '';
}

type Row = { readonly kind: 'header' } | { readonly kind: 'article'; readonly blok: Blok };

const HEADER: Row = { kind: 'header' };

/**
 * The newest articles, in the order the site lists them, under a header that tells
 * when the front page was last refreshed. A pull refreshes the latest news, the front
 * page and the spoken articles together.
 */
export function LatestView() {
  const bloc = useFrontPageBloc();
  const preferences = usePreferences();
  const latestNews = useFrontPage((state) => state.latestNews);
  const status = useFrontPage((state) => state.latestNewsLoadingState);
  const { width, height } = useResponsive();
  const [refreshing, setRefreshing] = useState(false);
  // No list gives no rows, while an empty list still gives the header. Two articles make three
  // rows, with the header at index 0. The memo keeps the same array while other state, such as the
  // refreshing flag, changes.
  const rows = useMemo(
    (): readonly Row[] =>
      latestNews ? [HEADER, ...latestNews.map((blok): Row => ({ kind: 'article', blok }))] : [],
    [latestNews],
  );

  const refresh = async () => {
    // Comes before the loading check, so a forbidden connection is reported even while the front
    // page loads. Because this waits, the check after it reads the bloc's current state and not a
    // value captured by the render.
    if (await mobileDataForbidden(preferences, sharedConnectivity())) {
      SnackBarService.showSnackBar(LATEST_MOBILE_DATA_TEXT);
      return;
    }
    // The front page is on its way already: the pull has been answered.
    if (bloc.state.categoryLoadingState === AsyncState.loading) return;
    // The events are handed over one after another without waiting for their results; the tests
    // expect this order.
    bloc.add(new FetchLatestNews());
    bloc.add(new FetchArticlesForCategory(''));
    bloc.add(new FetchArticlePlaylist());
  };

  const onPull = () => {
    setRefreshing(true);
    // The spinner covers the connection check and the sending of the events, not the loads
    // themselves, since the refresh doesn't wait for them. The finally step clears the flag on an
    // early return or a failure too.
    void refresh().finally(() => setRefreshing(false));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is negative while the list is dragged past its top: -60 refreshes, -55 exactly
    // does not. This path leaves the refreshing flag alone.
    if (event.nativeEvent.contentOffset.y < PULL_TO_REFRESH) void refresh();
  };

  const appBar = (
    <NAppBar
      showLogo
      actions={[
        <NAppBarButton
          key="search"
          iconPath="magnify"
          color="brand"
          applyColor
          rightPadding={12}
          onTap={() => goRouter.push(ROUTES.latestSearch)}
          testID="latest-search"
        />,
      ]}
    />
  );

  let body;
  // Tested before the list, so an error replaces articles that were loaded earlier. Its retry asks
  // for the latest news alone, without the other two loads of a pull.
  if (status === AsyncState.error) {
    body = <NErrorIsland onRetry={() => bloc.add(new FetchLatestNews())} />;
  } else if (!latestNews) {
    body = <NLoadingIsland />;
  } else {
    // Rows take 80 % of a landscape window and 90 % of any other: 800 by 400 gives 640, 400 by 800
    // gives 360.
    const rowWidth = (width > height ? 0.8 : 0.9) * width;
    // The list's index counts the header, so the first article, at index 1, gets the test ID
    // latest-cell-0. A missing publication time reaches the cell as an invalid Date, and a missing
    // title or address as an empty string.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row, index) => (row.kind === 'header' ? 'header' : `${index}`)}
        style={styles.list}
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onPull}
            colors={[colors.brand]}
            tintColor={colors.brand}
            progressBackgroundColor={colors.background}
          />
        }
        testID="latest-list"
        renderItem={({ item, index }) =>
          item.kind === 'header' ? (
            <LatestHeader bloc={bloc} />
          ) : (
            <View>
              <NLatestNewsCell
                authorLine={authorLineOf(item.blok)}
                subtitle={item.blok.subtitle}
                rowWidth={rowWidth}
                url={item.blok.url ?? ''}
                title={item.blok.title ?? ''}
                publishedAt={item.blok.first_published_at ?? new Date(Number.NaN)}
                blok={item.blok}
                testID={`latest-cell-${index - 1}`}
              />
              <View style={styles.rule} />
            </View>
          )
        }
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-LatestView">
      {appBar}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { paddingHorizontal: 15 },
  rule: { height: 0.5, marginTop: 5, backgroundColor: colors.latestRule },
});
