import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { useBodyRenderer } from './use_body_renderer';

export type ArticleBodyViewProps = {
  html: string;
  onTapUrl: (url: string | undefined) => Promise<boolean>;
  onAdAvailable: () => void;
  inArticleAdAvailable: boolean;
  testID?: string;
};

function Loading({ testID }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID ? `${testID}-loading` : undefined}>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

/**
 * An article's body as native views: the reader's text style, picture captions, and the
 * app's builder for ads, live blogs, boxes, pictures and embeds. Rendered anew when the
 * HTML or the in-article ad's report changes.
 */
export function ArticleBodyView(props: ArticleBodyViewProps): ReactElement {
  const renderer = useBodyRenderer();
  const { testID, ...content } = props;
  if (!renderer) return <Loading testID={testID} />;
  return (
    <View style={styles.body} testID={testID}>
      <renderer.ArticleBodyContent {...content} />
    </View>
  );
}

/** A body as the renderer shows it by itself (no ad, no embeds), in the reader's style. */
export function HtmlBodyView(props: {
  html: string;
  onTapUrl: (url: string | undefined) => Promise<boolean>;
}): ReactElement {
  const renderer = useBodyRenderer();
  if (!renderer) return <Loading />;
  return (
    <View style={styles.body}>
      <renderer.HtmlBodyContent {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  loading: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 24 },
});
