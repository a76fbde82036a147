/*
 * Checks how the front page bloc loads, pages, resets and reports, over fakes for the repository,
 * account, navigator and notices. The `LOADS` table describes each list load once, and one suite
 * runs the same checks over it: first page, next page, failed next page. The later suites cover
 * what the table cannot: requests that overlap, resets, the refresh time, single articles and
 * search hits that redirect. Tests set the fake's answers, add events, await `settle`, and then
 * compare the state, the emitted states and the recorded calls. Deferred answers hold a load open
 * where its middle state matters.
 */
import { ArticlePlaylist } from '../../repository/model/article_playlist';
import { AuthorArticles } from '../../repository/model/author_articles';
import { Blok, FrontpageContent } from '../../repository/model/frontpage_content';
import { Result, SearchResult } from '../../repository/model/search_result';
import { TagArticles } from '../../repository/model/tag_articles';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { AsyncState, SearchType } from '../../utils/enums';
import {
  DigitalSearch,
  FetchArticlePlaylist,
  FetchArticlesByTag,
  FetchArticlesForCategory,
  FetchAuthorArticles,
  FetchLatestNews,
  FetchSingleArticle,
  type FrontPageEvent,
  GetUrlFromRedirect,
  PrintedSearch,
  ResetSearchResults,
  SetNoficationMessage,
} from './front_page_event';
import type { FrontPageState } from './front_page_state';
import {
  type Answer,
  articlePage,
  deferred,
  frontPageOverFakes,
  type LoadName,
} from './front_page_test_fakes';

const { initial, loading, refreshing, success, error } = AsyncState;

/**
 * Compared as one string, so the order of the names counts as well as the names.
 */
const PRINTED_BRANDS = 'kvir,fentra,quellin,carvik-priloga,irsa,hambel,dorvale,vorlin,plomar';

/** The keys of one page of a list: two items per page, named after the list and the page. */
const keysOf = (list: string, page: number) => [`${list}-${page}-a`, `${list}-${page}-b`];
const bloks = (urls: string[]) => urls.map((url) => new Blok({ url }));
/**
 * The total of 40 is fixed and does not follow the number of results given.
 */
const hits = (urls: string[]) =>
  new SearchResult({ hits: 40, results: urls.map((webUrl) => new Result({ webUrl })) });

/**
 * One row of the table: how to ask for a page, what the fake answers, and where the state shows
 * the outcome.
 */
type LoadCase = {
  /**
   * Takes the page counted from 1; loads without paging ignore it and send the same event twice.
   */
  readonly event: (page: number) => FrontPageEvent;
  readonly load: LoadName;
  /** The repository call the page's event makes. */
  readonly asked: (page: number) => unknown[];
  /**
   * Typed `never` so that one table can hold answers of different shapes; the `as never` casts
   * below serve this.
   */
  readonly answer: (keys: string[]) => Answer<never>;
  readonly status: (state: FrontPageState) => AsyncState;
  readonly shown: (state: FrontPageState) => string[] | undefined;
  /** The statuses a next page walks through, after the first page is shown. */
  readonly nextWalk: AsyncState[];
  /** Whether a next page joins the shown one or takes its place. */
  readonly next: 'appended' | 'replaced';
};

const urlsOf = (cards: readonly Blok[] | undefined) => cards?.map((card) => card.url!);
const webUrlsOf = (result: SearchResult | undefined) => result?.results?.map((hit) => hit.webUrl!);

/**
 * The key names the test suite and also goes into `keysOf`, so items of different loads cannot be
 * mistaken for each other.
 */
const LOADS: Record<string, LoadCase> = {
  category: {
    event: () => new FetchArticlesForCategory('/sport'),
    load: 'fetchArticlesForCategory',
    asked: () => ['/sport'],
    // Three parts: the page's content, its cards, and a tag title, which this section page lacks.
    answer: (keys) => [new FrontpageContent({ type: 'section' }), bloks(keys), undefined] as never,
    status: (s) => s.categoryLoadingState,
    shown: (s) => urlsOf(s.joinedArticles),
    nextWalk: [loading, success],
    next: 'replaced',
  },
  latest: {
    event: () => new FetchLatestNews(),
    load: 'fetchLatestNews',
    asked: () => [],
    answer: (keys) => bloks(keys) as never,
    status: (s) => s.latestNewsLoadingState,
    shown: (s) => urlsOf(s.latestNews),
    nextWalk: [loading, success],
    next: 'replaced',
  },
  tag: {
    event: (page) => new FetchArticlesByTag('kultura', page),
    load: 'fetchArticlesForTag',
    // The page comes first here, while the author load passes it second.
    asked: (page) => [page, 'kultura'],
    answer: (keys) => new TagArticles({ articles: bloks(keys), articles_page_count: 3 }) as never,
    status: (s) => s.searchLoadingState,
    shown: (s) => urlsOf(s.tagArticles?.articles),
    nextWalk: [refreshing, success],
    next: 'appended',
  },
  author: {
    event: (page) => new FetchAuthorArticles('ana-novak', page),
    load: 'fetchArticlesForAuthor',
    asked: (page) => ['ana-novak', page],
    answer: (keys) => new AuthorArticles({ articles: bloks(keys) }) as never,
    status: (s) => s.searchLoadingState,
    shown: (s) => urlsOf(s.authorArticles?.articles),
    nextWalk: [refreshing, success],
    next: 'appended',
  },
  digital: {
    // The search pages by offset in steps of 20: page 1 asks from 0, page 2 from 20.
    event: (page) => new DigitalSearch('most', (page - 1) * 20),
    load: 'searchForArticles',
    // Both searches share one repository method; the brand list and the search type tell their
    // calls apart.
    asked: (page) => ['kvir,vorlin', (page - 1) * 20, 'most', SearchType.digital],
    answer: (keys) => hits(keys) as never,
    // Unlike the printed search, a next page here shows loading before refreshing, so its walk has
    // one status more.
    status: (s) => s.digitalSearchAsyncState,
    shown: (s) => webUrlsOf(s.searchResultDigital),
    nextWalk: [loading, refreshing, success],
    next: 'appended',
  },
  printed: {
    event: (page) => new PrintedSearch('most', (page - 1) * 20),
    load: 'searchForArticles',
    asked: (page) => [PRINTED_BRANDS, (page - 1) * 20, 'most', SearchType.printed],
    answer: (keys) => hits(keys) as never,
    status: (s) => s.printedSearchAsyncState,
    shown: (s) => webUrlsOf(s.searchResultPrinted),
    nextWalk: [refreshing, success],
    next: 'appended',
  },
  'spoken list': {
    event: () => new FetchArticlePlaylist(),
    load: 'fetchLatestArticlePlaylist',
    asked: () => [],
    answer: (keys) =>
      new Map(keys.map((key) => [key, new ArticlePlaylist({ title: key })])) as never,
    status: (s) => s.playlistLoadingState,
    // A `Map` lists its keys in insertion order, so this also shows that new entries follow the
    // old.
    shown: (s) => [...s.articlePlaylist.keys()],
    // The list is a map by key: a later answer adds its entries after the old ones.
    nextWalk: [loading, success],
    next: 'appended',
  },
};

/** The statuses of the states emitted from `from` on, repeats in a row counted once. */
function walk(states: FrontPageState[], status: (s: FrontPageState) => AsyncState, from = 0) {
  // Cuts first and then drops repeats, so the first status after `from` counts even if it equals
  // the one before the cut. Loading, loading, success gives loading, success.
  return states
    .slice(from)
    .map(status)
    .filter((value, index, all) => index === 0 || all[index - 1] !== value);
}

describe.each(Object.entries(LOADS))('the %s load', (name, load) => {
  async function firstPageShown() {
    const fixture = frontPageOverFakes();
    fixture.repository.answer(load.load, load.answer(keysOf(name, 1)));
    fixture.bloc.add(load.event(1));
    await fixture.bloc.settle();
    return fixture;
  }

  it('shows its first page after loading', async () => {
    const { bloc, repository, states } = await firstPageShown();
    expect(walk(states, load.status)).toEqual([loading, success]);
    expect(load.shown(bloc.state)).toEqual(keysOf(name, 1));
    expect(repository.callsOf(load.load)).toEqual([load.asked(1)]);
  });

  it(`gives a next page ${load.next === 'appended' ? 'after the shown one, in order' : 'in place of the shown one'}`, async () => {
    const { bloc, repository, states } = await firstPageShown();
    const before = bloc.state;
    // Marks where the second load's states begin, so the first load's walk is not counted again.
    const mark = states.length;
    repository.answer(load.load, load.answer(keysOf(name, 2)));
    bloc.add(load.event(2));
    await bloc.settle();

    expect(walk(states, load.status, mark)).toEqual(load.nextWalk);
    expect(load.shown(bloc.state)).toEqual(
      load.next === 'appended' ? [...keysOf(name, 1), ...keysOf(name, 2)] : keysOf(name, 2),
    );
    expect(repository.callsOf(load.load)).toEqual([load.asked(1), load.asked(2)]);
    // The earlier state still holds its own page: a list changed in place would not
    // reach a screen that compares what it selected.
    expect(load.shown(before)).toEqual(keysOf(name, 1));
  });

  // `undefined` is a repository with nothing to show and an `Error` a call that fails; both must
  // end alike.
  it.each<[string, Answer<never>]>([
    ['no answer', undefined],
    ['an unreadable answer', new Error('"content": expected object')],
  ])('keeps the shown page on %s, with its error status', async (_case, failure) => {
    const { bloc, repository, states } = await firstPageShown();
    const mark = states.length;
    repository.answer(load.load, failure);
    const logs = captureLogs();
    bloc.add(load.event(2));
    await bloc.settle();
    logs.restore();

    // The walk is the usual one with its last status swapped for the error: loading, refreshing,
    // success becomes loading, refreshing, error.
    expect(walk(states, load.status, mark)).toEqual([...load.nextWalk.slice(0, -1), error]);
    expect(load.shown(bloc.state)).toEqual(keysOf(name, 1));
  });
});

describe('overlapping and reset loads', () => {
  it('fetches the latest news once for two requests while the first is loading', async () => {
    const { bloc, repository } = frontPageOverFakes();
    const answer = deferred<Blok[] | undefined>();
    // 'druga' is there to be noticed: it would be used only if the second request fetched too.
    repository.answer('fetchLatestNews', answer.promise, bloks(['druga']));
    bloc.add(new FetchLatestNews());
    bloc.add(new FetchLatestNews());
    answer.resolve(bloks(['prva']));
    await bloc.settle();

    expect(repository.callsOf('fetchLatestNews')).toHaveLength(1);
    expect(urlsOf(bloc.state.latestNews)).toEqual(['prva']);
  });

  it('ignores a printed search while one is refreshing, and takes the next after an error', async () => {
    const { bloc, repository } = frontPageOverFakes();
    const secondPage = deferred<SearchResult | undefined>();
    // Used up in order: page one, a second page held open, then the answer for the retry.
    repository.answer('searchForArticles', hits(['p1']), secondPage.promise, hits(['p2']));
    bloc.add(new PrintedSearch('most', 0));
    await bloc.settle();
    bloc.add(new PrintedSearch('most', 20));
    // Read straight after `add` with no await, so the status must change before the handler first
    // waits.
    expect(bloc.state.printedSearchAsyncState).toBe(refreshing);
    // Dropped, not queued: offset 40 is missing from the calls checked below.
    bloc.add(new PrintedSearch('most', 40));
    // No answer ends the refresh in error, which must free the search for another try.
    secondPage.resolve(undefined);
    await bloc.settle();
    expect(bloc.state.printedSearchAsyncState).toBe(error);
    bloc.add(new PrintedSearch('most', 20));
    await bloc.settle();

    expect(repository.callsOf('searchForArticles').map(([, offset]) => offset)).toEqual([
      0, 20, 20,
    ]);
    expect(webUrlsOf(bloc.state.searchResultPrinted)).toEqual(['p1', 'p2']);
    expect(bloc.state.printedSearchAsyncState).toBe(success);
  });

  // Each row gives the kind to reset and where its list and status live; tag and author share one
  // status field.
  it.each<[SearchType, (s: FrontPageState) => unknown, (s: FrontPageState) => AsyncState]>([
    [SearchType.digital, (s) => s.searchResultDigital, (s) => s.digitalSearchAsyncState],
    [SearchType.printed, (s) => s.searchResultPrinted, (s) => s.printedSearchAsyncState],
    [SearchType.tag, (s) => s.tagArticles, (s) => s.searchLoadingState],
    [SearchType.author, (s) => s.authorArticles, (s) => s.searchLoadingState],
  ])('empties the %s list and sets its status back to initial', async (kind, list, status) => {
    const { bloc, repository } = frontPageOverFakes();
    // The search method is asked twice, first by the digital and then by the printed event, so it
    // needs two answers.
    repository
      .answer('searchForArticles', hits(['a']), hits(['b']))
      .answer('fetchArticlesForTag', new TagArticles({ articles: bloks(['c']) }))
      .answer('fetchArticlesForAuthor', new AuthorArticles({ articles: bloks(['d']) }));
    bloc.add(new DigitalSearch('x', 0));
    bloc.add(new PrintedSearch('x', 0));
    bloc.add(new FetchArticlesByTag('t', 1));
    bloc.add(new FetchAuthorArticles('a', 1));
    await bloc.settle();
    bloc.add(new ResetSearchResults(kind));
    await bloc.settle();

    const emptied = list(bloc.state) as { results?: unknown; articles?: unknown };
    // A reset leaves an object without items rather than undefined.
    expect(emptied).toBeDefined();
    // Searches keep `results`, tag and author lists keep `articles`; the second is looked at when
    // the first is missing, so this passes only if both are.
    expect(emptied.results ?? emptied.articles).toBeUndefined();
    expect(status(bloc.state)).toBe(initial);
  });

  it('starts a digital search anew after a reset: loading, not refreshing, and the hits replaced', async () => {
    const { bloc, repository, states } = frontPageOverFakes();
    repository.answer('searchForArticles', hits(['stari']), hits(['novi']));
    bloc.add(new DigitalSearch('most', 0));
    await bloc.settle();
    bloc.add(new ResetSearchResults(SearchType.digital));
    await bloc.settle();
    const mark = states.length;
    bloc.add(new DigitalSearch('reka', 0));
    await bloc.settle();

    expect(walk(states, (s) => s.digitalSearchAsyncState, mark)).toEqual([loading, success]);
    expect(webUrlsOf(bloc.state.searchResultDigital)).toEqual(['novi']);
  });
});

describe('the front page and its categories', () => {
  it('keeps the tag title of a tag page when a category page follows', async () => {
    const { bloc, repository } = frontPageOverFakes();
    const tagPage = new FrontpageContent({ type: 'tag' });
    const section = new FrontpageContent({ type: 'section' });
    // The third part is the tag title: the second answer brings none, and the first title must
    // survive it.
    repository.answer(
      'fetchArticlesForCategory',
      [tagPage, bloks(['t1']), 'Kultura'],
      [section, bloks(['s1']), undefined],
    );
    bloc.add(new FetchArticlesForCategory('/tag/kultura'));
    await bloc.settle();
    bloc.add(new FetchArticlesForCategory('/sport'));
    await bloc.settle();

    expect(bloc.state.tagTitle).toBe('Kultura');
    expect(bloc.state.articles).toBe(section);
    expect(urlsOf(bloc.state.joinedArticles)).toEqual(['s1']);
  });

  it('notes when the front page itself was asked for, even when it does not come', async () => {
    const now = new Date('2025-03-05T07:30:00.000Z').getTime();
    // A still clock whose timers never fire, so the time put in the state is exactly `now`.
    const clock = { now: () => now, setTimeout: () => 0, clearTimeout: () => {} };
    const { bloc, repository } = frontPageOverFakes({ clock });
    const page = deferred<undefined>();
    repository.answer('fetchArticlesForCategory', undefined, page.promise);
    bloc.add(new FetchArticlesForCategory('/sport'));
    await bloc.settle();
    expect(bloc.state.lastRefreshedAt).toBeUndefined();

    bloc.add(new FetchArticlesForCategory(''));
    // Stamped when the request starts, with the answer still held back, so it records the asking
    // and not the arrival.
    expect(bloc.state.lastRefreshedAt).toEqual(new Date(now));
    expect(bloc.state.categoryLoadingState).toBe(loading);
    page.resolve(undefined);
    await bloc.settle();
    expect(bloc.state.categoryLoadingState).toBe(error);
    expect(bloc.state.lastRefreshedAt).toEqual(new Date(now));
  });

  it('emits nothing for a closed banner', async () => {
    const { bloc, states } = frontPageOverFakes();
    const before = bloc.state;
    bloc.add(new SetNoficationMessage());
    await bloc.settle();
    expect(states).toEqual([]);
    expect(bloc.state).toBe(before);
  });
});

describe('a single article', () => {
  const URL_A = '/novice/slovenija/most-70001';

  // Columns after the marks: PDF flag, web flag, whether to track, whether a reading is reported.
  // A subscriber article needs the PDF flag, a foreign one the web flag, and a free one neither;
  // with neither mark deciding, or without tracking, nothing is reported.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    ['a subscriber article with the PDF flag', { premium_braintree: 1 }, true, false, true, true],
    [
      'a subscriber article without the PDF flag',
      { premium_braintree: 1 },
      false,
      true,
      true,
      false,
    ],
    ['a free article', { premium_braintree: 0 }, false, false, true, true],
    ['an article without its subscriber mark', { premium_tuji: 0 }, true, true, true, false],
    ['a foreign article with the web flag', { premium_tuji: 1 }, false, true, true, true],
    ['a foreign article without the web flag', { premium_tuji: 1 }, true, false, true, false],
    ['a free article fetched without tracking', { premium_braintree: 0 }, true, true, false, false],
  ])('reading analytics for %s', async (_case, marks, pdf, web, startTracking, reported) => {
    const { bloc, repository } = frontPageOverFakes();
    const page = articlePage({ se_id: 70001, body: '<p>Besedilo</p>', ...marks });
    repository.answer('fetchSingleArticle', page);
    bloc.add(new FetchSingleArticle(URL_A, pdf, web, startTracking));
    await bloc.settle();
    bloc.close();

    expect(bloc.state.fullArticle).toBe(page);
    expect(bloc.state.singleArticleLoadingState).toBe(success);
    expect(repository.callsOf('smartOctoPageViewRequest')).toHaveLength(reported ? 1 : 0);
    // The map gives undefined, not false, for an article whose reading was not reported.
    expect(bloc.state.trackingStartedForArticle.get(URL_A)).toBe(reported ? true : undefined);
  });

  it.each<[string, Answer<never>]>([
    ['no answer', undefined],
    ['an unreadable answer', new Error('the answer is not a JSON object')],
  ])('keeps a shown article when its refresh gets %s, and says so', async (_case, failure) => {
    const { bloc, repository, notices } = frontPageOverFakes();
    const page = articlePage({ title: 'Most čez Savo', premium_braintree: 0 });
    repository.answer('fetchSingleArticle', page, failure);
    bloc.add(new FetchSingleArticle(URL_A, false, false, false));
    await bloc.settle();
    const logs = captureLogs();
    bloc.add(new FetchSingleArticle(URL_A, false, false, false));
    await bloc.settle();
    logs.restore();

    expect(bloc.state.singleArticleLoadingState).toBe(error);
    expect(bloc.state.mapOfFullArticles.get(URL_A)).toBe(page);
    // Both places still hold the very page of the first fetch; the failure shows in the status and
    // in one notice.
    expect(bloc.state.fullArticle).toBe(page);
    expect(notices.snackbars).toEqual(['Osvežitev članka ni uspela.']);
  });

  it('stores the empty entry of a failed first fetch, so the screen shows its error', async () => {
    const { bloc, repository, notices } = frontPageOverFakes();
    const other = articlePage({ title: 'Drugi' });
    repository.answer('fetchSingleArticle', other, undefined);
    // Another article is shown first, so the test can tell that the failure leaves `fullArticle`
    // and the other entry alone.
    bloc.add(new FetchSingleArticle('/drugi', false, false, false));
    await bloc.settle();
    bloc.add(new FetchSingleArticle(URL_A, false, false, false));
    await bloc.settle();

    expect(bloc.state.singleArticleLoadingState).toBe(error);
    // The key is present with an undefined value, which differs from an article never asked for;
    // `get` alone could not tell the two apart.
    expect(bloc.state.mapOfFullArticles.has(URL_A)).toBe(true);
    expect(bloc.state.mapOfFullArticles.get(URL_A)).toBeUndefined();
    expect(bloc.state.mapOfFullArticles.get('/drugi')).toBe(other);
    expect(bloc.state.fullArticle).toBe(other);
    // The notice is for a failed refresh; with no page shown for this address, none is raised.
    expect(notices.snackbars).toEqual([]);
  });

  // The facts take the type that `account.set` accepts; the two booleans are the rights the
  // repository must be asked with.
  it.each<
    [
      string,
      Parameters<ReturnType<typeof frontPageOverFakes>['account']['set']>[0],
      boolean,
      boolean,
    ]
  >([
    ['no rights', {}, false, false],
    ['the PDF right', { access: { kvir_pdf: true } }, true, false],
    ['the web right', { access: { kvir_web: true } }, false, true],
    ['the foreign web right', { access: { kvir_web_tuji: true } }, false, true],
    ['IP-range access', { ipRange: true }, true, true],
  ])(
    'asks for the paid body by the account as it is now: %s',
    async (_case, facts, premium, foreign) => {
      const { bloc, repository, account } = frontPageOverFakes();
      // First with the rights the screen believed in, then a refresh that sends none.
      account.set({ access: { kvir_pdf: true, kvir_web: true } });
      bloc.add(new FetchSingleArticle(URL_A, true, true, false));
      await bloc.settle();
      // Replaces the earlier rights: the row with no facts expects false for both.
      account.set(facts);
      bloc.add(new FetchSingleArticle(URL_A, false, false, false));
      await bloc.settle();

      // The second event sends false for both, yet with IP-range access the call carries true for
      // both, so the account decides and not the event.
      expect(repository.callsOf('fetchSingleArticle')).toEqual([
        [URL_A, true, true],
        [URL_A, premium, foreign],
      ]);
    },
  );

  it('tells whether the article last examined is a live blog', async () => {
    const { bloc, repository } = frontPageOverFakes();
    // A live blog is known by the `data-type` attribute in the body; single quotes and other
    // attributes around it must not matter.
    const live = articlePage({
      body: `<section><div class="x" data-type='group_blocks'>09:12</div></section>`,
    });
    // A longer attribute value and the bare word in the text must both be refused, so the match
    // has to be on the whole value.
    const lookalike = articlePage({
      body: '<div data-type="group_blocks_old"></div><p>group_blocks</p>',
    });
    const withoutBody = articlePage({ title: 'Brez besedila' });
    // One answer per address below, in the same order; the third is a page that does not come.
    repository.answer('fetchSingleArticle', live, withoutBody, undefined, lookalike);
    const seen: boolean[] = [];
    for (const url of ['/v-zivo', '/brez', '/napaka', '/podobno']) {
      bloc.add(new FetchSingleArticle(url, false, false, false));
      await bloc.settle();
      seen.push(bloc.state.hasGroupBlocks);
    }
    // A page without a body, or without a page, leaves the last answer in place.
    expect(seen).toEqual([true, true, true, false]);
  });
});

describe('a search hit that leads to an article', () => {
  it('opens the article by the path of the address it resolves to', async () => {
    const { bloc, repository, navigator, states } = frontPageOverFakes();
    // Carries a host, a query and a fragment, so the test shows that just the path is passed on,
    // its last slash included.
    const resolved =
      'https://www.kvir.si/novice/slovenija/most-70001/?utm_source=iskanje#komentarji';
    repository.answer('getUrlFromRedirect', resolved);
    const logs = captureLogs();
    bloc.add(new GetUrlFromRedirect('https://www.kvir.si/a/70001'));
    await bloc.settle();
    logs.restore();

    expect(repository.callsOf('getUrlFromRedirect')).toEqual([['https://www.kvir.si/a/70001']]);
    expect(navigator.pushed).toEqual([['/home/article', '/novice/slovenija/most-70001/']]);
    expect(logs.lines).toContain(coloured('32', resolved));
    // Navigation is the outcome on screen; no state is emitted for it.
    expect(states).toEqual([]);
  });

  it('goes nowhere when the address does not resolve', async () => {
    const { bloc, repository, navigator, notices, states } = frontPageOverFakes();
    repository.answer('getUrlFromRedirect', new Error('"url": expected text'));
    const logs = captureLogs();
    bloc.add(new GetUrlFromRedirect('https://www.kvir.si/a/1'));
    await bloc.settle();
    logs.restore();

    // The failure is silent on screen: no route is opened and no notice raised, and the state
    // stays as it was.
    expect(navigator.pushed).toEqual([]);
    expect(navigator.went).toEqual([]);
    expect(notices.snackbars).toEqual([]);
    expect(states).toEqual([]);
  });
});
