// In the browser the screen's code loads when it is first shown: the article route and
// the swiper's pages share it, and it stays out of the first screen's bundle.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export type { ArticleViewProps } from './article_page';

export const ArticleView = screenOnFirstUse(() =>
  import('./article_page').then((page) => page.ArticleView),
);
