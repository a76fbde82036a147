import { useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Blok } from '../../repository/model/frontpage_content';
import { colors } from '../../theme/colors';
import { ArticleView } from './article_view';

export type ArticleSwiperViewProps = {
  readonly articles: readonly Blok[] | null;
  readonly initialIndex: number;
};

type Visible = { readonly first: number; readonly last: number };

/** The pages that any part of shows at this offset: one at rest, two during a swipe. */
export function visiblePages(offset: number, pageWidth: number, count: number): Visible {
  if (pageWidth <= 0 || count === 0) return { first: 0, last: 0 };
  const at = Math.max(0, Math.min(offset / pageWidth, count - 1));
  // A few hundredths of a pixel are rounding of the browser, not a page coming in.
  const first = Math.floor(at + 0.001);
  const last = Math.min(count - 1, Math.ceil(at - 0.001));
  return { first, last: Math.max(first, last) };
}

/**
 * The front page's articles side by side, one page each. A page holds its article screen
 * only while it is on screen, so an article swiped away stops its reading tracking and is
 * fetched and tracked anew when the reader comes back to it.
 */
export function ArticleSwiperView({ articles, initialIndex }: ArticleSwiperViewProps) {
  const { width } = useWindowDimensions();
  const count = articles?.length ?? 0;
  // The home screen finds the tapped card itself; an index outside the list starts on the first.
  const [start] = useState(() => (initialIndex >= 0 && initialIndex < count ? initialIndex : 0));
  const [visible, setVisible] = useState<Visible>({ first: start, last: start });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = visiblePages(event.nativeEvent.contentOffset.x, width, count);
      setVisible((current) =>
        current.first === next.first && current.last === next.last ? current : next,
      );
    },
    [width, count],
  );

  return (
    <View style={styles.screen} testID="article-swiper">
      <FlatList
        testID="article-swiper-pages"
        data={articles ?? []}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={count > 0 ? start : undefined}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(blok, index) => `${index}-${blok.url ?? ''}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={3}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        extraData={visible}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width }]} testID={`article-swiper-page-${index}`}>
            {index >= visible.first && index <= visible.last && item.url ? (
              <ArticleView url={item.url} />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
});
