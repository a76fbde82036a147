/*
 * Shows an app bar with a back button and no actions, the address it was given, and below them the
 * preview of the article's body for that address. The address is printed as a JSON string, so it
 * appears in quotes.
 */
import { View } from 'react-native';

import { NAppBar } from '../../widgets/n_app_bar';
import { NText } from '../../widgets/n_text';
import { ArticleBodyPreview } from '../article_body/article_body_preview';

export type ArticleViewProps = {
  readonly url: string;
};

/** Placeholder until the screen is built: the article's body through the body renderer. */
export function ArticleView({ url }: ArticleViewProps) {
  return (
    <View style={{ flex: 1 }} testID="screen-ArticleView">
      <NAppBar showBackButton actions={[]} />
      <NText
        variant="nHeading3"
        testID="screen-ArticleView-url"
        color="hint"
        style={{ paddingHorizontal: 16 }}
      >
        {JSON.stringify(url)}
      </NText>
      <ArticleBodyPreview url={url} />
    </View>
  );
}
