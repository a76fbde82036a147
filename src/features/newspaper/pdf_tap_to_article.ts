import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { DownloadedIssue } from '../../repository/model/downloaded_issue';
import type { PrintedArticle } from '../../repository/model/printed_article';
import { PAGE_SPACE_HEIGHT, PAGE_SPACE_WIDTH } from '../../pdf_core/pdf_page_space';
import { logError, logSuccess } from '../../utils/logger';
import { articleAt, pageSizeForEdition } from './pdf_page_logic';

/** The settings switch "Okna za lažje branje člankov v tiskani izdaji"; absent is on. */
export const ARTICLE_POPUPS_KEY = 'Oknazalažjebranječlankovvtiskaniizdaji';

export type TapToArticleOptions = {
  readonly bundle: DownloadedIssue;
  /** The 1-based number of the page shown when the view opens. */
  readonly currentPage: number;
  readonly preferences: PreferenceStore;
  /** Opens the printed-article view; settles when it closes. */
  readonly openArticle: (article: PrintedArticle, all: PrintedArticle[]) => Promise<unknown>;
  /** `isArticleSearchInProgress` of the page view. */
  readonly onBusyChange: (busy: boolean) => void;
};

/** Opens the printed article under a tap of the page view, one tap at a time. */
export class TapToArticle {
  private isArticleSearchInProgress = false;
  private currentPage: number;

  constructor(private readonly options: TapToArticleOptions) {
    this.currentPage = options.currentPage;
  }

  /** The page view shows the page `page` (1-based). */
  showPage(page: number): void {
    this.currentPage = page;
  }

  /** A "tap" of the page view at (x, y) in its page space. */
  async handleTouch(x: number, y: number): Promise<void> {
    if (this.isArticleSearchInProgress) {
      logError('Reutning as search is in progress!');
      return;
    }
    logError('Proceeding!');
    this.setBusy(true);
    try {
      const { bundle } = this.options;
      const { width, height } = pageSizeForEdition(bundle.issue?.edition);
      const pageX = x / (PAGE_SPACE_WIDTH / width);
      const pageY = y / (PAGE_SPACE_HEIGHT / height);
      const page = bundle.pageNum ?? this.currentPage;
      await this.parsePrintedArticlesJson(page, pageX, pageY);
    } catch (error) {
      logError(`Error parsing articles: ${String(error)}`);
    } finally {
      this.setBusy(false);
    }
  }

  /** Opens the article of printed page `page` under (x, y) in page units, when one is. */
  async parsePrintedArticlesJson(page: number, x: number, y: number): Promise<void> {
    if (this.options.preferences.getBool(ARTICLE_POPUPS_KEY) === false) return;
    const all = this.options.bundle.articleRectangles ?? [];
    const pageArticles = all.filter((article) => article.page_no === page);
    logSuccess(`Number of articles parsed: ${pageArticles.length}`);
    const article = articleAt(pageArticles, x, y);
    if (!article) {
      logError('No article found!');
      return;
    }
    logError(article.title ?? '');
    await this.options.openArticle(article, all);
  }

  private setBusy(busy: boolean): void {
    this.isArticleSearchInProgress = busy;
    this.options.onBusyChange(busy);
  }
}
