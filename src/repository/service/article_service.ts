import type { AxiosRequestConfig } from 'axios';

import { type BuildSettings, buildSettings, newsSiteOrigin } from '../../config/build_settings';
import { SearchType } from '../../utils/enums';
import { logError, logInfo, logSuccess, logWarning } from '../../utils/logger';
import type { HttpClient } from './http/http_client';
import { addressForLog } from './http/log_address';
import { encodePathValue, encodeUriComponent } from './percent_encoding';
import { attentionAddress, pageViewAddress, type ReadingIdentity } from './tracking_addresses';

/** What a request gave: its status and its body (decoded JSON, or text when asked for). */
export type ServiceResponse = { readonly status: number; readonly data: unknown };

/** The reader's scroll position in the open article, in whole percent (0 to 100). */
export type ScrollPositionSource = () => number;

// The trackers' session and lifetime cookies identify the reader to them: the log says
// only whether they were sent.
const TRACKER_COOKIES = ['u', 'ul'];

const ATTENTION_PERIOD_MS = 5_000;
const ATTENTION_STEP_SECONDS = 5;

type AttentionTimer = { handle?: ReturnType<typeof setInterval> };

/** "" asks for the front page "/"; every other path ends in "/" exactly once more. */
function normalisedPath(path: string): string {
  if (path === '') return '/';
  return path.endsWith('/') ? path : `${path}/`;
}

/** The device's local date as the search wants it: 5.3.2025, no leading zeros. */
function searchDate(day: Date): string {
  return `${day.getDate()}.${day.getMonth() + 1}.${day.getFullYear()}`;
}

/**
 * The news web site's JSON API and the reading trackers, through the shared client (so
 * every request carries "device=app", is logged and obeys the mobile-data rule). Every
 * operation turns a failure of its request into no response; the client has logged it.
 */
export class ArticleService {
  /** The page API: the path of a page follows. */
  readonly contentEndpoint: string;
  /** The news web site's root without its closing "/": relative image sources go after it. */
  readonly siteOrigin: string;
  /** The news web site's bare domain: the search's text for a hit from the site. */
  readonly newsDomain: string;
  /** The running attention timers by article address; a paused one keeps its entry. */
  readonly attentionTimers = new Map<string, AttentionTimer>();

  constructor(
    readonly client: HttpClient,
    private readonly settings: BuildSettings = buildSettings(),
  ) {
    this.contentEndpoint = `${settings.newsRoot}services/api/get?url=`;
    this.siteOrigin = newsSiteOrigin(settings);
    this.newsDomain = settings.newsDomain;
  }

  private async get(
    address: string,
    config?: AxiosRequestConfig,
  ): Promise<ServiceResponse | undefined> {
    try {
      const response = await this.client.get<unknown>(address, config);
      return { status: response.status, data: response.data };
    } catch {
      return undefined;
    }
  }

  /** A front, category or tag page by its path ("" the front page). */
  fetchArticlesForCategory(path: string): Promise<ServiceResponse | undefined> {
    if (path.includes('tag')) logInfo('we are fetching by tag');
    return this.get(this.contentEndpoint + encodePathValue(normalisedPath(path)));
  }

  /** An article page; `premium` asks for the paid body with the shared password. */
  fetchSingleArticle(premium: boolean, path: string): Promise<ServiceResponse | undefined> {
    logSuccess(`URL: ${path}, PREMIUM ENABLED: ${premium}`);
    const endpoint = premium
      ? `${this.settings.newsRoot}services/api/get_premium?url=`
      : this.contentEndpoint;
    const address = endpoint + encodePathValue(normalisedPath(path));
    return this.get(
      address,
      premium ? { headers: { 'x-kvirpw': this.settings.premiumPassword } } : undefined,
    );
  }

  // The listings' path takes no closing "/": "&page_num=" follows it directly.

  fetchLatestNews(pageNum = 1): Promise<ServiceResponse | undefined> {
    return this.get(`${this.contentEndpoint}/zadnje/&page_num=${pageNum}`);
  }

  fetchArticlesForTag(page: number, slug: string): Promise<ServiceResponse | undefined> {
    return this.get(`${this.contentEndpoint}/tag/${encodePathValue(slug)}&page_num=${page}`);
  }

  fetchArticlesForAuthor(slug: string, page: number): Promise<ServiceResponse | undefined> {
    return this.get(`${this.contentEndpoint}/author/${encodePathValue(slug)}&page_num=${page}`);
  }

  /** Which article a search hit's address leads to. */
  getUrlFromRedirect(address: string): Promise<ServiceResponse | undefined> {
    return this.get(`${address}?json=true`);
  }

  /** One page of hits from `offset`; the digital search reads the web site, any other kind the printed archive. */
  searchForArticles(
    brandKeys: string,
    offset: number,
    query: string,
    kind: SearchType,
  ): Promise<ServiceResponse | undefined> {
    const source = kind === SearchType.digital ? 'splet' : 'tisk';
    const address =
      `${this.settings.newsRoot}services/api/search?text=${encodeUriComponent(query)}` +
      `&format=json&pagination=${offset}` +
      `&fromIssueDate=01.01.2004&toIssueDate=${searchDate(new Date())}` +
      `&brand=${brandKeys}&filterDatasource=${source}&sortOrder=timeup`;
    logInfo(`search endpoint: ${address}`);
    return this.get(address);
  }

  /** The latest spoken articles, as text: the reader keeps the order of its keys. */
  fetchLatestArticlePlaylist(): Promise<ServiceResponse | undefined> {
    return this.get(`${this.settings.newsRoot}services/last_articles_audio_json/100`, {
      responseType: 'text',
    });
  }

  /** The page view, or with `read` the article-read view; failures are logged and dropped. */
  async smartOctoPageViewRequest(
    articleAddress: string,
    articleId: string,
    read: boolean,
    lifetimeCookie: string,
    randomId: number,
    sessionCookie: string,
  ): Promise<ServiceResponse | undefined> {
    const reading = { articleAddress, articleId, lifetimeCookie, randomId, sessionCookie };
    const address = pageViewAddress(this.settings, reading, read);
    const logAddress = addressForLog(address, TRACKER_COOKIES);
    logWarning(`SmartOctoPageViewRequest URL: ${logAddress}`);
    try {
      const response = await this.client.get<unknown>(address, { logAddress });
      logWarning('SmartOctoPageViewRequest Response: ', response.data);
      return { status: response.status, data: response.data };
    } catch (error) {
      logError(`SmartOctoPageViewRequest Error: ${String(error)}`);
      return undefined;
    }
  }

  sendArticleReadRequest(
    articleAddress: string,
    articleId: string,
    lifetimeCookie: string,
    randomId: number,
    sessionCookie: string,
  ): Promise<ServiceResponse | undefined> {
    return this.smartOctoPageViewRequest(
      articleAddress,
      articleId,
      true,
      lifetimeCookie,
      randomId,
      sessionCookie,
    );
  }

  /** One attention beacon; a failure is logged and the timer goes on. */
  async trackAttentionTime(
    reading: ReadingIdentity,
    attentionSeconds: number,
    scrollPosition: number,
  ): Promise<void> {
    const address = attentionAddress(this.settings, reading, {
      attentionSeconds,
      scrollPosition,
      now: Date.now(),
    });
    const logAddress = addressForLog(address, TRACKER_COOKIES);
    logWarning(`AttentionTimeRequest URL: ${logAddress}`);
    try {
      const response = await this.client.get<unknown>(address, { logAddress });
      logWarning(`AttentionTimeRequest Response: ${response.status}`);
    } catch (error) {
      logError(`AttentionTimeRequest Error: ${String(error)}`);
    }
  }

  /**
   * A beacon every 5 s for the article, counting from 0 again; a timer already running
   * for the address is replaced, so an article never has two.
   */
  startAttentionTimeTracking(
    articleAddress: string,
    articleId: string,
    scrollPosition: ScrollPositionSource,
    lifetimeCookie: string,
    randomId: number,
    sessionCookie: string,
  ): void {
    this.cancelAttentionTimer(articleAddress);
    const reading = { articleAddress, articleId, lifetimeCookie, randomId, sessionCookie };
    let attentionSeconds = 0;
    const timer: AttentionTimer = {};
    timer.handle = setInterval(() => {
      attentionSeconds += ATTENTION_STEP_SECONDS;
      let position: number;
      try {
        position = scrollPosition();
      } catch (error) {
        logError(`AttentionTimeRequest Error: ${String(error)}`);
        return;
      }
      // Beacons are not awaited: a slow tracker must not hold back the next tick.
      void this.trackAttentionTime(reading, attentionSeconds, position);
    }, ATTENTION_PERIOD_MS);
    this.attentionTimers.set(articleAddress, timer);
  }

  /** Cancels the article's timer; its entry stays until it is stopped. */
  pauseAttentionTimeTracking(articleAddress: string): void {
    this.cancelAttentionTimer(articleAddress);
  }

  stopAttentionTimeTracking(articleAddress: string): void {
    this.cancelAttentionTimer(articleAddress);
    this.attentionTimers.delete(articleAddress);
  }

  private cancelAttentionTimer(articleAddress: string): void {
    const timer = this.attentionTimers.get(articleAddress);
    if (timer?.handle !== undefined) clearInterval(timer.handle);
    if (timer) timer.handle = undefined;
  }
}
