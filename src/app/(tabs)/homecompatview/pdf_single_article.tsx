/*
 * Shows a single article of a PDF issue from the home compat stack, along with the article list
 * from the extra.
 */
import { PDFArticleView } from '../../../features/newspaper/pdf_article_view';
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { ROUTES } from '../../../router/routes';

export default requiredExtraRoute(ROUTES.homeCompatPdfSingleArticle, ({ article, articles }) => (
  <PDFArticleView article={article} allArticles={articles} />
));
