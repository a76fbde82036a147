/*
 * Shows a single PDF article inside the newspaper stack. It reads the extra through its own reader
 * and handles a missing one here, rather than through requiredExtraRoute.
 */
import { PDFArticleView } from '../../../features/newspaper/pdf_article_view';
import { readPdfSingleArticleExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function PdfSingleArticleRoute() {
  const extra = useRouteExtra(readPdfSingleArticleExtra);
  // Without an extra there is no article to show, so the unavailable view takes its place.
  if (extra === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return <PDFArticleView article={extra.article} allArticles={extra.articles} />;
}
