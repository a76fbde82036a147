import { ArticleSwiperView } from '../../../features/article/article_swiper_view';
import { readArticleSwiperExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function ArticleSwiperRoute() {
  const extra = useRouteExtra(readArticleSwiperExtra);
  if (extra === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return <ArticleSwiperView articles={extra.articles} initialIndex={extra.initialIndex} />;
}
