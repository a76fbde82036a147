/*
 * Shows the last_articles group of the front page store as a horizontal list under a heading that
 * leads to the latest-news route. Each card is unpacked here into the props of a cell, with
 * fallbacks for missing fields, and a tap comes back through onTap to the open function. That
 * function logs the tap, checks the mobile-data preference, and then either shows a snack bar or
 * pushes the article route. Without cards the heading and the empty list keep their place.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SnackBarService } from '../../../hosts/snack_bar_service';
import { sharedConnectivity } from '../../../platform/connectivity/connectivity';
import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { usePreferences } from '../../../state/app_root';
import { useFrontPage } from '../../../state/front_page/use_front_page';
import { colors } from '../../../theme/colors';
import { mobileDataForbidden } from '../../../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../../../utils/firebase_analytics_engine';
import { logInfo } from '../../../utils/logger';
import { useResponsive } from '../../../utils/responsive';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';
import { NBreakingNewsHorizontalCell, stripAuthorLine } from './n_breaking_news_horizontal_cell';

/**
 * The same on every screen: at a width of 390, one cell and about 83 units of the next are in
 * view.
 */
const CELL_WIDTH = 307;

/** What a strip cell says when it will not open an article over mobile data. */
export const STRIP_MOBILE_DATA_TEXT =
  'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

/** "Najnovejše": the front page's latest articles in a strip that scrolls sideways. */
export function NBreakingNewsHorizontalSection() {
  const preferences = usePreferences();
  // On a tablet the list takes a fifth of this height, so 1000 gives 200; elsewhere it is 99 high.
  const { height, isTablet } = useResponsive();
  const cards = useFrontPage((state) => state.articles?.content?.groups?.last_articles);

  const open = async (url: string) => {
    logInfo(`Tapped on article with url: ${url}`);
    // Not awaited, so a slow analytics call does not hold up the article.
    void FirebaseAnalyticsEngine.logEvent('najnovejse_izborclanka');
    // Asked afresh on each tap, and before any navigation: a forbidden connection ends here with
    // the message and the reader stays on the strip.
    if (await mobileDataForbidden(preferences, sharedConnectivity())) {
      SnackBarService.showSnackBar(STRIP_MOBILE_DATA_TEXT);
      return;
    }
    void goRouter.push(ROUTES.article, url);
  };

  // The index in the list keys keeps two cards with the same url, or with none, apart. The url in
  // them makes a different article at the same position mount a new cell, which matters because a
  // cell settles its live mark on mount. A card without a publication date shows the time of
  // rendering.
  return (
    <View testID="latest-strip">
      <Pressable
        accessibilityRole="link"
        onPress={() => goRouter.go(ROUTES.latest)}
        style={styles.heading}
        testID="latest-strip-heading"
      >
        <View style={styles.dot} />
        <NText color="brand" style={styles.headingText} variant="nButtonText2">
          {'Najnovejše'.toUpperCase()}
        </NText>
        <NIcon color="brand" name="arrow-right" size={20} />
      </Pressable>
      <FlatList
        data={cards ?? []}
        horizontal
        initialNumToRender={3}
        keyExtractor={(blok, index) => `${index}-${blok.url ?? ''}`}
        renderItem={({ item, index }) => (
          <NBreakingNewsHorizontalCell
            authorLine={stripAuthorLine(item)}
            blok={item}
            cellWidth={CELL_WIDTH}
            onTap={() => void open(item.url ?? '')}
            publishedAt={item.first_published_at ?? new Date()}
            testID={`strip-cell-${index}`}
            title={item.title ?? ''}
            url={item.url ?? ''}
          />
        )}
        showsHorizontalScrollIndicator={false}
        style={{ height: isTablet ? height * 0.2 : 99 }}
        testID="latest-strip-list"
      />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.live },
  headingText: { flex: 1 },
  line: { height: 1, backgroundColor: colors.divider },
});
