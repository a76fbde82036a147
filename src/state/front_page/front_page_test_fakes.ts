/*
 * Stands in for the collaborators of a `FrontPageBloc`, so that tests can script what it receives
 * and look at what it did. `frontPageOverFakes` wires the fakes to a new bloc and hands them back
 * together with a growing list of its states. A test queues answers on the repository before
 * adding events, then reads the recorded calls, snackbars, navigation or states. Analytics calls
 * can also go on to a real repository, which lets a test follow them down to the HTTP requests.
 */
import type { ArticleRepository } from '../../repository/article_repository';
import { FullArticle } from '../../repository/model/full_article';
import { UserAccess } from '../../repository/model/user_access';
import type { Navigator, NavigatorContext } from '../../utils/navigator';
import type { Notices } from '../../utils/notices';
import type { AccountStateReader, Clock, FrontPageRepository } from './front_page_bloc';
import { FrontPageBloc } from './front_page_bloc';
import type { FrontPageState } from './front_page_state';

/**
 * Picking the loads from the bloc's own repository type ties the fake's names and answer types to
 * it: a renamed load or a changed result fails to compile here.
 */
type Loads = Pick<
  FrontPageRepository,
  | 'fetchArticlesForCategory'
  | 'fetchLatestNews'
  | 'fetchSingleArticle'
  | 'fetchLatestArticlePlaylist'
  | 'fetchArticlesForAuthor'
  | 'fetchArticlesForTag'
  | 'searchForArticles'
  | 'getUrlFromRedirect'
>;
export type LoadName = keyof Loads;
type Result<K extends LoadName> = Awaited<ReturnType<Loads[K]>>;

/** What a load answers: a value (nothing included), a failure to throw, or a promise to wait for. */
export type Answer<T> = T | undefined | Error | Promise<T | undefined>;

/** A promise the test resolves when it wants the answer to arrive. */
export function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the return; the compiler
  // cannot see that, hence the assertion.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The repository as the holder sees it: every call is recorded, each load answers what
 * the test queued for it (nothing when the queue is empty). The reading-analytics calls
 * are recorded and, when `trackers` is given, passed on to it.
 */
export class FakeArticleRepository implements FrontPageRepository {
  /**
   * One entry per call in call order, the method's name first and its arguments after it.
   */
  readonly calls: [string, ...unknown[]][] = [];
  private readonly queued = new Map<LoadName, Answer<unknown>[]>();

  constructor(private readonly trackers?: ArticleRepository) {}

  /**
   * Adds to the end of the load's queue, so repeated calls line up further answers and do not
   * replace earlier ones.
   */
  answer<K extends LoadName>(load: K, ...answers: Answer<Result<K>>[]): this {
    this.queued.set(load, [...(this.queued.get(load) ?? []), ...answers]);
    return this;
  }

  /**
   * Strips the name from each match, so a result can be compared directly with a list of argument
   * lists.
   */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  /**
   * Records the call and takes its answer before the first await. Two overlapping loads therefore
   * get their answers in call order, even when the first waits on a deferred promise and finishes
   * last.
   */
  private async next<K extends LoadName>(load: K, args: unknown[]): Promise<Result<K>> {
    this.calls.push([load, ...args]);
    const answer = this.queued.get(load)?.shift();
    const value = await answer;
    // Errors are queued as plain values and thrown here, when the load is awaited, so no rejected
    // promise lies about unhandled until then.
    if (value instanceof Error) throw value;
    return value as Result<K>;
  }

  fetchArticlesForCategory(path: string) {
    // With nothing queued this load still answers a triple, so a caller can take it apart as
    // usual.
    return this.next('fetchArticlesForCategory', [path]).then(
      (answer) => answer ?? [undefined, undefined, undefined],
    );
  }
  fetchLatestNews() {
    return this.next('fetchLatestNews', []);
  }
  /**
   * Both access flags are recorded as passed, undefined included, so a test can tell which rights
   * the request went out with.
   */
  fetchSingleArticle(path: string, mayReadPremium?: boolean, mayReadForeignPremium?: boolean) {
    return this.next('fetchSingleArticle', [path, mayReadPremium, mayReadForeignPremium]);
  }
  fetchLatestArticlePlaylist() {
    return this.next('fetchLatestArticlePlaylist', []);
  }
  fetchArticlesForAuthor(slug: string, page: number) {
    return this.next('fetchArticlesForAuthor', [slug, page]);
  }
  /**
   * The page comes before the slug here, the reverse of the author load, and it is recorded in
   * that order.
   */
  fetchArticlesForTag(page: number, slug: string) {
    return this.next('fetchArticlesForTag', [page, slug]);
  }
  searchForArticles(...args: Parameters<FrontPageRepository['searchForArticles']>) {
    return this.next('searchForArticles', args);
  }
  async getUrlFromRedirect(address: string): Promise<string> {
    const url = await this.next('getUrlFromRedirect', [address]);
    // This load promises a string, so an empty queue has to fail; it cannot answer nothing as the
    // others do.
    if (url === undefined) throw new Error(`No answer for ${address}`);
    return url;
  }

  async smartOctoPageViewRequest(
    ...args: Parameters<ArticleRepository['smartOctoPageViewRequest']>
  ) {
    // Recorded before the tracker is awaited, so the call shows up even while its request is held
    // or if it fails.
    this.calls.push(['smartOctoPageViewRequest', ...args]);
    await this.trackers?.smartOctoPageViewRequest(...args);
  }
  async sendArticleReadRequest(...args: Parameters<ArticleRepository['sendArticleReadRequest']>) {
    this.calls.push(['sendArticleReadRequest', ...args]);
    await this.trackers?.sendArticleReadRequest(...args);
  }
  startAttentionTimeTracking(...args: Parameters<ArticleRepository['startAttentionTimeTracking']>) {
    // Just the first two arguments are recorded, which keeps comparisons simple; the trackers
    // still receive the full list.
    this.calls.push(['startAttentionTimeTracking', args[0], args[1]]);
    this.trackers?.startAttentionTimeTracking(...args);
  }
  pauseAttentionTimeTracking(address: string) {
    this.calls.push(['pauseAttentionTimeTracking', address]);
    this.trackers?.pauseAttentionTimeTracking(address);
  }
  stopAttentionTimeTracking(address: string) {
    this.calls.push(['stopAttentionTimeTracking', address]);
    this.trackers?.stopAttentionTimeTracking(address);
  }
}

/** An account reader whose facts the test changes between requests. */
export class FakeAccount implements AccountStateReader {
  state = { userAccess: new UserAccess(), hasIpAddressAccess: false };

  /**
   * Replaces both facts at once: one left out falls back to no access or false. After `set({
   * ipRange: true })`, access given by an earlier call is gone.
   */
  set(facts: { access?: ConstructorParameters<typeof UserAccess>[0]; ipRange?: boolean }) {
    this.state = {
      userAccess: new UserAccess(facts.access ?? {}),
      hasIpAddressAccess: facts.ipRange ?? false,
    };
  }
}

export class FakeNotices implements Notices {
  readonly snackbars: string[] = [];
  showSnackbar(_context: NavigatorContext, text: string): void {
    this.snackbars.push(text);
  }
  showDeviceLimitPopup(): void {}
  showGlobalSnackBar(): void {}
  showBlockingMessage() {
    return { close() {} };
  }
}

export class FakeNavigator implements Navigator {
  readonly pushed: [string, unknown][] = [];
  readonly went: [string, unknown][] = [];
  readonly context: NavigatorContext = { location: '/home' };
  push<T>(path: string, extra?: unknown): Promise<T | undefined> {
    this.pushed.push([path, extra]);
    // Never resolves, as if the pushed screen stayed open, so code that awaits the push does not
    // go on.
    return new Promise(() => {});
  }
  pop(): void {}
  go(path: string, extra?: unknown): void {
    this.went.push([path, extra]);
  }
}

/** A holder over fakes, with every state it emits recorded. */
export function frontPageOverFakes(
  options: { trackers?: ArticleRepository; clock?: Clock; random?: () => number } = {},
) {
  const repository = new FakeArticleRepository(options.trackers);
  const account = new FakeAccount();
  const notices = new FakeNotices();
  const navigator = new FakeNavigator();
  const bloc = new FrontPageBloc(repository, {
    account,
    notices,
    navigator,
    clock: options.clock,
    random: options.random,
  });
  const states: FrontPageState[] = [];
  // Each notification stores the state current at that moment, so `states` keeps growing after
  // this function has returned.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, repository, account, notices, navigator, states };
}

/** An article page as the site sends it; the article's fields are given as JSON. */
export function articlePage(article: Record<string, unknown>): FullArticle {
  // Goes through the model's own JSON parsing, so tests give field names as the site writes them,
  // such as `se_id`.
  return FullArticle.fromJson({ content: { article } });
}
