import {
  type ArticleSwiperArgument,
  type ArticleSwiperExtra,
  type HomeArgument,
  type HomeExtra,
  type PdfArgument,
  type PdfExtra,
  type PdfSingleArticleArgument,
  type PdfSingleArticleExtra,
  readAddressExtra,
  readArticleSwiperExtra,
  readHomeExtra,
  readPdfExtra,
  readPdfSingleArticleExtra,
  readPuzzleDateExtra,
  readSavedExtra,
  readSearchExtra,
  readSearchResultExtra,
  type SavedExtra,
  type SearchResultArgument,
  type SearchResultExtra,
} from './extra_readers';

/**
 * One route of the app: its path and the reader of its extra. `Argument` is what
 * `goRouter.go` and `push` hand the route (void: nothing); `Extra` what the route reads,
 * undefined for a required extra that is missing or of another type.
 */
export type Route<Argument = void, Extra = undefined> = {
  readonly path: string;
  readonly readExtra: (extra: unknown) => Extra;
  /** Never set: it only carries the argument's type to the pushes. */
  readonly argument?: Argument;
};

const noExtra = (): undefined => undefined;

function route<Argument = void, Extra = undefined>(
  path: string,
  readExtra: (extra: unknown) => Extra = noExtra as () => Extra,
): Route<Argument, Extra> {
  return { path, readExtra };
}

/** Every route of the app, each named once with its path and the reader of its extra. */
export const ROUTES = {
  home: route<HomeArgument | void, HomeExtra>('/home', readHomeExtra),
  article: route<string, string | undefined>('/home/article', readAddressExtra),
  articleSwiper: route<ArticleSwiperArgument, ArticleSwiperExtra | undefined>(
    '/home/article_swiper',
    readArticleSwiperExtra,
  ),
  search: route<boolean, boolean | undefined>('/home/search', readSearchExtra),
  searchResult: route<SearchResultArgument, SearchResultExtra | undefined>(
    '/home/search_result',
    readSearchResultExtra,
  ),
  latest: route('/latest'),
  latestSearch: route('/latest/search'),
  /** The reading widgets on show; no screen links to it. */
  readingShowcase: route('/latest/reading_showcase'),
  newspaper: route('/newspaper'),
  newspaperPdf: route<PdfArgument, PdfExtra | undefined>('/newspaper/pdf', readPdfExtra),
  newspaperPdfSingleArticle: route<PdfSingleArticleArgument, PdfSingleArticleExtra | undefined>(
    '/newspaper/pdf_single_article',
    readPdfSingleArticleExtra,
  ),
  podcasts: route('/podcasts'),
  more: route('/more'),
  account: route('/more/account'),
  subscription: route('/more/subscription'),
  changePassword: route('/change_password'),
  deleteAccount: route('/delete_account'),
  devices: route('/more/devices'),
  login: route('/more/login'),
  register: route('/more/register'),
  moreSaved: route<SavedExtra | void, SavedExtra>('/more/saved', readSavedExtra),
  moreSettings: route('/more/settings'),
  moreDataUsage: route('/more/data_usage'),
  morePushNotifications: route('/more/push_notifications'),
  skLink: route('/more/sk_link_route'),
  webstore: route('/more/webstore'),
  webview: route<string, string | undefined>('/more/webview', readAddressExtra),
  crosswordBrowser: route('/more/crossword_browser'),
  crossword: route<string, string | undefined>(
    '/more/crossword_browser/crossword',
    readPuzzleDateExtra,
  ),
  sudokuBrowser: route('/more/sudoku_browser'),
  sudoku: route<string, string | undefined>('/more/sudoku_browser/sudoku', readPuzzleDateExtra),
  homeCompat: route('/homecompatview'),
  homeCompatPdf: route<PdfArgument, PdfExtra | undefined>('/homecompatview/pdf', readPdfExtra),
  homeCompatPdfSingleArticle: route<PdfSingleArticleArgument, PdfSingleArticleExtra | undefined>(
    '/homecompatview/pdf_single_article',
    readPdfSingleArticleExtra,
  ),
  saved: route<SavedExtra | void, SavedExtra>('/saved', readSavedExtra),
  entertainment: route('/entertainment'),
  settings: route('/settings'),
  settingsDataUsage: route('/settings/data_usage'),
  settingsPushNotifications: route('/settings/push_notifications'),
  onboarding: route('/onboarding'),
  paywall: route('/paywall'),
} as const;
