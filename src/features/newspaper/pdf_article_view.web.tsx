// In the browser the screen's code loads when it is first shown: both looks' routes
// show it, and it stays out of the first screen's bundle.
import { screenOnFirstUse } from '../shell/screen_on_first_use';

export type { PDFArticleViewProps } from './pdf_article_page';

export const PDFArticleView = screenOnFirstUse(() =>
  import('./pdf_article_page').then((page) => page.PDFArticleView),
);
