import type { ArticlePlaylist } from '../../repository/model/article_playlist';
import type { AuthorArticles } from '../../repository/model/author_articles';
import type { Blok, FrontpageContent } from '../../repository/model/frontpage_content';
import type { FullArticle } from '../../repository/model/full_article';
import type { SearchResult } from '../../repository/model/search_result';
import type { TagArticles } from '../../repository/model/tag_articles';
import { AsyncState } from '../../utils/enums';
import { Equatable } from '../bloc';

/** 730 days: how much later the lifetime cookie's time lies than the session's. */
export const LIFETIME_COOKIE_OFFSET_MS = 63_072_000_000;

/** Where the reading-analytics identifiers take their time and their chance from. */
export type IdentitySource = {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** A uniform fraction in [0, 1). */
  readonly random: () => number;
};

type FrontPageFields = {
  readonly categoryLoadingState: AsyncState;
  readonly articles: FrontpageContent | undefined;
  readonly fullArticle: FullArticle | undefined;
  readonly singleArticleLoadingState: AsyncState;
  readonly joinedArticles: readonly Blok[] | undefined;
  readonly lastRefreshedAt: Date | undefined;
  readonly mapOfFullArticles: ReadonlyMap<string, FullArticle | undefined>;
  readonly articlePlaylist: ReadonlyMap<string, ArticlePlaylist>;
  readonly playlistLoadingState: AsyncState;
  readonly authorArticles: AuthorArticles | undefined;
  readonly searchLoadingState: AsyncState;
  readonly tagArticles: TagArticles | undefined;
  readonly searchResultDigital: SearchResult | undefined;
  readonly searchResultPrinted: SearchResult | undefined;
  readonly digitalSearchAsyncState: AsyncState;
  readonly printedSearchAsyncState: AsyncState;
  readonly latestNewsLoadingState: AsyncState;
  readonly latestNews: readonly Blok[] | undefined;
  readonly tagTitle: string | undefined;
  readonly currentScrollPosition: number;
  readonly sessionCookie: string;
  readonly lifetimeCookie: string;
  readonly randomId: number;
  readonly trackingStartedForArticle: ReadonlyMap<string, boolean>;
  readonly hasGroupBlocks: boolean;
};

type Changeable<T> = { readonly [K in keyof T]?: T[K] | null };

/**
 * `copyWith` changes: a field left out or given as null or undefined keeps its value.
 * The two maps are merged into the old ones; the identifiers cannot be changed;
 * `notificationMessagePassed` is accepted and ignored.
 */
export type FrontPageStateChanges = Changeable<
  Omit<FrontPageFields, 'sessionCookie' | 'lifetimeCookie' | 'randomId'>
> & { readonly notificationMessagePassed?: boolean | null };

/** A whole number in 0 .. below `bound`, from a uniform fraction. */
function wholeBelow(random: () => number, bound: number): number {
  return Math.floor(random() * bound);
}

function merged<V>(old: ReadonlyMap<string, V>, given: ReadonlyMap<string, V> | null | undefined) {
  if (!given) return old;
  const next = new Map(old);
  for (const [key, value] of given) next.set(key, value);
  return next;
}

/** What the digital news screens read: the front page, articles, lists, searches and reading analytics. */
export class FrontPageState extends Equatable implements FrontPageFields {
  readonly categoryLoadingState: AsyncState;
  /** The front or category page last loaded. */
  readonly articles: FrontpageContent | undefined;
  /** The article last fetched successfully. */
  readonly fullArticle: FullArticle | undefined;
  readonly singleArticleLoadingState: AsyncState;
  /** The page's cards as one list: a tag's articles, or the numbered blocks without repeats. */
  readonly joinedArticles: readonly Blok[] | undefined;
  /** When the front page itself was last asked for. */
  readonly lastRefreshedAt: Date | undefined;
  /** Every article fetched, by the address it was asked for; nothing after a failed first fetch. */
  readonly mapOfFullArticles: ReadonlyMap<string, FullArticle | undefined>;
  /** The spoken articles, newest first. */
  readonly articlePlaylist: ReadonlyMap<string, ArticlePlaylist>;
  readonly playlistLoadingState: AsyncState;
  readonly authorArticles: AuthorArticles | undefined;
  /** Shared by the tag and the author lists. */
  readonly searchLoadingState: AsyncState;
  readonly tagArticles: TagArticles | undefined;
  readonly searchResultDigital: SearchResult | undefined;
  readonly searchResultPrinted: SearchResult | undefined;
  readonly digitalSearchAsyncState: AsyncState;
  readonly printedSearchAsyncState: AsyncState;
  readonly latestNewsLoadingState: AsyncState;
  /** Every page of the latest news, joined. */
  readonly latestNews: readonly Blok[] | undefined;
  /** The tag's name of the last tag page; a later page of another kind leaves it. */
  readonly tagTitle: string | undefined;
  /** How far the open article is scrolled, in whole percent. */
  readonly currentScrollPosition: number;
  readonly sessionCookie: string;
  readonly lifetimeCookie: string;
  readonly randomId: number;
  /** The articles whose reading is being reported. */
  readonly trackingStartedForArticle: ReadonlyMap<string, boolean>;
  /** Whether the article last examined is a live blog. */
  readonly hasGroupBlocks: boolean;

  private constructor(fields: FrontPageFields) {
    super();
    this.categoryLoadingState = fields.categoryLoadingState;
    this.articles = fields.articles;
    this.fullArticle = fields.fullArticle;
    this.singleArticleLoadingState = fields.singleArticleLoadingState;
    this.joinedArticles = fields.joinedArticles;
    this.lastRefreshedAt = fields.lastRefreshedAt;
    this.mapOfFullArticles = fields.mapOfFullArticles;
    this.articlePlaylist = fields.articlePlaylist;
    this.playlistLoadingState = fields.playlistLoadingState;
    this.authorArticles = fields.authorArticles;
    this.searchLoadingState = fields.searchLoadingState;
    this.tagArticles = fields.tagArticles;
    this.searchResultDigital = fields.searchResultDigital;
    this.searchResultPrinted = fields.searchResultPrinted;
    this.digitalSearchAsyncState = fields.digitalSearchAsyncState;
    this.printedSearchAsyncState = fields.printedSearchAsyncState;
    this.latestNewsLoadingState = fields.latestNewsLoadingState;
    this.latestNews = fields.latestNews;
    this.tagTitle = fields.tagTitle;
    this.currentScrollPosition = fields.currentScrollPosition;
    this.sessionCookie = fields.sessionCookie;
    this.lifetimeCookie = fields.lifetimeCookie;
    this.randomId = fields.randomId;
    this.trackingStartedForArticle = fields.trackingStartedForArticle;
    this.hasGroupBlocks = fields.hasGroupBlocks;
  }

  /**
   * The state of a new run, with the run's reading-analytics identifiers: a session
   * cookie "<now in ms>.<0..999999999>", a lifetime cookie of the same form 730 days
   * later, and a random id below 1,000,000. The tracker only needs them to tell runs
   * and readers apart, so a plain random generator serves.
   */
  static initial(
    source: IdentitySource = { now: () => Date.now(), random: Math.random },
  ): FrontPageState {
    const now = Math.floor(source.now());
    const sessionCookie = `${now}.${wholeBelow(source.random, 1_000_000_000)}`;
    const lifetimeCookie = `${now + LIFETIME_COOKIE_OFFSET_MS}.${wholeBelow(source.random, 1_000_000_000)}`;
    return new FrontPageState({
      categoryLoadingState: AsyncState.initial,
      articles: undefined,
      fullArticle: undefined,
      singleArticleLoadingState: AsyncState.initial,
      joinedArticles: undefined,
      lastRefreshedAt: undefined,
      mapOfFullArticles: new Map(),
      articlePlaylist: new Map(),
      playlistLoadingState: AsyncState.initial,
      authorArticles: undefined,
      searchLoadingState: AsyncState.initial,
      tagArticles: undefined,
      searchResultDigital: undefined,
      searchResultPrinted: undefined,
      digitalSearchAsyncState: AsyncState.initial,
      printedSearchAsyncState: AsyncState.initial,
      latestNewsLoadingState: AsyncState.initial,
      latestNews: undefined,
      tagTitle: '',
      currentScrollPosition: 0,
      sessionCookie,
      lifetimeCookie,
      randomId: wholeBelow(source.random, 1_000_000),
      trackingStartedForArticle: new Map(),
      hasGroupBlocks: false,
    });
  }

  // Models compare by identity: a new answer is a new state even with the same values.
  get props(): readonly unknown[] {
    return [
      this.categoryLoadingState,
      this.articles,
      this.fullArticle,
      this.singleArticleLoadingState,
      this.joinedArticles,
      this.lastRefreshedAt,
      this.mapOfFullArticles,
      this.articlePlaylist,
      this.playlistLoadingState,
      this.authorArticles,
      this.searchLoadingState,
      this.tagArticles,
      this.searchResultDigital,
      this.searchResultPrinted,
      this.digitalSearchAsyncState,
      this.printedSearchAsyncState,
      this.latestNewsLoadingState,
      this.latestNews,
      this.tagTitle,
      this.currentScrollPosition,
      this.sessionCookie,
      this.lifetimeCookie,
      this.randomId,
      this.trackingStartedForArticle,
      this.hasGroupBlocks,
    ];
  }

  copyWith(changes: FrontPageStateChanges = {}): FrontPageState {
    return new FrontPageState({
      categoryLoadingState: changes.categoryLoadingState ?? this.categoryLoadingState,
      articles: changes.articles ?? this.articles,
      fullArticle: changes.fullArticle ?? this.fullArticle,
      singleArticleLoadingState:
        changes.singleArticleLoadingState ?? this.singleArticleLoadingState,
      joinedArticles: changes.joinedArticles ?? this.joinedArticles,
      lastRefreshedAt: changes.lastRefreshedAt ?? this.lastRefreshedAt,
      mapOfFullArticles: merged(this.mapOfFullArticles, changes.mapOfFullArticles),
      articlePlaylist: merged(this.articlePlaylist, changes.articlePlaylist),
      playlistLoadingState: changes.playlistLoadingState ?? this.playlistLoadingState,
      authorArticles: changes.authorArticles ?? this.authorArticles,
      searchLoadingState: changes.searchLoadingState ?? this.searchLoadingState,
      tagArticles: changes.tagArticles ?? this.tagArticles,
      searchResultDigital: changes.searchResultDigital ?? this.searchResultDigital,
      searchResultPrinted: changes.searchResultPrinted ?? this.searchResultPrinted,
      digitalSearchAsyncState: changes.digitalSearchAsyncState ?? this.digitalSearchAsyncState,
      printedSearchAsyncState: changes.printedSearchAsyncState ?? this.printedSearchAsyncState,
      latestNewsLoadingState: changes.latestNewsLoadingState ?? this.latestNewsLoadingState,
      latestNews: changes.latestNews ?? this.latestNews,
      tagTitle: changes.tagTitle ?? this.tagTitle,
      currentScrollPosition: changes.currentScrollPosition ?? this.currentScrollPosition,
      sessionCookie: this.sessionCookie,
      lifetimeCookie: this.lifetimeCookie,
      randomId: this.randomId,
      trackingStartedForArticle:
        changes.trackingStartedForArticle ?? this.trackingStartedForArticle,
      hasGroupBlocks: changes.hasGroupBlocks ?? this.hasGroupBlocks,
    });
  }
}
