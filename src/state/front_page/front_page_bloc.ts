import type { ArticleRepository } from '../../repository/article_repository';
import { AuthorArticles } from '../../repository/model/author_articles';
import type { FullArticle } from '../../repository/model/full_article';
import { SearchResult } from '../../repository/model/search_result';
import { TagArticles } from '../../repository/model/tag_articles';
import { AsyncState, SearchType } from '../../utils/enums';
import { logError, logInfo, logSuccess } from '../../utils/logger';
import type { Navigator } from '../../utils/navigator';
import type { Notices } from '../../utils/notices';
import { Bloc, type Emitter } from '../bloc';
import {
  CheckForArticleGroupBlocks,
  DigitalSearch,
  FetchArticlePlaylist,
  FetchArticlesByTag,
  FetchArticlesForCategory,
  FetchAuthorArticles,
  FetchLatestNews,
  FetchSingleArticle,
  type FrontPageEvent,
  GetUrlFromRedirect,
  PauseArticleTracking,
  PrintedSearch,
  ResetSearchResults,
  ResumeArticleTracking,
  SetNoficationMessage,
  StopArticleTracking,
  UpdateScrollPosition,
} from './front_page_event';
import { FrontPageState } from './front_page_state';
import { loadGroupBlocksTest } from './group_blocks_loader';

/** What the holder asks of the news web site and the reading trackers. */
export type FrontPageRepository = Pick<
  ArticleRepository,
  | 'fetchArticlesForCategory'
  | 'fetchLatestNews'
  | 'fetchSingleArticle'
  | 'fetchLatestArticlePlaylist'
  | 'fetchArticlesForAuthor'
  | 'fetchArticlesForTag'
  | 'searchForArticles'
  | 'getUrlFromRedirect'
  | 'smartOctoPageViewRequest'
  | 'sendArticleReadRequest'
  | 'startAttentionTimeTracking'
  | 'pauseAttentionTimeTracking'
  | 'stopAttentionTimeTracking'
>;

/**
 * Where the paid body's decision takes the account's facts from: `AuthBloc`, whose
 * current state is read when the request goes out. Anything with such a `state` will do.
 */
export type AccountStateReader = {
  readonly state: {
    readonly userAccess: {
      readonly kvir_pdf?: boolean;
      readonly kvir_web?: boolean;
      readonly kvir_web_tuji?: boolean;
    };
    readonly hasIpAddressAccess: boolean;
  };
};

export type TimerHandle = unknown;

/** The time and the one-shot timers of the reading analytics. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The platform's own timers, looked up at each call (so Jest's fake timers apply). */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type FrontPagePorts = {
  readonly account: AccountStateReader;
  readonly notices: Notices;
  readonly navigator: Navigator;
  readonly clock?: Clock;
  /** A uniform fraction in [0, 1), for the analytics identifiers. */
  readonly random?: () => number;
};

/** The site's own brands, which the digital search covers. */
export const DIGITAL_SEARCH_BRANDS = 'kvir,vorlin';

/** The printed titles the archive search covers, in the order the archive expects them. */
export const PRINTED_SEARCH_BRANDS = [
  'kvir',
  'fentra',
  'quellin',
  'carvik-priloga',
  'irsa',
  'hambel',
  'dorvale',
  'vorlin',
  'plomar',
].join(',');

/** An article counts as read after this long on screen. */
export const ARTICLE_READ_DELAY_MS = 10_000;

export const ARTICLE_REFRESH_FAILED_TEXT = 'Osvežitev članka ni uspela.';

/** The path part of an address as written: "https://h/a/b?q#f" gives "/a/b". */
function pathOfUrl(address: string): string {
  const beforeQuery = address.split('#')[0]!.split('?')[0]!;
  return /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/]*)?(.*)$/s.exec(beforeQuery)![1]!;
}

/** The tracker's page id of an article: its `se_id` as text, "" when unknown. */
function pageIdOf(page: FullArticle | undefined): string {
  const seId = page?.content?.article?.se_id;
  return seId === undefined ? '' : String(seId);
}

type State = FrontPageState;

/**
 * The digital news: front and category pages, the latest news, single articles (kept
 * by address), tag, author and search lists, the spoken articles, and the reporting of
 * what the reader reads.
 */
export class FrontPageBloc extends Bloc<FrontPageEvent, State> {
  /** The pending 10-second read timer of each article being opened. */
  private readonly readTimers = new Map<string, TimerHandle>();
  private readonly clock: Clock;

  constructor(
    private readonly articleRepository: FrontPageRepository,
    private readonly ports: FrontPagePorts,
  ) {
    const clock = ports.clock ?? systemClock;
    super(FrontPageState.initial({ now: () => clock.now(), random: ports.random ?? Math.random }));
    this.clock = clock;
    this.on(async (event, emit) => {
      if (event instanceof FetchArticlesForCategory) {
        await this.fetchArticlesForCategory(event.category, emit);
      } else if (event instanceof FetchLatestNews) {
        await this.fetchLatestNews(emit);
      } else if (event instanceof FetchSingleArticle) {
        await this.fetchSingleArticle(event, emit);
      } else if (event instanceof CheckForArticleGroupBlocks) {
        await this.checkForArticleGroupBlocks(event.url, emit);
      } else if (event instanceof FetchArticlePlaylist) {
        await this.fetchArticlePlaylist(emit);
      } else if (event instanceof FetchArticlesByTag) {
        await this.fetchArticlesByTag(event.tag, event.page, emit);
      } else if (event instanceof FetchAuthorArticles) {
        await this.fetchAuthorArticles(event.authorSlug, event.page, emit);
      } else if (event instanceof DigitalSearch) {
        await this.digitalSearch(event.query, event.offset, emit);
      } else if (event instanceof PrintedSearch) {
        await this.printedSearch(event.query, event.offset, emit);
      } else if (event instanceof ResetSearchResults) {
        this.resetSearchResults(event.searchType, emit);
      } else if (event instanceof GetUrlFromRedirect) {
        await this.getUrlFromRedirect(event.url);
      } else if (event instanceof SetNoficationMessage) {
        emit(this.state.copyWith({ notificationMessagePassed: true }));
      } else if (event instanceof UpdateScrollPosition) {
        emit(this.state.copyWith({ currentScrollPosition: event.scrollPosition }));
      } else if (event instanceof PauseArticleTracking) {
        this.articleRepository.pauseAttentionTimeTracking(event.url);
      } else if (event instanceof ResumeArticleTracking) {
        this.resumeArticleTracking(event.url);
      } else if (event instanceof StopArticleTracking) {
        this.stopArticleTracking(event.url, emit);
      }
    });
  }

  /**
   * The repository's answer, or nothing when it failed: an answer that cannot be read
   * counts as no answer, so the load ends in its error status with the old data kept.
   */
  private async answerOf<T>(what: string, request: () => Promise<T | undefined>) {
    try {
      return await request();
    } catch (error) {
      logError(`${what} failed: ${String(error)}`);
      return undefined;
    }
  }

  private async fetchArticlesForCategory(path: string, emit: Emitter<State>): Promise<void> {
    emit(this.state.copyWith({ categoryLoadingState: AsyncState.loading }));
    if (path === '') emit(this.state.copyWith({ lastRefreshedAt: new Date(this.clock.now()) }));
    const [page, cards, tagTitle] =
      (await this.answerOf(`Category ${path}`, () =>
        this.articleRepository.fetchArticlesForCategory(path),
      )) ?? [];
    emit(
      this.state.copyWith({
        categoryLoadingState: page ? AsyncState.success : AsyncState.error,
        articles: page,
        joinedArticles: cards,
        tagTitle,
      }),
    );
  }

  private async fetchLatestNews(emit: Emitter<State>): Promise<void> {
    if (this.state.latestNewsLoadingState === AsyncState.loading) return;
    emit(this.state.copyWith({ latestNewsLoadingState: AsyncState.loading }));
    const latest = await this.answerOf('Latest news', () =>
      this.articleRepository.fetchLatestNews(),
    );
    if (!latest) {
      emit(this.state.copyWith({ latestNewsLoadingState: AsyncState.error }));
      return;
    }
    emit(this.state.copyWith({ latestNews: latest, latestNewsLoadingState: AsyncState.success }));
  }

  private async fetchSingleArticle(event: FetchSingleArticle, emit: Emitter<State>): Promise<void> {
    const { url, hasPdfAccess, hasWebAccess, startTracking } = event;
    emit(this.state.copyWith({ singleArticleLoadingState: AsyncState.loading }));
    // The paid body follows the account as it is now, not the screen's flags: a refresh
    // sent without them must not take a subscriber's article away.
    const account = this.ports.account.state;
    const mayReadPremium = account.hasIpAddressAccess || account.userAccess.kvir_pdf === true;
    const mayReadForeignPremium =
      account.hasIpAddressAccess ||
      account.userAccess.kvir_web === true ||
      account.userAccess.kvir_web_tuji === true;
    const page = await this.answerOf(`Article ${url}`, () =>
      this.articleRepository.fetchSingleArticle(url, mayReadPremium, mayReadForeignPremium),
    );

    if (!page && this.state.mapOfFullArticles.get(url)) {
      // A failed refresh keeps the article on screen and says so.
      emit(this.state.copyWith({ singleArticleLoadingState: AsyncState.error }));
      const context = this.ports.navigator.context;
      if (context) this.ports.notices.showSnackbar(context, ARTICLE_REFRESH_FAILED_TEXT);
    } else {
      // A failed first fetch stores its empty entry: the screen shows its error, not a spinner.
      emit(
        this.state.copyWith({
          singleArticleLoadingState: page ? AsyncState.success : AsyncState.error,
          fullArticle: page,
          mapOfFullArticles: new Map([[url, page]]),
        }),
      );
    }

    const article = page?.content?.article;
    if (startTracking && article) {
      const opens =
        (article.premium_braintree === 1 && hasPdfAccess) ||
        article.premium_braintree === 0 ||
        (article.premium_tuji === 1 && hasWebAccess);
      if (opens) await this.startArticleTracking(url, page, emit);
    }

    if (!this.isClosed) this.add(new CheckForArticleGroupBlocks(url));
  }

  private async checkForArticleGroupBlocks(url: string, emit: Emitter<State>): Promise<void> {
    const body = this.state.mapOfFullArticles.get(url)?.content?.article?.body;
    if (body === undefined) return;
    let found: boolean;
    try {
      const hasGroupBlocksIn = await loadGroupBlocksTest();
      found = hasGroupBlocksIn(body);
    } catch (error) {
      logError(`Article body of ${url} could not be parsed: ${String(error)}`);
      return;
    }
    emit(this.state.copyWith({ hasGroupBlocks: found }));
  }

  private async fetchArticlePlaylist(emit: Emitter<State>): Promise<void> {
    emit(this.state.copyWith({ playlistLoadingState: AsyncState.loading }));
    const playlist = await this.answerOf('Article playlist', () =>
      this.articleRepository.fetchLatestArticlePlaylist(),
    );
    if (!playlist) {
      emit(this.state.copyWith({ playlistLoadingState: AsyncState.error }));
      return;
    }
    emit(
      this.state.copyWith({ articlePlaylist: playlist, playlistLoadingState: AsyncState.success }),
    );
  }

  private async fetchArticlesByTag(tag: string, page: number, emit: Emitter<State>): Promise<void> {
    logInfo(`Fetching articles for tag ${tag}, page ${page}`);
    emit(
      this.state.copyWith({
        searchLoadingState: this.state.tagArticles?.articles
          ? AsyncState.refreshing
          : AsyncState.loading,
      }),
    );
    const listing = await this.answerOf(`Tag ${tag}`, () =>
      this.articleRepository.fetchArticlesForTag(page, tag),
    );
    if (!listing) {
      emit(this.state.copyWith({ searchLoadingState: AsyncState.error }));
      logInfo('tag article fetching done');
      return;
    }
    const shown = this.state.tagArticles;
    if (shown?.articles) {
      // A new object, so that the screens' selectors see the longer list.
      const longer = new TagArticles({
        articles: [...shown.articles, ...(listing.articles ?? [])],
        articles_page_count: shown.articles_page_count,
      });
      emit(this.state.copyWith({ tagArticles: longer, searchLoadingState: AsyncState.success }));
      return;
    }
    emit(this.state.copyWith({ tagArticles: listing, searchLoadingState: AsyncState.success }));
    logInfo('tag article fetching done');
  }

  private async fetchAuthorArticles(
    slug: string,
    page: number,
    emit: Emitter<State>,
  ): Promise<void> {
    logInfo(`Fetching articles for author ${slug}`);
    emit(
      this.state.copyWith({
        searchLoadingState: this.state.authorArticles?.articles
          ? AsyncState.refreshing
          : AsyncState.loading,
      }),
    );
    const listing = await this.answerOf(`Author ${slug}`, () =>
      this.articleRepository.fetchArticlesForAuthor(slug, page),
    );
    if (!listing) {
      emit(this.state.copyWith({ searchLoadingState: AsyncState.error }));
      return;
    }
    const shown = this.state.authorArticles;
    const next = shown?.articles
      ? new AuthorArticles({ articles: [...shown.articles, ...(listing.articles ?? [])] })
      : listing;
    emit(this.state.copyWith({ authorArticles: next, searchLoadingState: AsyncState.success }));
  }

  private async digitalSearch(query: string, offset: number, emit: Emitter<State>): Promise<void> {
    emit(this.state.copyWith({ digitalSearchAsyncState: AsyncState.loading }));
    if (this.state.searchResultDigital?.results) {
      emit(this.state.copyWith({ digitalSearchAsyncState: AsyncState.refreshing }));
    }
    const result = await this.answerOf(`Digital search ${query}`, () =>
      this.articleRepository.searchForArticles(
        DIGITAL_SEARCH_BRANDS,
        offset,
        query,
        SearchType.digital,
      ),
    );
    if (!result) {
      emit(this.state.copyWith({ digitalSearchAsyncState: AsyncState.error }));
      return;
    }
    emit(
      this.state.copyWith({
        searchResultDigital: withNextPage(this.state.searchResultDigital, result),
        digitalSearchAsyncState: AsyncState.success,
      }),
    );
  }

  private async printedSearch(query: string, offset: number, emit: Emitter<State>): Promise<void> {
    const status = this.state.printedSearchAsyncState;
    if (status === AsyncState.loading || status === AsyncState.refreshing) return;
    emit(
      this.state.copyWith({
        printedSearchAsyncState: this.state.searchResultPrinted?.results
          ? AsyncState.refreshing
          : AsyncState.loading,
      }),
    );
    logInfo(`Selected tags are: ${PRINTED_SEARCH_BRANDS} query ${query}`);
    const result = await this.answerOf(`Printed search ${query}`, () =>
      this.articleRepository.searchForArticles(
        PRINTED_SEARCH_BRANDS,
        offset,
        query,
        SearchType.printed,
      ),
    );
    if (!result) {
      emit(this.state.copyWith({ printedSearchAsyncState: AsyncState.error }));
      return;
    }
    emit(
      this.state.copyWith({
        searchResultPrinted: withNextPage(this.state.searchResultPrinted, result),
        printedSearchAsyncState: AsyncState.success,
      }),
    );
  }

  private resetSearchResults(kind: SearchType, emit: Emitter<State>): void {
    switch (kind) {
      case SearchType.author:
        emit(
          this.state.copyWith({
            authorArticles: new AuthorArticles(),
            searchLoadingState: AsyncState.initial,
          }),
        );
        break;
      case SearchType.digital:
        emit(
          this.state.copyWith({
            searchResultDigital: new SearchResult(),
            digitalSearchAsyncState: AsyncState.initial,
          }),
        );
        break;
      case SearchType.tag:
        emit(
          this.state.copyWith({
            tagArticles: new TagArticles(),
            searchLoadingState: AsyncState.initial,
          }),
        );
        break;
      case SearchType.printed:
        emit(
          this.state.copyWith({
            searchResultPrinted: new SearchResult(),
            printedSearchAsyncState: AsyncState.initial,
          }),
        );
        break;
    }
  }

  private async getUrlFromRedirect(address: string): Promise<void> {
    let resolved: string;
    try {
      resolved = await this.articleRepository.getUrlFromRedirect(address);
    } catch (error) {
      // The hit stays where it is; the reader can tap it again.
      logError(`Redirect of ${address} failed: ${String(error)}`);
      return;
    }
    // Not waited for: the push resolves only when the article screen closes.
    void this.ports.navigator.push('/home/article', pathOfUrl(resolved));
    logSuccess(resolved);
  }

  // Reading analytics: a page view when an article opens, the read view after 10 s on
  // screen with the attention beacon (every 5 s, in the repository) from then on.

  private async startArticleTracking(
    url: string,
    page: FullArticle,
    emit: Emitter<State>,
  ): Promise<void> {
    logInfo(`startOctoTracking for URL: ${url}`);
    if (this.state.trackingStartedForArticle.get(url) === true) return;
    const tracked = new Map(this.state.trackingStartedForArticle);
    tracked.set(url, true);
    emit(this.state.copyWith({ trackingStartedForArticle: tracked }));

    const { lifetimeCookie, randomId, sessionCookie } = this.state;
    await this.articleRepository.smartOctoPageViewRequest(
      url,
      pageIdOf(page),
      lifetimeCookie,
      randomId,
      sessionCookie,
    );

    this.cancelReadTimer(url);
    const timer = this.clock.setTimeout(() => {
      void this.articleRead(url, timer);
    }, ARTICLE_READ_DELAY_MS);
    this.readTimers.set(url, timer);
  }

  private isTracked(url: string): boolean {
    return this.state.trackingStartedForArticle.get(url) === true;
  }

  /** The 10 s have passed: the read view, and this article's beacon in place of the others'. */
  private async articleRead(url: string, timer: TimerHandle): Promise<void> {
    try {
      if (!this.isTracked(url)) {
        logInfo(
          `URL ${url} is no longer being tracked. Skipping Article Read request and Attention Time tracking.`,
        );
        return;
      }
      for (const other of this.state.trackingStartedForArticle.keys()) {
        if (other !== url) this.articleRepository.stopAttentionTimeTracking(other);
      }
      const { lifetimeCookie, randomId, sessionCookie } = this.state;
      await this.articleRepository.sendArticleReadRequest(
        url,
        this.pageIdOfCached(url),
        lifetimeCookie,
        randomId,
        sessionCookie,
      );
      // Closed while the read view was on its way: no beacon for a screen that is gone.
      if (!this.isTracked(url) || this.isClosed) return;
      this.startBeacon(url);
    } catch (error) {
      logError(`Article read of ${url} failed: ${String(error)}`);
    } finally {
      // A later start may have set a timer of its own meanwhile; that one stays.
      if (this.readTimers.get(url) === timer) this.readTimers.delete(url);
    }
  }

  private pageIdOfCached(url: string): string {
    return pageIdOf(this.state.mapOfFullArticles.get(url));
  }

  private startBeacon(url: string): void {
    const { lifetimeCookie, randomId, sessionCookie } = this.state;
    this.articleRepository.startAttentionTimeTracking(
      url,
      this.pageIdOfCached(url),
      () => this.state.currentScrollPosition,
      lifetimeCookie,
      randomId,
      sessionCookie,
    );
  }

  private resumeArticleTracking(url: string): void {
    if (this.isTracked(url)) this.startBeacon(url);
  }

  private stopArticleTracking(url: string, emit: Emitter<State>): void {
    this.articleRepository.stopAttentionTimeTracking(url);
    this.cancelReadTimer(url);
    this.readTimers.delete(url);
    const tracked = new Map(this.state.trackingStartedForArticle);
    tracked.delete(url);
    emit(this.state.copyWith({ trackingStartedForArticle: tracked }));
  }

  private cancelReadTimer(url: string): void {
    const pending = this.readTimers.get(url);
    if (pending !== undefined) this.clock.clearTimeout(pending);
  }

  /** Also ends the pending read timers; the beacons belong to the repository. */
  override close(): void {
    for (const timer of this.readTimers.values()) this.clock.clearTimeout(timer);
    this.readTimers.clear();
    super.close();
  }
}

/** A next page of hits after the ones shown, or the first page when none are shown. */
function withNextPage(shown: SearchResult | undefined, page: SearchResult): SearchResult {
  if (!shown?.results) return page;
  // A new object, so that the screens' selectors see the longer list.
  return new SearchResult({
    hits: shown.hits,
    results: [...shown.results, ...(page.results ?? [])],
    user: shown.user,
  });
}
