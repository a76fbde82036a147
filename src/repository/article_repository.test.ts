/*
 * Runs the article repository over HTTP against a sample news server and checks two things: what
 * each call returns and which requests the server recorded. One server and one repository serve
 * nearly all the tests; a test first queues faults or canned answers on the server, then calls the
 * repository, then reads the recorder and the captured log lines. Expected cards and bodies are
 * taken from the sample site's own catalogue, so they follow its content. Faults and recorded
 * requests are cleared before each test, which lets a test compare the request list as a whole.
 * The search date test is the exception: it replaces the HTTP adapter and builds its own
 * repository.
 */
import type { AxiosAdapter } from 'axios';

import { newsSite } from '../../sample-server/src/routes/news';
import { LISTING_PAGE_SIZE } from '../../sample-server/src/news/listing_json';
import { isPaid, type NewsArticle } from '../../sample-server/src/news/news_article';
import { withSiteAddress } from '../../sample-server/src/news/site_address';
import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { buildSettings, pointAtServer, resetBuildSettings } from '../config/build_settings';
import { captureLogs, coloured } from '../test_support/log_capture';
import { testHttpClient } from '../test_support/test_http_client';
import { SearchType } from '../utils/enums';
import { ArticleRepository, parseArticleBody } from './article_repository';
import { ArticleService } from './service/article_service';

let server: RunningSampleServer;
let repository: ArticleRepository;
let site: string;

// The order matters: the server's origin is known only once it runs, and the repository's default
// settings are read when it is constructed, so the settings have to point at the server before
// that.
beforeAll(async () => {
  server = await startSampleServer();
  pointAtServer(server.origin);
  site = `${server.origin}/news`;
  const { client } = await testHttpClient();
  repository = new ArticleRepository(new ArticleService(client));
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
});

// A fault that a test queued but did not use up would otherwise answer a request of the next test,
// and old requests would upset the exact counts and lists taken from asked().
beforeEach(() => {
  server.faults.clear();
  server.recorder.clear();
});

const catalog = () => newsSite().catalog();

/** The news API requests the server saw, as path and raw query. */
function asked(prefix = '/news/'): string[] {
  // The question mark is added whatever the query holds, and escapes stay as sent, so the expected
  // strings can tell "%26" from "&".
  return server.recorder.all(prefix).map((request) => `${request.path}?${request.query}`);
}

/**
 * Character 27 is the escape that opens and closes a terminal colour: an escaped "[36m", the text
 * and an escaped "[0m" give "36" and the text. The "s" flag lets a message run over several lines.
 */
const LOG_LINE = new RegExp(
  `^${String.fromCharCode(27)}\\[(\\d+)m(.*)${String.fromCharCode(27)}\\[0m$`,
  's',
);

/** The app's own log lines as colour and message, without the HTTP client's lines. */
function messages(lines: string[]): [string, string][] {
  // Each captured line must have the coloured shape; for any other line exec gives null and
  // reading the match throws, which fails the test.
  return lines
    .map((line) => LOG_LINE.exec(line)!)
    .map((match): [string, string] => [match[1]!, match[2]!])
    .filter(([, message]) => !message.startsWith('🌎'));
}

/** The next request to `pathPrefix` gets this JSON, as the site would send it. */
function answerNext(pathPrefix: string, body: unknown, times = 1) {
  // Answers queued for one prefix are used in the order they were added. The latest-news tests
  // build on this: the first answer serves page 1, the second page 2.
  server.faults.add({ pathPrefix, status: 200, body: JSON.stringify(body), times });
}

function articleWhere(test: (article: NewsArticle) => boolean): NewsArticle {
  // Throwing here names the cause at once when the sample data changes, instead of an undefined
  // article failing somewhere later in a test.
  const found = catalog().editorial.find(test);
  if (!found) throw new Error('the sample site has no such article');
  return found;
}

describe('request addresses', () => {
  // The requests are wrapped in functions because this table is built while the tests are being
  // declared, before beforeAll has assigned the repository. The rows also fix the escaping rule:
  // "&", "#" and "?" inside a path are escaped, while an existing "%C4%8D" is not escaped a second
  // time.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the front page', () => repository.fetchArticlesForCategory(''), 'get?url=/&device=app'],
    [
      'a category',
      () => repository.fetchArticlesForCategory('/sport'),
      'get?url=/sport/&device=app',
    ],
    [
      'a category with its closing slash',
      () => repository.fetchArticlesForCategory('/sport/'),
      'get?url=/sport/&device=app',
    ],
    [
      'a path that would add a parameter and cut the query',
      () => repository.fetchArticlesForCategory('/a b&page_num=9#x?y=1'),
      'get?url=/a%20b%26page_num%3D9%23x%3Fy%3D1/&device=app',
    ],
    [
      'a path with escapes of its own',
      () => repository.fetchSingleArticle('/kultura/%C4%8Dlanek'),
      'get?url=/kultura/%C4%8Dlanek/&device=app',
    ],
    [
      'the second latest page',
      () => repository.articleService.fetchLatestNews(2),
      'get?url=/zadnje/&page_num=2&device=app',
    ],
    [
      'a tag page',
      () => repository.fetchArticlesForTag(2, 'podnebje'),
      'get?url=/tag/podnebje&page_num=2&device=app',
    ],
    [
      'an author page',
      () => repository.fetchArticlesForAuthor('ana-novak', 3),
      'get?url=/author/ana-novak&page_num=3&device=app',
    ],
  ])('asks for %s', async (_case, request, expected) => {
    // Only the address counts here, so a page that is missing or cannot be read must not fail the
    // row. The recorder has the request either way.
    await request().catch(() => undefined);
    expect(asked('/news/services/api/')[0]).toBe(`/news/services/api/${expected}`);
  });

  it('asks for an article, the spoken list and a redirect at their own addresses', async () => {
    const article = articleWhere((item) => !isPaid(item));
    await repository.fetchSingleArticle(article.path);
    await repository.fetchLatestArticlePlaylist();
    await repository.getUrlFromRedirect(`${site}/c/${article.seId}`);
    // Comparing the full list proves that each of the three calls made exactly one request, in
    // this order.
    expect(asked()).toEqual([
      `/news/services/api/get?url=${article.path}/&device=app`,
      '/news/services/last_articles_audio_json/100?device=app',
      `/news/c/${article.seId}?json=true&device=app`,
    ]);
  });
});

describe('fetchArticlesForCategory', () => {
  it('gives the front page with its menu edited and each article of its blocks once', async () => {
    const [page, cards, tagTitle] = await repository.fetchArticlesForCategory('');

    // The first title is not one of the site's main-menu entries: the repository puts its own
    // entry there, with an empty url as the address of the front page.
    const menu = page!.content!.menus!.main_menu!;
    expect(menu.map((entry) => entry.title)).toEqual([
      'Naslovnica',
      'Novice',
      'Gospodarstvo',
      'Šport',
      'Kultura',
      'Mnenja',
      'Življenje',
      'Znanost in tehnologija',
    ]);
    // Entries with only a full address give its path; the text entry is skipped.
    expect(menu[0]!.url).toBe('');
    // The children come from "secondary_menu_2". An entry known by its full address loses only
    // scheme and host, so the sample site's own "/news" stays in "/news/sport/". `path` is
    // undefined because the repository hands only title and url to each child, having already
    // settled which address to use.
    expect(menu[0]!.children!.map((child) => [child.title, child.url, child.path])).toEqual([
      ['Slovenija', '/novice/slovenija/', undefined],
      ['Svet', '/novice/svet/', undefined],
      ['Kronika', '/news/novice/kronika/', undefined],
      ['Šport', '/news/sport/', undefined],
      ['Mnenja', '/mnenja/', undefined],
    ]);

    const groups = page!.content!.groups!;
    const urls = cards!.map((card) => card.url);
    expect(new Set(urls).size).toBe(urls.length);
    // The site repeats two cards of the first block at the start of the thirteenth:
    // the first block's own objects stay, at their places.
    expect(cards!.slice(0, groups.prvi_blok!.length)).toEqual(groups.prvi_blok);
    // toBe asks for the very same object: the card list shares its cards with the page's blocks,
    // so a change to a card in one shows in the other.
    expect(cards![1]).toBe(groups.prvi_blok![1]);
    expect(groups.trinajsti_blok![0]!.url).toBe(groups.prvi_blok![1]!.url);
    // toContain compares by identity too. The repeated card has the same url as one already kept
    // but was decoded as an object of its own, and that later object is the one dropped.
    expect(cards).not.toContain(groups.trinajsti_blok![0]);
    // The boxes beside the blocks are not joined.
    const topOnly = groups.top_news!.filter(
      (card) => !groups.prvi_blok!.some((other) => other.url === card.url),
    );
    for (const card of topOnly) expect(cards).not.toContain(card);
    expect(tagTitle).toBeUndefined();
  });

  it('gives a tag page its cards as listed and its tag name, logged step by step', async () => {
    const logs = captureLogs();
    const [page, cards, tagTitle] = await repository.fetchArticlesForCategory('/tag/podnebje');
    logs.restore();

    // The name comes from the page's "tag_data", not from the slug in the requested path.
    expect(tagTitle).toBe('Podnebne spremembe');
    expect(cards!.map((card) => card.url)).toEqual(
      catalog()
        .byTag.get('podnebje')!
        .slice(0, LISTING_PAGE_SIZE)
        .map((article) => article.path),
    );
    expect(page!.type).toBe('tag');
    expect(page!.content!.menus!.main_menu![0]!.title).toBe('Naslovnica');
    // Colour 36 marks information and 32 success. The first line is written during the service
    // call, before the repository has a body to decode. The cards are logged as instance names,
    // not as their content.
    expect(messages(logs.lines)).toEqual([
      ['36', 'we are fetching by tag'],
      ['32', 'Got the tag data now we should parse the tag'],
      ['32', 'Got the tag bloks now we should return them'],
      ['36', "ARTICLES: Instance of 'FrontpageContent'"],
      ['36', expect.stringMatching(/^JOINED ARTICLES: \[Instance of 'Blok', Instance of 'Blok', /)],
      ['36', 'Tag title: Podnebne spremembe'],
    ]);
  });

  it('keeps repeated cards of a tag page', async () => {
    const card = { url: '/novice/isto', title: 'Isto' };
    answerNext('/news/services/api/get', {
      type: 'tag',
      content: { tag: { articles: [card, card], tag_data: { tag: { name: 'Isto' } } } },
    });
    const [page, cards, tagTitle] = await repository.fetchArticlesForCategory('/tag/isto');
    // A tag page returns its list as decoded, without the step that drops repeated urls; the same
    // two cards in a numbered block would come out as one.
    expect(cards!.map((item) => item.url)).toEqual(['/novice/isto', '/novice/isto']);
    expect(tagTitle).toBe('Isto');
    // No main menu on this page, so no front-page entry either.
    expect(page!.content!.menus).toBeUndefined();
  });

  describe('the main menu', () => {
    // The groups are needed even though these tests look at menus: a page without them gives three
    // undefined values, and the menu would be lost with the rest. The card has a url because
    // joining throws without one.
    const pageWith = (menus: Record<string, unknown>) => ({
      content: { menus, groups: { prvi_blok: [{ url: '/a' }] } },
    });

    it('drops exactly the entries the app shows in its own tabs', async () => {
      answerNext(
        '/news/services/api/',
        pageWith({
          main_menu: [
            { title: 'Kvir podkasti' },
            { title: 'Novice' },
            { title: 'Tiskane izdaje' },
            { title: 'Tiskane izdaje ' },
            { url: '/brez-naslova/' },
          ],
        }),
      );
      const [page] = await repository.fetchArticlesForCategory('');
      // Titles are compared exactly, so the one with a trailing space stays, and an entry without
      // a title is kept as well. Five entries come in, two are dropped and the front page is
      // added, which leaves four.
      expect(page!.content!.menus!.main_menu!.map((entry) => entry.title)).toEqual([
        'Naslovnica',
        'Novice',
        'Tiskane izdaje ',
        undefined,
      ]);
      // Without a "secondary_menu_2" list the children are an empty list, not undefined.
      expect(page!.content!.menus!.main_menu![0]!.children).toEqual([]);
    });

    it('gets no front-page entry when the page has no main menu', async () => {
      answerNext(
        '/news/services/api/',
        pageWith({ secondary_menu_2: [{ title: 'A', path: '/a/' }] }),
      );
      const [page, cards] = await repository.fetchArticlesForCategory('');
      // A missing menu stays missing, while an empty one still gets the front-page entry; the next
      // test relies on that by sending an empty "main_menu".
      expect(page!.content!.menus!.main_menu).toBeUndefined();
      expect(cards!.map((card) => card.url)).toEqual(['/a']);
    });

    it('keeps the sub-menu entries read before a broken one, and logs it', async () => {
      answerNext(
        '/news/services/api/',
        pageWith({
          main_menu: [],
          secondary_menu_2: [
            { title: 'Svet', path: '', full_url: 'https://www.kvir.example/novice/svet/?x=1#y' },
            { title: 5, path: '/b/' },
            { title: 'C', path: '/c/' },
          ],
        }),
      );
      const logs = captureLogs();
      const [page] = await repository.fetchArticlesForCategory('');
      logs.restore();
      // For the first entry the empty path makes the full address count: "#y" and "?x=1" are cut,
      // then scheme and host, leaving "/novice/svet/". The number 5 as a title throws, and since
      // the catch is outside the loop the third entry is not read, though it is well formed.
      expect(page!.content!.menus!.main_menu![0]!.children!.map((child) => child.url)).toEqual([
        '/novice/svet/',
      ]);
      expect(logs.lines.filter((line) => line.includes('naslovnica children'))).toEqual([
        coloured('31', 'Error getting naslovnica children: JsonReadError: "title": expected text'),
      ]);
    });
  });

  it.each<[string, unknown]>([
    ['a joined card has no url', { content: { groups: { drugi_blok: [{ title: 'Brez' }] } } }],
    ['the page has no groups', { content: { menus: {} } }],
    ['a tag page has no tag data', { content: { tag: { articles: [] } } }],
  ])('gives nothing at all when %s', async (_case, body) => {
    // The body decides whether this is a tag page, not the path, so "/x" serves all three rows. In
    // the last row the empty card list is accepted, and it is the missing "tag_data" that makes
    // the load give nothing.
    answerNext('/news/services/api/', body);
    const logs = captureLogs();
    const result = await repository.fetchArticlesForCategory('/x');
    logs.restore();
    expect(result).toEqual([undefined, undefined, undefined]);
    expect(logs.lines.some((line) => line.includes('Error joining articles: '))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an answer that is not an object', [1, 2]],
    ['tag cards that are not a list', { content: { tag: { articles: {} } } }],
  ])('fails on %s', async (_case, body) => {
    // These bodies fail before the joining step, whose errors are caught and logged. Here the
    // error reaches the caller as a rejection, which callers have to handle apart from the three
    // undefined values.
    answerNext('/news/services/api/', body);
    await expect(repository.fetchArticlesForCategory('/x')).rejects.toThrow();
  });
});

describe('fetchSingleArticle', () => {
  const password = () => buildSettings().premiumPassword;
  // This article and the foreign one each carry just one of the two marks, so a row shows which
  // right opens which mark, without the other mark interfering.
  const subscriberOnly = () =>
    articleWhere((item) => item.premiumBraintree === 1 && item.premiumTuji === 0);
  const foreignOnly = () =>
    articleWhere((item) => item.premiumTuji === 1 && item.premiumBraintree === 0);
  // Repeats what happens to a body on its way to the reader: the site's address is put in, then
  // the image sources are made absolute. What parseArticleBody itself does is tested separately
  // below.
  const fullBody = (article: NewsArticle) =>
    parseArticleBody(withSiteAddress(article.body, site), site);

  it.each<[string, () => NewsArticle, boolean, boolean, 'plain' | 'paid']>([
    [
      'a free article, with both rights',
      () => articleWhere((item) => !isPaid(item)),
      true,
      true,
      'plain',
    ],
    ['a subscriber article, without rights', subscriberOnly, false, false, 'plain'],
    ['a subscriber article, with the web right only', subscriberOnly, false, true, 'plain'],
    ['a subscriber article, with the PDF right', subscriberOnly, true, false, 'paid'],
    ['a foreign article, with the PDF right only', foreignOnly, true, false, 'plain'],
    ['a foreign article, with a web right', foreignOnly, false, true, 'paid'],
  ])('reads %s as the %s page', async (_case, pick, premium, foreign, expected) => {
    const article = pick();
    const logs = captureLogs();
    const page = await repository.fetchSingleArticle(article.path, premium, foreign);
    logs.restore();

    const requests = server.recorder.all('/news/services/api/');
    const plain = `/news/services/api/get?url=${article.path}/&device=app`;
    const paid = `/news/services/api/get_premium?url=${article.path}/&device=app`;
    // The plain page is asked for first even when the reader has the right, because the marks that
    // decide about the paid body are in that first answer.
    expect(asked('/news/services/api/')).toEqual(expected === 'paid' ? [plain, paid] : [plain]);
    const sentPasswords = requests.map((request) =>
      [undefined, password()].find((value) =>
        server.recorder.sentHeader(request, 'x-kvirpw', value),
      ),
    );
    // The password goes with the second, paid request and not with the plain one before it.
    expect(sentPasswords).toEqual(expected === 'paid' ? [undefined, password()] : [undefined]);
    const body = page!.content!.article!.body;
    // The plain page of a paid article carries a shortened body, so it is recognised by its
    // length; a free article has its full body on the plain page already.
    if (expected === 'paid' || !isPaid(article)) expect(body).toBe(fullBody(article));
    else expect(body!.length).toBeLessThan(fullBody(article)!.length);
    expect(logs.lines.some((line) => line.includes(password()))).toBe(false);
    // This line is expected in the paid rows as well, since it belongs to the plain request that
    // opens every load.
    expect(logs.lines).toContain(coloured('32', `URL: ${article.path}, PREMIUM ENABLED: false`));
  });

  it('gives nothing, not the plain page, when the paid body does not come', async () => {
    const article = subscriberOnly();
    // The longer prefix leaves the plain request untouched, so the first answer arrives and only
    // the paid one fails. Two recorded requests show that the paid page was tried once and not
    // asked for again.
    server.faults.add({ pathPrefix: '/news/services/api/get_premium', status: 503 });
    expect(await repository.fetchSingleArticle(article.path, true, true)).toBeUndefined();
    expect(asked('/news/services/api/')).toHaveLength(2);
  });

  it('makes the body images loadable from the site', async () => {
    const article = articleWhere((item) => !isPaid(item) && item.body.includes('<img src="/'));
    const page = await repository.fetchSingleArticle(article.path);
    const body = page!.content!.article!.body!;
    expect(body).toContain(`<img src="${site}/media/images/`);
    expect(body).not.toMatch(/<img\s[^>]*\ssrc="\//);
  });

  it('fails on an answer that is not an object', async () => {
    // The answer is valid JSON, but a bare text, so it is refused before any model is built.
    answerNext('/news/services/api/get', 'tekst');
    await expect(repository.fetchSingleArticle('/novice/x')).rejects.toThrow();
  });
});

describe('parseArticleBody', () => {
  const origin = 'https://www.kvir.example';

  it.each<[string, string | undefined, string | undefined]>([
    [
      'a site path',
      '<p><img src="/media/a.png" alt="A"></p>',
      `<p><img src="${origin}/media/a.png" alt="A"></p>`,
    ],
    [
      'a full address',
      '<img src="https://cdn.example/a.png">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['a body without images', '<p>Besedilo.</p>', '<p>Besedilo.</p>'],
    ['no body', undefined, undefined],
    ['a tag in capitals', '<IMG src="/a.png">', '<IMG src="/a.png">'],
    ['a source in single quotes', "<img src='/a.png'>", "<img src='/a.png'>"],
    ['a tag without attributes', '<img>', '<img>'],
    [
      'every image of the body',
      '<img src="/a.png"><p>x</p><img alt="" src="b.png">',
      `<img src="${origin}/a.png"><p>x</p><img alt="" src="${origin}b.png">`,
    ],
    [
      'a lazy picture after the source',
      '<img src="/small.png" class="lazyload" data-src="/big.png">',
      `<img src="${origin}/small.png" class="lazyload" data-src="/big.png">`,
    ],
    [
      'a lazy picture before the source',
      '<img class="lazyload" data-src="/big.png" src="/small.png" alt="">',
      `<img class="lazyload" data-src="/big.png" src="${origin}/small.png" alt="">`,
    ],
    ['a lazy picture without a source', '<img data-src="/big.png">', '<img data-src="/big.png">'],
  ])('with %s', (_case, body, expected) => {
    // Tags in capitals or with single-quoted sources come back unchanged because the image pattern
    // accepts neither. With lazy pictures the outer pattern may stop at the "src" inside
    // "data-src", but it only selects the tag; the inner pattern wants white space before "src"
    // and so changes the real source alone. A tag with nothing but "data-src" therefore passes
    // through as it was.
    expect(parseArticleBody(body, origin)).toBe(expected);
  });
});

describe('fetchLatestNews', () => {
  it('joins every page of the latest news, asking for one after another', async () => {
    const logs = captureLogs();
    const cards = await repository.fetchLatestNews();
    logs.restore();

    const articles = catalog().editorial;
    // Rounded up, so a last, partly filled page counts: 45 articles would make 3 pages. At least
    // three are required so that the loop over later pages runs more than once. The build's page
    // cap must not be below this count, or the list would end early.
    const pageCount = Math.ceil(articles.length / 20);
    expect(pageCount).toBeGreaterThanOrEqual(3);
    expect(cards!.map((card) => card.url)).toEqual(articles.map((article) => article.path));
    expect(asked()).toEqual(
      Array.from(
        { length: pageCount },
        (_, index) => `/news/services/api/get?url=/zadnje/&page_num=${index + 1}&device=app`,
      ),
    );
    const pageTimes = server.recorder.all().map((request) => request.time);
    // Sorting a copy keeps the recorded order for the comparison; equal times are accepted, a
    // later page recorded with an earlier time is not.
    expect([...pageTimes].sort((a, b) => a - b)).toEqual(pageTimes);
    expect(logs.lines).toContain(coloured('32', `Total page count: ${pageCount}`));
  });

  // The page numbers are typed as unknown so that a test can send them as text, which the strict
  // reader refuses.
  const listing = (pageCount: unknown, currentPage: unknown, url: string) => ({
    content: {
      last_articles: {
        articles: [{ url }],
        articles_page_count: pageCount,
        current_page: currentPage,
      },
    },
  });

  it('asks once when there is one page', async () => {
    answerNext('/news/services/api/get', listing(1, 1, '/a'));
    expect((await repository.fetchLatestNews())!.map((card) => card.url)).toEqual(['/a']);
    // With page 1 of 1 the loop would start at page 2, beyond the last page, so nothing more is
    // requested.
    expect(asked()).toHaveLength(1);
  });

  it.each<[string, () => void, number]>([
    [
      'a later page fails',
      () => {
        // The first answer promises three pages and the second request fails, so page 3 is not
        // asked for and the count stays at two.
        answerNext('/news/services/api/get', listing(3, 1, '/a'));
        server.faults.add({ pathPrefix: '/news/services/api/get', status: 500 });
      },
      2,
    ],
    [
      'a later page has no page number',
      () => {
        answerNext('/news/services/api/get', listing(2, 1, '/a'));
        answerNext('/news/services/api/get', listing(2, '2', '/b'));
      },
      2,
    ],
    [
      'the first page counts its pages in text',
      () => answerNext('/news/services/api/get', listing('3', 1, '/a')),
      1,
    ],
    [
      'the first page does not come',
      () => server.faults.add({ pathPrefix: '/news/', status: 502 }),
      1,
    ],
  ])('gives nothing when %s', async (_case, arrange, requests) => {
    arrange();
    // Even when the card "/a" has been read from the first page it is not returned: a caller gets
    // the full list or undefined, and no rejection. The request count shows at which page the
    // loading stopped.
    expect(await repository.fetchLatestNews()).toBeUndefined();
    expect(asked()).toHaveLength(requests);
  });
});

describe('searchForArticles', () => {
  it('finds web articles and names the whole query in one parameter', async () => {
    const logs = captureLogs();
    const result = await repository.searchForArticles(
      'kvir,vorlin',
      0,
      'Ljubljana',
      SearchType.digital,
    );
    logs.restore();

    expect(result!.hits).toBeGreaterThan(0);
    // Web hits carry the site's short "/c/" addresses, the kind getUrlFromRedirect turns into an
    // article address.
    expect(result!.results!.every((hit) => hit.webUrl?.startsWith(`${site}/c/`))).toBe(true);
    // The logged length is taken from the filtered hits, and for this query it equals the number
    // of all hits. The rest of the line is the undecoded answer.
    expect(messages(logs.lines)).toContainEqual([
      '36',
      expect.stringMatching(
        new RegExp(
          `^Decoded search results OK, length: ${result!.results!.length} \\{hits: \\d+, results: \\[\\{`,
        ),
      ),
    ]);
  });

  it.each<[SearchType, string]>([
    [SearchType.digital, 'splet'],
    [SearchType.printed, 'tisk'],
    [SearchType.tag, 'tisk'],
    [SearchType.author, 'tisk'],
  ])('searches %s in the data source "%s"', async (kind, source) => {
    await repository.searchForArticles('kvir,fentra', 20, 'a & b #c', kind);
    const [request] = server.recorder.all('/news/services/api/search');
    const query = new URLSearchParams(request!.query);
    // An unescaped "&" in the search text would show up here as an extra key, and an unescaped "#"
    // would cut off the keys after it.
    expect([...query.keys()]).toEqual([
      'text',
      'format',
      'pagination',
      'fromIssueDate',
      'toIssueDate',
      'brand',
      'filterDatasource',
      'sortOrder',
      'device',
    ]);
    // Checked on the raw query, as URLSearchParams reads "+" and "%20" both as a space and would
    // hide the difference.
    expect(request!.query).toMatch(/^text=a%20%26%20b%20%23c&format=json&pagination=20&/);
    expect([query.get('text'), query.get('brand'), query.get('filterDatasource')]).toEqual([
      'a & b #c',
      'kvir,fentra',
      source,
    ]);
  });

  it('finds printed pages of the titles asked for', async () => {
    const result = await repository.searchForArticles('kvir', 0, 'Ljubljana', SearchType.printed);
    expect(result!.results!.length).toBeGreaterThan(0);
    // The "&" ends the value, so a title whose key merely begins with "kvir" does not pass.
    expect(result!.results!.every((hit) => hit.tiskanoUrl?.includes('source=kvir&'))).toBe(true);
  });

  it('fails on hits the strict reader refuses, and gives nothing without an answer', async () => {
    answerNext('/news/services/api/search', { hits: 'veliko', results: [] });
    await expect(
      repository.searchForArticles('kvir', 0, 'x', SearchType.digital),
    ).rejects.toThrow();
    // The canned answer was used up by the first search, so the second one meets the dropped
    // connection. No answer gives undefined, an unreadable answer a rejection.
    server.faults.add({ pathPrefix: '/news/services/api/search', drop: true });
    expect(await repository.searchForArticles('kvir', 0, 'x', SearchType.digital)).toBeUndefined();
  });
});

describe('the search date', () => {
  afterEach(() => jest.useRealTimers());

  it('is the local day without leading zeros', async () => {
    // Months count from 0, so this is 5 March. Late evening separates the local day from the UTC
    // one in zones behind UTC: at UTC-5 it is already 04:30 on 6 March in UTC, and the address
    // must still say the 5th.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 23, 30) });
    const addresses: string[] = [];
    // Stands in for the network: it keeps the address and returns the smallest answer the search
    // can decode, so no request goes out while the clock is faked.
    const capture: AxiosAdapter = async (config) => {
      addresses.push(config.url ?? '');
      return { data: { hits: 0, results: [] }, status: 200, statusText: 'OK', headers: {}, config };
    };
    const { client } = await testHttpClient({ adapter: capture });
    await new ArticleRepository(new ArticleService(client)).searchForArticles(
      'kvir',
      0,
      'x',
      SearchType.digital,
    );
    expect(addresses[0]).toContain('&fromIssueDate=01.01.2004&toIssueDate=5.3.2025&brand=kvir&');
  });
});

describe('getUrlFromRedirect', () => {
  it('resolves a search hit to its article, which then opens', async () => {
    const article = articleWhere((item) => !isPaid(item));
    const address = await repository.getUrlFromRedirect(`${site}/c/${article.seId}`);
    expect(address).toBe(`${site}${article.path}/`);
    // The pathname still includes the site's own "/news" in front of the article path, and the
    // article opens with it all the same.
    const page = await repository.fetchSingleArticle(new URL(address).pathname);
    expect(page!.content!.article!.se_id).toBe(article.seId);
  });

  it.each<[string, () => void]>([
    ['there is no answer', () => server.faults.add({ pathPrefix: '/news/c/', status: 404 })],
    ['the answer has no address', () => answerNext('/news/c/', { url: 5 })],
  ])('fails when %s', async (_case, arrange) => {
    arrange();
    // Where most loads give undefined without an answer, this method promises a string, so both a
    // missing answer and a url that is not text reject.
    await expect(repository.getUrlFromRedirect(`${site}/c/1`)).rejects.toThrow();
  });
});

describe('tag and author listings', () => {
  it('reads a later page of a tag and of an author, logging how many cards came', async () => {
    const size = LISTING_PAGE_SIZE;
    // A tag or author with more cards than fit on one page is needed, otherwise page 2 would have
    // nothing to compare.
    const [slug, tagged] = [...catalog().byTag].find(([, list]) => list.length > size)!;
    const [author, written] = [...catalog().byAuthor].find(([, list]) => list.length > size)!;
    const logs = captureLogs();
    // The two methods take their arguments in opposite order: page then slug for a tag, slug then
    // page for an author.
    const tagPage = await repository.fetchArticlesForTag(2, slug);
    const authorPage = await repository.fetchArticlesForAuthor(author, 2);
    logs.restore();

    // Page numbers start at 1, so page 2 begins after the first `size` entries; with a size of 20
    // it would hold positions 20 to 39.
    const secondPage = (list: readonly NewsArticle[]) =>
      list.slice(size, 2 * size).map((item) => item.path);
    expect(tagPage!.articles!.map((card) => card.url)).toEqual(secondPage(tagged));
    expect(tagPage!.articles_page_count).toBe(Math.ceil(tagged.length / size));
    expect(authorPage!.articles!.map((card) => card.url)).toEqual(secondPage(written));
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        coloured('32', String(secondPage(tagged).length)),
        coloured('32', String(secondPage(written).length)),
      ]),
    );
  });

  it('logs "null" for a listing without a card list', async () => {
    answerNext('/news/services/api/get', { content: { tag: { articles: 'ni' } } });
    const logs = captureLogs();
    const listing = await repository.fetchArticlesForTag(1, 'x');
    logs.restore();
    // The listing model reads a wrong kind of card list as missing, unlike the category load,
    // which rejects on the same fault in a tag page.
    expect(listing!.articles).toBeUndefined();
    expect(logs.lines).toContain(coloured('32', 'null'));
  });

  it('gives nothing for an unknown tag or author, and fails on a page without one', async () => {
    expect(await repository.fetchArticlesForTag(1, 'ni-oznake')).toBeUndefined();
    expect(await repository.fetchArticlesForAuthor('nihce', 1)).toBeUndefined();
    // A list where the author object belongs is a malformed page and rejects, whereas an unknown
    // slug only gives undefined.
    answerNext('/news/services/api/get', { content: { author: [] } });
    await expect(repository.fetchArticlesForAuthor('x', 1)).rejects.toThrow();
  });
});

describe('fetchLatestArticlePlaylist', () => {
  it('lists the spoken articles newest first, by their keys', async () => {
    const items = await repository.fetchLatestArticlePlaylist();
    const spoken = catalog().editorial.filter((article) => article.audioLength > 0);
    // The playlist address asks for 100 items, so a longer catalogue is cut to that number.
    expect(items!.size).toBe(Math.min(100, spoken.length));
    const times = [...items!.values()].map((item) => item.publised_date!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const newest = spoken.reduce((a, b) => (b.publishedAt > a.publishedAt ? b : a));
    expect([...items!.values()][0]!.article_url).toBe(`${site}${newest.path}`);
  });

  const spokenItem = (publishedAt: string | null, title: string) => ({
    publised_date: publishedAt,
    title,
    article_url: '/a',
    mp3_url: '/a.mp3',
    mp3_length_seconds: 60,
    image_url: '/a.png',
  });

  it('puts the later of two items of one day first', async () => {
    answerNext('/news/services/last_articles_audio_json/', {
      '7': spokenItem('2025-03-05T10:00:00', 'Ob desetih'),
      '3': spokenItem('2025-03-05T12:00:00', 'Opoldne'),
    });
    const items = await repository.fetchLatestArticlePlaylist();
    // A Map keeps its insertion order, which is how the sorting reaches the caller. Both items are
    // of the same day, so the time of day has to decide: 12:00 comes before 10:00.
    expect([...items!].map(([key, item]) => [key, item.title])).toEqual([
      ['3', 'Opoldne'],
      ['7', 'Ob desetih'],
    ]);
  });

  it.each<[string, string]>([
    ['an item without a date', JSON.stringify({ '1': spokenItem(null, 'Brez datuma') })],
    ['a text that is not an object', '[1]'],
  ])('fails on %s', async (_case, body) => {
    // The rows are ready-made text, so they are queued directly; answerNext would encode them a
    // second time. An item without a date is refused before sorting, because it would have no
    // place in the order.
    server.faults.add({
      pathPrefix: '/news/services/last_articles_audio_json/',
      status: 200,
      body,
    });
    await expect(repository.fetchLatestArticlePlaylist()).rejects.toThrow();
  });

  it('gives nothing without an answer', async () => {
    server.faults.add({ pathPrefix: '/news/services/last_articles_audio_json/', drop: true });
    expect(await repository.fetchLatestArticlePlaylist()).toBeUndefined();
  });
});

describe('without an answer from the site', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a category',
      () => repository.fetchArticlesForCategory(''),
      [undefined, undefined, undefined],
    ],
    ['an article', () => repository.fetchSingleArticle('/novice/x'), undefined],
    ['a tag page', () => repository.fetchArticlesForTag(1, 'vlada'), undefined],
    ['an author page', () => repository.fetchArticlesForAuthor('x', 1), undefined],
  ])('%s gives nothing', async (_case, request, nothing) => {
    server.faults.add({ pathPrefix: '/news/', drop: true });
    // A category load still gives its three places, all undefined, so callers can destructure the
    // result without checking it first.
    expect(await request()).toEqual(nothing);
  });
});
