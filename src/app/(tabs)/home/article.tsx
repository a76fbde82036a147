import { ArticleView } from '../../../features/article/article_view';
import { readAddressExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function ArticleRoute() {
  const url = useRouteExtra(readAddressExtra);
  if (url === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return <ArticleView key={url} url={url} />;
}
