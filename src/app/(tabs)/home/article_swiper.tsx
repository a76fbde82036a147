/*
 * Shows a swiper over a list of articles; both the list and the starting index come from the
 * route's extra.
 */
import { ArticleSwiperView } from '../../../features/article/article_swiper_view';
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { ROUTES } from '../../../router/routes';

export default requiredExtraRoute(ROUTES.articleSwiper, ({ articles, initialIndex }) => (
  <ArticleSwiperView articles={articles} initialIndex={initialIndex} />
));
