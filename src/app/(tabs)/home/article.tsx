/*
 * Shows one article, taking its url from the extra that the article route is opened with.
 */
import { ArticleView } from '../../../features/article/article_view';
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { ROUTES } from '../../../router/routes';

/**
 * The url as key makes React remount the view for another article, so no state carries over.
 */
export default requiredExtraRoute(ROUTES.article, (url) => <ArticleView key={url} url={url} />);
