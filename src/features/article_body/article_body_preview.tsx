/*
 * Asks the front-page bloc for the article at an address and draws what the shared map of full
 * articles then holds for it. A spinner stands in while the address has no entry, an error island
 * with a retry when the entry carries no article, and otherwise the title, timeline and body. The
 * timeline gets the scroll view's ref, and the ad flag runs in a circle: the body view reports
 * through onAdAvailable and receives the result as inArticleAdAvailable.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { FetchSingleArticle } from '../../state/front_page/front_page_event';
import { useFrontPage, useFrontPageBloc } from '../../state/front_page/use_front_page';
import { colors } from '../../theme/colors';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NText } from '../../widgets/n_text';
import { handleTapUrl } from './article_links';
import { ArticleBodyView } from './article_body_view';
import { LiveArticleTimeline } from './live_article_timeline';

/**
 * An article's title and body until the article screen is built: it asks for the
 * article and shows it through the body renderer.
 */
export function ArticleBodyPreview({ url }: { url: string }) {
  const bloc = useFrontPageBloc();
  const entry = useFrontPage((state) => state.mapOfFullArticles);
  const scrollView = useRef<ScrollView>(null);
  const [adAvailable, setAdAvailable] = useState(false);
  useEffect(() => {
    bloc.add(new FetchSingleArticle(url, false, false, false));
  }, [bloc, url]);
  // The missing key has to be tested before the value is read: get() would give undefined both for
  // an article still awaited and for an entry without content, and the second must show the error.
  if (!entry.has(url)) {
    return (
      <View style={styles.centre} testID="article-body-loading">
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }
  const article = entry.get(url)?.content?.article;
  if (!article) {
    return (
      <NErrorIsland onRetry={() => bloc.add(new FetchSingleArticle(url, false, false, false))} />
    );
  }
  return (
    <ScrollView ref={scrollView} style={styles.fill} contentContainerStyle={styles.content}>
      <NText variant="nHeadline1Serif" testID="article-title">
        {article.title ?? ''}
      </NText>
      <LiveArticleTimeline body={article.body} scrollViewRef={scrollView} />
      <ArticleBodyView
        html={article.body ?? ''}
        onTapUrl={(link) => handleTapUrl(link, goRouter)}
        onAdAvailable={() => setAdAvailable(true)}
        inArticleAdAvailable={adAvailable}
        testID="article-body"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
