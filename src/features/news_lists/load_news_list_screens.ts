type NewsListScreens = typeof import('./news_list_screens');

let loading: Promise<NewsListScreens> | undefined;

/** The code of the news-list screens, fetched once; a failed fetch is tried again next time. */
export function loadNewsListScreens(): Promise<NewsListScreens> {
  loading ??= import('./news_list_screens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * The route files that show these screens are fetched in the background after start-up;
 * asking for the screens' code as soon as one of them is evaluated brings it in as well,
 * so that a reader who has lost the connection can still open them.
 */
export function warmNewsListScreens(): void {
  loadNewsListScreens().catch(() => undefined);
}
