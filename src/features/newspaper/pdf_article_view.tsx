/*
 * Draws a placeholder screen that is handed the article and the nullable list of all articles as
 * its values, under an app bar with a back button and no actions.
 */
import { NAppBar } from '../../widgets/n_app_bar';
import type { PrintedArticle } from '../../repository/model/printed_article';
import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type PDFArticleViewProps = {
  readonly article: PrintedArticle;
  readonly allArticles: readonly PrintedArticle[] | null;
};

/** Placeholder until the screen is built. */
export function PDFArticleView({ article, allArticles }: PDFArticleViewProps) {
  return (
    <ScreenPlaceholder
      name="PDFArticleView"
      values={{ article, allArticles }}
      appBar={<NAppBar showBackButton actions={[]} />}
    />
  );
}
