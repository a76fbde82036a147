import { type BuildSettings, buildSettings } from '../config/build_settings';
import type { SearchType } from '../utils/enums';
import { logError, logInfo, logSuccess, logWarning } from '../utils/logger';
import { type ArticlePlaylist, articlePlaylistFromJson } from './model/article_playlist';
import { AuthorArticles } from './model/author_articles';
import { Blok, Children, FrontpageContent, type Groups, MainMenu } from './model/frontpage_content';
import { FullArticle } from './model/full_article';
import { isJsonObject, type JsonObject, JsonReadError, strict } from './model/json_read';
import { SearchResult } from './model/search_result';
import { TagArticles } from './model/tag_articles';
import type { ArticleService, ScrollPositionSource } from './service/article_service';

/** A category load: the decoded page, its card list and, for a tag page, the tag's name. */
export type CategoryArticles = readonly [
  page: FrontpageContent | undefined,
  cards: Blok[] | undefined,
  tagTitle: string | undefined,
];

const NOTHING: CategoryArticles = [undefined, undefined, undefined];

/** The synthetic first menu entry: the front page itself, with its own sub-menu. */
const FRONT_PAGE_TITLE = 'Naslovnica';

/** Main-menu entries of the web site that the app offers elsewhere (its own tabs). */
const ENTRIES_SHOWN_ELSEWHERE = ['Kvir podkasti', 'Tiskane izdaje'];

function objectUnder(json: unknown, key: string, name: string): JsonObject {
  const value = isJsonObject(json) ? json[key] : undefined;
  if (!isJsonObject(value)) throw new JsonReadError(`${name}: expected object`);
  return value;
}

function bodyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new JsonReadError('the answer is not a JSON object');
  return body;
}

/** The cards listed under `key`, which must be a list of card objects. */
function cardsUnder(json: JsonObject, key: string): Blok[] {
  const cards = strict.recordList(json, key, Blok.fromJson);
  if (cards === undefined) throw new JsonReadError(`"${key}": expected list`);
  return cards;
}

function optionalText(element: JsonObject, key: string): string | undefined {
  const value = element[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(`"${key}": expected text`);
  return value;
}

/** The path component of an address, as written (no decoding): "https://h/a/b?q#f" gives "/a/b". */
function pathOfAddress(address: string): string {
  const beforeQuery = address.split('#')[0]!.split('?')[0]!;
  return /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/]*)?(.*)$/s.exec(beforeQuery)![1]!;
}

/** Whether the answer is a tag page: its "content" is an object with the key "tag". */
export function isResponseTag(body: unknown): boolean {
  return isJsonObject(body) && isJsonObject(body.content) && 'tag' in body.content;
}

// The blocks that make up the page's card list, in reading order. The top news, the
// themes and the latest and most-read boxes have sections of their own.
export const JOINED_GROUPS = [
  'prvi_blok',
  'drugi_blok',
  'tretji_blok',
  'cetrti_blok',
  'peti_blok',
  'sesti_blok',
  'sedmi_blok',
  'osmi_blok',
  'deveti_blok',
  'enajsti_blok',
  'trinajsti_blok',
] as const;

/** The cards of the numbered blocks, one after another; every card must have its `url`. */
export function joinAllArticles(groups: Groups): Blok[] {
  const joined: Blok[] = [];
  for (const key of JOINED_GROUPS) {
    for (const card of groups[key] ?? []) {
      if (card.url === undefined) throw new JsonReadError(`"${key}": a card without "url"`);
      joined.push(card);
    }
  }
  return joined;
}

/** The cards with later repeats of a `url` dropped; the first stays where it was. */
function withoutRepeats(cards: Blok[]): Blok[] {
  const seen = new Set<string | undefined>();
  return cards.filter((card) => {
    if (seen.has(card.url)) return false;
    seen.add(card.url);
    return true;
  });
}

// The image tags of a body as the site writes them: lower-case "img", the source in
// double quotes.
const IMAGE_TAG = /<img\s+([^>]*)src="([^"]*)"([^>]*)>/g;
// The src attribute itself, not the end of a longer name such as data-src.
const SOURCE_ATTRIBUTE = /(\ssrc=")([^"]*)"/;

/**
 * The body with its image sources made absolute: a source that does not begin with
 * "http" gets the site origin in front ("/media/x.png" becomes origin + "/media/x.png").
 * Lazy-loading attributes (data-src) stay as they are.
 */
export function parseArticleBody(body: string | undefined, siteOrigin: string): string | undefined {
  if (body === undefined) return undefined;
  return body.replace(IMAGE_TAG, (tag) =>
    tag.replace(SOURCE_ATTRIBUTE, (attribute, opening: string, source: string) =>
      source.startsWith('http') ? attribute : `${opening}${siteOrigin}${source}"`,
    ),
  );
}

/** The front page's sub-menu "secondary_menu_2" as the children of its menu entry. */
function frontPageChildren(body: JsonObject): Children[] {
  const children: Children[] = [];
  try {
    const menus = objectUnder(objectUnder(body, 'content', '"content"'), 'menus', '"menus"');
    const entries = menus.secondary_menu_2;
    if (!Array.isArray(entries)) return children;
    for (const element of entries) {
      if (!isJsonObject(element)) continue;
      const title = optionalText(element, 'title');
      let url = optionalText(element, 'path');
      const fullUrl = optionalText(element, 'full_url');
      // Older entries carry only the full address of their page.
      if ((url === undefined || url === '') && fullUrl !== undefined) url = pathOfAddress(fullUrl);
      children.push(new Children({ title, url }));
    }
  } catch (error) {
    logError(`Error getting naslovnica children: ${String(error)}`);
  }
  return children;
}

/** The app's access to the news web site: pages decoded into models, and the reading trackers. */
export class ArticleRepository {
  constructor(
    readonly articleService: ArticleService,
    private readonly settings: Pick<BuildSettings, 'latestNewsPageCap'> = buildSettings(),
  ) {}

  /**
   * A front, category or tag page ("" the front page). Its main menu gets the front
   * page's entry first and loses the entries the app shows in tabs of its own. A tag
   * page gives its cards as listed and its tag's name; any other page the cards of its
   * numbered blocks, each article once. No answer, or a page that cannot be joined:
   * all three are nothing.
   */
  async fetchArticlesForCategory(path: string): Promise<CategoryArticles> {
    const response = await this.articleService.fetchArticlesForCategory(path);
    if (!response) return NOTHING;
    const body = bodyObject(response.data);

    let cards: Blok[] = [];
    const tagPage = isResponseTag(body);
    if (tagPage) {
      logSuccess('Got the tag data now we should parse the tag');
      cards = cardsUnder(objectUnder(body.content, 'tag', '"content" → "tag"'), 'articles');
      logSuccess('Got the tag bloks now we should return them');
    }

    const page = FrontpageContent.fromJson(body);
    const children = frontPageChildren(body);
    const mainMenu = page.content?.menus?.main_menu;
    if (mainMenu) {
      page.content!.menus!.main_menu = [
        new MainMenu({ title: FRONT_PAGE_TITLE, url: '', children }),
        ...mainMenu,
      ].filter(
        (entry) => entry.title === undefined || !ENTRIES_SHOWN_ELSEWHERE.includes(entry.title),
      );
    }

    let tagTitle: string | undefined;
    try {
      if (tagPage) {
        const tag = objectUnder(body.content, 'tag', '"content" → "tag"');
        const name = objectUnder(objectUnder(tag, 'tag_data', '"tag_data"'), 'tag', '"tag"').name;
        tagTitle = typeof name === 'string' ? name : undefined;
      } else {
        const groups = page.content?.groups;
        if (!groups) throw new JsonReadError('the page has no "groups"');
        cards = withoutRepeats(joinAllArticles(groups));
      }
    } catch (error) {
      logError(`Error joining articles: ${String(error)}`);
      return NOTHING;
    }

    logInfo('ARTICLES: ', page);
    logInfo('JOINED ARTICLES: ', cards);
    logInfo('Tag title: ', tagTitle);
    return [page, cards, tagTitle];
  }

  /**
   * An article page. The paid body is asked for only when the article is marked for a
   * right the reader has: `mayReadPremium` for `premium_braintree` 1 (the PDF right or
   * IP-range access), `mayReadForeignPremium` for `premium_tuji` 1 (a web right or
   * IP-range access). When that second answer is missing the result is nothing, never
   * the plain page in its place.
   */
  async fetchSingleArticle(
    path: string,
    mayReadPremium = false,
    mayReadForeignPremium = false,
  ): Promise<FullArticle | undefined> {
    const plain = await this.articleService.fetchSingleArticle(false, path);
    if (!plain) return undefined;
    let page = FullArticle.fromJson(bodyObject(plain.data));

    const article = page.content?.article;
    const opensPaidBody =
      (article?.premium_braintree === 1 && mayReadPremium) ||
      (article?.premium_tuji === 1 && mayReadForeignPremium);
    if (opensPaidBody) {
      const paid = await this.articleService.fetchSingleArticle(true, path);
      if (!paid) return undefined;
      page = FullArticle.fromJson(bodyObject(paid.data));
    }

    const shown = page.content?.article;
    if (shown?.body !== undefined) {
      shown.body = parseArticleBody(shown.body, this.articleService.siteOrigin);
    }
    return page;
  }

  /**
   * Every page of the latest news, in the site's order, up to the build's page cap
   * (`latestNewsPageCap`; later pages are not asked for). Any failure gives nothing,
   * never part of the list; so does a page that does not move on from the one before
   * it (its "current_page" no higher), as a site that keeps answering with the same
   * page would otherwise be asked again and again.
   */
  async fetchLatestNews(): Promise<Blok[] | undefined> {
    try {
      const first = await this.articleService.fetchLatestNews();
      if (!first) return undefined;
      const { cards, pageCount, currentPage } = latestNewsPage(first.data);
      logSuccess(`Total page count: ${pageCount}`);
      const lastPage = Math.min(pageCount, this.settings.latestNewsPageCap);
      if (pageCount > lastPage) {
        logWarning(`Latest news: ${pageCount} pages, asking for the first ${lastPage}`);
      }
      let previousPage = currentPage;
      for (let pageNum = currentPage + 1; pageNum <= lastPage; pageNum++) {
        const later = await this.articleService.fetchLatestNews(pageNum);
        if (!later) return undefined;
        const page = latestNewsPage(later.data);
        if (page.currentPage <= previousPage) {
          logError(`Latest news: page ${pageNum} answered as page ${page.currentPage}`);
          return undefined;
        }
        previousPage = page.currentPage;
        cards.push(...page.cards);
      }
      return cards;
    } catch {
      return undefined;
    }
  }

  /** The article address a search hit's address leads to; fails when there is none. */
  async getUrlFromRedirect(address: string): Promise<string> {
    const response = await this.articleService.getUrlFromRedirect(address);
    if (!response) throw new Error(`No answer for ${address}`);
    const url = isJsonObject(response.data) ? response.data.url : undefined;
    if (typeof url !== 'string') throw new JsonReadError('"url": expected text');
    return url;
  }

  /** One page of hits; `brandKeys` is comma-separated ("kvir,vorlin" for the web site). */
  async searchForArticles(
    brandKeys: string,
    offset: number,
    query: string,
    kind: SearchType,
  ): Promise<SearchResult | undefined> {
    const response = await this.articleService.searchForArticles(brandKeys, offset, query, kind);
    if (!response) return undefined;
    const result = SearchResult.fromJson(bodyObject(response.data), this.articleService.newsDomain);
    logInfo(
      `Decoded search results OK, length: ${result.getFilteredResults.length} `,
      response.data,
    );
    return result;
  }

  async fetchArticlesForTag(page: number, slug: string): Promise<TagArticles | undefined> {
    const response = await this.articleService.fetchArticlesForTag(page, slug);
    if (!response) return undefined;
    const listing = TagArticles.fromJson(bodyObject(response.data));
    logSuccess(listing.articles?.length);
    return listing;
  }

  async fetchArticlesForAuthor(slug: string, page: number): Promise<AuthorArticles | undefined> {
    const response = await this.articleService.fetchArticlesForAuthor(slug, page);
    if (!response) return undefined;
    const listing = AuthorArticles.fromJson(bodyObject(response.data));
    logSuccess(listing.articles?.length);
    return listing;
  }

  /** The spoken latest articles by key, newest first. */
  async fetchLatestArticlePlaylist(): Promise<Map<string, ArticlePlaylist> | undefined> {
    const response = await this.articleService.fetchLatestArticlePlaylist();
    if (!response) return undefined;
    if (typeof response.data !== 'string') throw new JsonReadError('expected the answer as text');
    const entries = [...articlePlaylistFromJson(response.data)];
    const published = new Map(
      entries.map(([key, item]) => {
        if (item.publised_date === undefined) {
          throw new JsonReadError(`"${key}": no "publised_date"`);
        }
        return [key, item.publised_date.getTime()];
      }),
    );
    entries.sort(([a], [b]) => published.get(b)! - published.get(a)!);
    return new Map(entries);
  }

  smartOctoPageViewRequest(
    articleAddress: string,
    articleId: string,
    lifetimeCookie: string,
    randomId: number,
    sessionCookie: string,
  ): Promise<void> {
    return this.articleService
      .smartOctoPageViewRequest(
        articleAddress,
        articleId,
        false,
        lifetimeCookie,
        randomId,
        sessionCookie,
      )
      .then(() => undefined);
  }

  sendArticleReadRequest(
    articleAddress: string,
    articleId: string,
    lifetimeCookie: string,
    randomId: number,
    sessionCookie: string,
  ): Promise<void> {
    return this.articleService
      .sendArticleReadRequest(articleAddress, articleId, lifetimeCookie, randomId, sessionCookie)
      .then(() => undefined);
  }

  /** Starts the article's beacon every 5 s and returns at once. */
  startAttentionTimeTracking(
    articleAddress: string,
    articleId: string,
    scrollPosition: ScrollPositionSource,
    lifetimeCookie: string,
    randomId: number,
    sessionCookie: string,
  ): void {
    this.articleService.startAttentionTimeTracking(
      articleAddress,
      articleId,
      scrollPosition,
      lifetimeCookie,
      randomId,
      sessionCookie,
    );
  }

  pauseAttentionTimeTracking(articleAddress: string): void {
    this.articleService.pauseAttentionTimeTracking(articleAddress);
  }

  stopAttentionTimeTracking(articleAddress: string): void {
    this.articleService.stopAttentionTimeTracking(articleAddress);
  }
}

/** One page of the latest news, read strictly: any wrong kind throws. */
function latestNewsPage(body: unknown): { cards: Blok[]; pageCount: number; currentPage: number } {
  const listing = objectUnder(
    objectUnder(body, 'content', '"content"'),
    'last_articles',
    '"last_articles"',
  );
  const pageCount = strict.int(listing, 'articles_page_count');
  const currentPage = strict.int(listing, 'current_page');
  if (pageCount === undefined || currentPage === undefined) {
    throw new JsonReadError('the latest news have no page numbers');
  }
  return { cards: cardsUnder(listing, 'articles'), pageCount, currentPage };
}
