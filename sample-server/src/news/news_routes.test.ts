/*
 * Tests the news site over HTTP against a sample server that is started once for the whole suite
 * and closed after it. Small helpers fetch a path, require status 200 and JSON, and wrap the page
 * service, while the expected values are read from the site's catalog in the same process. The
 * shape checks for cards and renditions are shared by the front page and the listings. Other
 * groups cover articles and paid bodies, search, audio, pictures and browser pages; pictures and
 * recordings are checked down to their bytes.
 */
import { crc32, inflateSync } from 'node:zlib';

import { newsSite } from '../routes/news';
import { type RunningSampleServer, startSampleServer } from '../server';
import { mp3Seconds } from './audio_files';
import { LISTING_PAGE_SIZE } from './listing_json';
import { withSiteAddress } from './site_address';

type Json = Record<string, any>;

/**
 * Must equal the password the server accepts for paid bodies, or the tests of get_premium fail.
 */
const PASSWORD = 'demo-premium-password';

// The JSON kinds the app's lenient card reader takes: a value of another kind would
// silently leave the card's field empty, so the server must send exactly these.
const CARD_KINDS: Record<string, string> = {
  premium: 'integer',
  premium_braintree: 'integer',
  videowall: 'integer',
  subtitle: 'text',
  author_string: 'text or null',
  promo: 'integer',
  supertitle: 'text',
  title: 'text',
  url: 'text',
  authors: 'array',
  card_image: 'object',
  first_published_at: 'local time',
  audio_length: 'integer',
  premium_tuji: 'integer',
  in_progress: 'integer',
};

/**
 * Null and arrays are tested first because typeof calls both an object. A whole number such as 5
 * is an integer, 5.5 a number, and a text that looks like a time is reported as the narrower local
 * time.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') {
    return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? 'local time' : 'text';
  }
  return typeof value;
}

/**
 * The place is put on both sides of the comparison only so that a failure names the card and key.
 */
function expectRendition(value: Json, where: string) {
  expect([where, kindOf(value.path), kindOf(value.width), kindOf(value.height)]).toEqual([
    where,
    'text',
    'integer',
    'integer',
  ]);
  // Names may hold only word characters, dots and hyphens, so the bar of a key such as
  // width-800|format-webp must not reach the file name.
  expect(value.path).toMatch(/^\/media\/images\/[\w.-]+\.png$/);
}

function expectCard(card: Json) {
  // Both key lists are sorted because only the set of fields counts: a missing field fails, and so
  // does an extra one.
  expect(Object.keys(card).sort()).toEqual(Object.keys(CARD_KINDS).sort());
  for (const [key, kind] of Object.entries(CARD_KINDS)) {
    const actual = kindOf(card[key]);
    // A text field may also hold something kindOf calls a local time, as that is still text. The
    // reverse does not hold: first_published_at must match the time pattern.
    const allowed =
      kind === 'text or null'
        ? ['text', 'null']
        : kind === 'text'
          ? ['text', 'local time']
          : [kind];
    // On a match the expected kind is written on both sides, so that null in author_string
    // compares equal; on a mismatch the message shows the kind that came.
    expect([card.url, key, allowed.includes(actual) ? kind : actual]).toEqual([
      card.url,
      key,
      kind,
    ]);
  }
  // The number of renditions is fixed, so adding or dropping one in the card means changing this
  // count.
  expect(Object.keys(card.card_image.filter_spec)).toHaveLength(24);
  for (const [key, value] of Object.entries(card.card_image.filter_spec as Json)) {
    expectRendition(value, `${card.url} ${key}`);
  }
  for (const author of card.authors as Json[]) {
    expect(kindOf(author.author_image_id)).toBe('integer');
    expectRendition(author.image_url, `${card.url} author`);
  }
}

/**
 * Each of these blocks must hold at least one card; the other names in CARD_LISTS may be empty
 * lists.
 */
const NUMBERED_CARD_BLOCKS = [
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
];
const CARD_LISTS = [
  'top_news',
  ...NUMBERED_CARD_BLOCKS,
  'last_articles',
  'most_read_articles',
  'tema_zgoraj',
  'daily_theme',
];

describe('news web site', () => {
  // Set in beforeAll, so the helpers below may use it only from inside hooks and tests.
  let server: RunningSampleServer;
  const get = (path: string, init?: RequestInit) => fetch(`${server.origin}${path}`, init);
  const getJson = async (path: string, init?: RequestInit) => {
    const response = await get(path, init);
    // The path is compared along with the status so that a failure tells which request went wrong.
    expect([path, response.status]).toEqual([path, 200]);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    return (await response.json()) as Json;
  };
  // The address goes in unencoded, so callers encode it where needed, and the listing tests can
  // append a page_num parameter to it.
  const page = (url: string) => getJson(`/news/services/api/get?url=${url}&device=app`);
  const catalog = () => newsSite().catalog();
  // Catalog bodies keep a placeholder for the site's address; this gives the text as the server
  // should send it.
  const onThisServer = (text: string) => withSiteAddress(text, `${server.origin}/news`);

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  describe('front page', () => {
    let front: Json;
    beforeAll(async () => {
      front = await page('/');
    });

    it('lists every section with its sub-sections, and the entries the app leaves out', () => {
      const menu = front.content.menus.main_menu as Json[];
      expect(menu.map((entry) => entry.title)).toEqual(
        expect.arrayContaining(['Novice', 'Šport', 'Kultura', 'Kvir podkasti', 'Tiskane izdaje']),
      );
      expect(menu.filter((entry) => entry.children.length > 0).length).toBeGreaterThanOrEqual(6);
      const secondary = front.content.menus.secondary_menu_2 as unknown[];
      // At least one entry is no object, so readers of this menu have to skip plain texts.
      expect(secondary.some((entry) => typeof entry !== 'object')).toBe(true);
      expect(secondary).toContainEqual(
        expect.objectContaining({ full_url: `${server.origin}/news/sport/` }),
      );
    });

    it('answers every menu entry and front-page child with a page', async () => {
      const menu = front.content.menus.main_menu as Json[];
      const sections = menu.filter(
        (entry) => !['Kvir podkasti', 'Tiskane izdaje'].includes(entry.title),
      );
      // An entry with an empty or absent path falls back to its full address, whose pathname
      // includes the mount path, so the service must accept that form too.
      const urls = [
        ...sections.flatMap((entry) => [
          entry.url,
          ...(entry.children as Json[]).map((child) => child.url),
        ]),
        ...(front.content.menus.secondary_menu_2 as Json[])
          .filter((entry) => typeof entry === 'object')
          .map((entry) => entry.path || new URL(entry.full_url).pathname),
      ];
      for (const url of urls) {
        const section = await page(encodeURIComponent(url));
        expect([url, section.content.groups.prvi_blok.length > 0]).toEqual([url, true]);
      }
    });

    it('fills the numbered blocks with cards the card reader takes whole', () => {
      const groups = front.content.groups;
      for (const key of CARD_LISTS) {
        expect([key, Array.isArray(groups[key])]).toEqual([key, true]);
        (groups[key] as Json[]).forEach(expectCard);
      }
      for (const key of NUMBERED_CARD_BLOCKS)
        expect([key, groups[key].length > 0]).toEqual([key, true]);
      // The tenth and twelfth blocks hold other things than cards.
      for (const key of ['deseti_blok', 'dvanajsti_blok']) {
        expect(groups[key].length).toBeGreaterThan(0);
        // The in operator throws on a plain value, so these items must be objects as well as lack
        // a url.
        expect(groups[key].some((item: Json) => 'url' in item)).toBe(false);
      }
    });

    it('repeats articles across blocks and carries five promotional cards', () => {
      const groups = front.content.groups;
      // Compares by url: exactly two cards of trinajsti_blok must also stand in prvi_blok.
      const firstUrls = new Set((groups.prvi_blok as Json[]).map((card) => card.url));
      expect(
        (groups.trinajsti_blok as Json[]).filter((card) => firstUrls.has(card.url)).length,
      ).toBe(2);
      // Flattens the lists without removing repeats, so a promotional card shown in two lists
      // counts twice.
      const promos = CARD_LISTS.flatMap((key) => groups[key] as Json[]).filter(
        (card) => card.promo >= 1,
      );
      expect(promos).toHaveLength(5);
      expect(groups.trinajsti_blok.some((card: Json) => card.promo === 1)).toBe(true);
    });

    it('plays free entries from the site and marks paid ones by their number', async () => {
      const playlist = front.content.playlist as Json[];
      expect(playlist.length).toBeGreaterThanOrEqual(5);
      const free = playlist.filter((item) => !item.premium);
      const paid = playlist.filter((item) => item.premium);
      expect(free.length).toBeGreaterThan(0);
      expect(paid.length).toBeGreaterThan(0);
      // A paid entry gives only a relative path with a number, while a free one has a full address
      // that can be fetched.
      for (const item of paid) expect(item.url).toMatch(/^media\/audio\/premium\/\d+\.mp3$/);
      const audio = await get(new URL(free[0]!.url).pathname);
      expect(audio.headers.get('content-type')).toBe('audio/mpeg');
      expect((await get(`/news/${free[0]!.image}`)).status).toBe(200);
    });

    it('ends its playlist with a free entry whose recording is missing', async () => {
      const last = (front.content.playlist as Json[]).at(-1)!;
      expect(last.premium).toBe(false);
      // Being marked free does not promise a recording; a player has to cope with a 404 here.
      expect((await get(new URL(last.url).pathname)).status).toBe(404);
    });
  });

  describe('articles', () => {
    it.each([
      ['encoded with its closing slash', (path: string) => encodeURIComponent(`${path}/`)],
      ['written plainly', (path: string) => path],
      [
        'as a whole address of the site',
        (path: string) => encodeURIComponent(`http://www.kvir.example${path}/`),
      ],
      [
        'under the mount path of this server',
        (path: string) => encodeURIComponent(`/news${path}/`),
      ],
    ])('finds an article by its path %s', async (_how, write) => {
      // The four spellings must lead to one and the same article, with or without closing slash,
      // host or mount path.
      const article = catalog().editorial[4]!;
      const json = await page(write(article.path));
      expect(json.content.article.title).toBe(article.seed.title);
      expect(json.content.article.se_id).toBe(article.seId);
    });

    it('refuses unknown paths and requests without a path or with a broken page number', async () => {
      // A well-formed path that names nothing gives 404; a missing path or a page number that is
      // no number gives 400.
      expect((await get('/news/services/api/get?url=/novice/ni-takega-clanka')).status).toBe(404);
      expect((await get('/news/services/api/get')).status).toBe(400);
      expect((await get('/news/services/api/get?url=/zadnje&page_num=dva')).status).toBe(400);
    });

    it('writes every field of the article in the kind the article reader takes', async () => {
      // Needs both audio and an author, because the checks below read audio_url and the first
      // author.
      const article = catalog().editorial.find(
        (item) => item.audioLength > 0 && item.authors.length > 0,
      )!;
      const json = (await page(article.path)).content.article as Json;
      // An exact count, so a field added to or removed from the article's JSON has to be changed
      // here too.
      expect(Object.keys(json)).toHaveLength(38);
      for (const key of [
        'audio_length',
        'page_ptr_id',
        'se_id',
        'premium',
        'premium_braintree',
        'premium_tuji',
        'in_progress',
        'videowall',
        'promo',
      ]) {
        expect([key, kindOf(json[key])]).toEqual([key, 'integer']);
      }
      for (const key of ['body', 'title', 'subtitle', 'supertitle', 'url', 'audio_url']) {
        // Uses typeof, not kindOf, since the content of these texts does not matter, even if it
        // looks like a time.
        expect([key, typeof json[key]]).toEqual([key, 'string']);
      }
      expect(json.first_published_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(json.image_list[0].filter_spec['width-800|format-webp'].path).toMatch(
        /^\/media\/images\//,
      );
      expect(json.authors[0].author_slug).toBe(article.authors[0]!.slug);
      expect(json.tags.map((tag: Json) => tag.slug)).toEqual(article.seed.tags);
      // The spoken version is the free recording of the article.
      expect(new URL(json.audio_url).pathname).toBe(`/news/media/audio/${article.pagePtrId}.mp3`);
    });

    it.each([
      ['subscriber', 'premiumBraintree'],
      ['foreign', 'premiumTuji'],
    ] as const)(
      'gives the paid body of a %s article only for the right password',
      async (_kind, flag) => {
        const article = catalog().editorial.find((item) => item[flag] === 1)!;
        const plain = (await page(article.path)).content.article;
        expect(plain.body).toBe(onThisServer(article.teaser));
        expect(plain.body).not.toBe(article.body);

        const premium = `/news/services/api/get_premium?url=${encodeURIComponent(`${article.path}/`)}&device=app`;
        // In turn: no password, a different one, the right one with a letter added, and the right
        // one under a header name with an underscore instead of the hyphen. The match has to be
        // exact in both name and value.
        const wrong: Record<string, string>[] = [
          {},
          { 'x-kvirpw': 'napacno-geslo' },
          { 'x-kvirpw': `${PASSWORD}x` },
          { x_kvirpw: PASSWORD },
        ];
        for (const headers of wrong) {
          const refused = await get(premium, { headers });
          expect([headers, refused.status]).toEqual([headers, 403]);
          expect(await refused.json()).toEqual({ detail: 'Dostop zavrnjen.' });
        }
        const paid = await getJson(premium, { headers: { 'x-kvirpw': PASSWORD } });
        expect(paid.content.article.body).toBe(onThisServer(article.body));
        expect(paid.content.article.title).toBe(article.seed.title);
      },
    );

    it('serves the paid-body endpoint for free articles too', async () => {
      // For free articles teaser and body are the same, so the endpoint must answer with the full
      // text either way.
      const article = catalog().editorial.find(
        (item) => item.premiumBraintree === 0 && item.premiumTuji === 0,
      )!;
      const json = await getJson(`/news/services/api/get_premium?url=${article.path}`, {
        headers: { 'x-kvirpw': PASSWORD },
      });
      expect(json.content.article.body).toBe(onThisServer(article.body));
    });

    it('puts the address the request came to into absolute links', async () => {
      const article = catalog().editorial.find((item) => item.body.includes('{{SITE}}'))!;
      const body = (await page(article.path)).content.article.body as string;
      expect(body).not.toContain('{{SITE}}');
      expect(body).toContain(`${server.origin}/news/`);
    });
  });

  describe('listings', () => {
    // Reads page 1, then the pages up to the count it names, checking that each answers with its
    // own number. It also requires the page after the last to be empty rather than refused, and
    // returns the urls in the order received.
    async function allPages(url: (page: number) => string, read: (json: Json) => Json) {
      const first = read(await page(url(1)));
      const cards: Json[] = [...first.articles];
      for (let number = 2; number <= first.articles_page_count; number += 1) {
        const next = read(await page(url(number)));
        expect(next.current_page).toBe(number);
        cards.push(...next.articles);
      }
      const beyond = read(await page(url(first.articles_page_count + 1)));
      expect(beyond.articles).toEqual([]);
      cards.forEach(expectCard);
      return {
        count: first.articles_page_count as number,
        urls: cards.map((card) => card.url as string),
      };
    }

    it('pages through a tag without repeats and names the tag', async () => {
      // The catalog's order is the expected order, so the comparison below catches repeated,
      // missing and misplaced cards at once.
      const expected = catalog()
        .byTag.get('aktualno')!
        .map((article) => article.path);
      const { count, urls } = await allPages(
        (number) => `/tag/aktualno&page_num=${number}`,
        (json) => json.content.tag,
      );
      expect(count).toBe(Math.ceil(expected.length / LISTING_PAGE_SIZE));
      expect(count).toBeGreaterThanOrEqual(3);
      expect(urls).toEqual(expected);
      const first = await page('/tag/aktualno&page_num=1');
      expect(first.type).toBe('tag');
      expect(first.content.tag.tag_data.tag.name).toBe('Aktualno');
      expect(first.content.menus.main_menu.length).toBeGreaterThan(0);
    });

    it('pages through an author', async () => {
      // Takes the author with the most articles, so that there is more than one page to turn. The
      // spread makes a new array, and sorting leaves the map as it was.
      const [slug, articles] = [...catalog().byAuthor].sort(
        (a, b) => b[1].length - a[1].length,
      )[0]!;
      const { count, urls } = await allPages(
        (number) => `/author/${slug}&page_num=${number}`,
        (json) => json.content.author,
      );
      expect(count).toBeGreaterThanOrEqual(2);
      expect(urls).toEqual(articles.map((article) => article.path));
    });

    it('pages through the latest news, newest first, over at least three pages', async () => {
      const { count, urls } = await allPages(
        (number) => `/zadnje/&page_num=${number}`,
        (json) => json.content.last_articles,
      );
      expect(count).toBeGreaterThanOrEqual(3);
      expect(urls).toEqual(catalog().editorial.map((article) => article.path));
      const times = catalog().editorial.map((article) => article.publishedAt.getTime());
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    });

    it('knows no tag or author that does not exist', async () => {
      expect((await get('/news/services/api/get?url=/tag/ni-oznake&page_num=1')).status).toBe(404);
      expect((await get('/news/services/api/get?url=/author/nihce&page_num=1')).status).toBe(404);
    });
  });

  describe('search', () => {
    const today = new Date();
    // Day and month stay without leading zeros, in the d.M.yyyy form the search takes.
    const todayText = `${today.getDate()}.${today.getMonth() + 1}.${today.getFullYear()}`;
    // Only text is encoded; the other values are put in as they are. Offset counts hits, not
    // pages, so the second page starts at 20.
    const search = (
      text: string,
      source: string,
      offset = 0,
      brand = 'kvir,vorlin',
      to = todayText,
    ) =>
      getJson(
        `/news/services/api/search?text=${encodeURIComponent(text)}&format=json&pagination=${offset}` +
          `&fromIssueDate=01.01.2004&toIssueDate=${to}&brand=${brand}&filterDatasource=${source}&sortOrder=timeup&device=app`,
      );

    it('finds web articles by all words of an encoded text, marks the words and pages by twenty', async () => {
      const everything = await search('', 'splet');
      // An empty text matches all editorial articles; sponsored ones are not among the hits.
      expect(everything.hits).toBe(catalog().editorial.length);
      const first = everything.results as Json[];
      const second = (await search('', 'splet', 20)).results as Json[];
      expect(first).toHaveLength(20);
      expect(second).toHaveLength(20);
      expect(first.map((hit) => hit.id)).not.toEqual(expect.arrayContaining([second[0]!.id]));

      // "&", "#" and blanks belong to the text, not to the query of the address.
      const found = await search('vlada & proračun #zdravstvu', 'splet');
      expect(found.hits).toBeGreaterThan(0);
      for (const hit of found.results as Json[]) {
        expect(hit.title + hit.snippet).toMatch(/<em>/);
        expect(hit.source).toBe('127.0.0.1');
        expect(hit.type).toBe('ARTICLE');
      }
      expect((await search('xyzzy', 'splet')).results).toEqual([]);
    });

    it('lists web hits newest first with the date texts the strict reader parses', async () => {
      const { results } = await search('', 'splet');
      const dates = (results as Json[]).map((hit) => Date.parse(hit.issueDate));
      // Date.parse gives NaN for a text it cannot read, and NaN is not finite.
      expect(dates.every(Number.isFinite)).toBe(true);
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      for (const hit of results as Json[]) {
        expect(typeof hit.id).toBe('string');
        expect(Number.isFinite(Date.parse(hit.timestamp))).toBe(true);
      }
    });

    it('resolves a web hit to the article it names', async () => {
      const [hit] = (await search('', 'splet')).results as Json[];
      const { url } = await getJson(`${new URL(hit!.webUrl).pathname}?json=true&device=app`);
      // Web hits come newest first, so the first one is the catalog's first editorial article.
      const article = catalog().editorial[0]!;
      expect(new URL(url).pathname).toBe(`/news${article.path}/`);
      const again = await getJson(`${new URL(url).pathname}?json=true`);
      expect(again.url).toBe(url);
      expect((await get('/news/c/1?json=true')).status).toBe(404);
    });

    it('searches the printed archive of the titles asked for', async () => {
      const all = await search(
        '',
        'tisk',
        0,
        'kvir,fentra,quellin,carvik-priloga,irsa,hambel,dorvale,vorlin,plomar',
      );
      expect(all.hits).toBeGreaterThan(40);
      const daily = await search('', 'tisk', 0, 'kvir');
      expect(daily.hits).toBeLessThan(all.hits);
      for (const hit of daily.results as Json[]) {
        // The link carries the title as a query parameter and the page of the issue in its hash.
        const link = new URL(hit.tiskanoUrl);
        expect(link.searchParams.get('source')).toBe('kvir');
        expect(link.hash).toMatch(/^#page=\d+$/);
        // The issue's day, as its local midnight written in UTC.
        const day = new Date(hit.issueDate);
        expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
        expect(hit.issueDate).toMatch(/Z$/);
      }
    });

    it('keeps to the issue dates asked for', async () => {
      // Day 0 rolls over to the last day of the month before, so this holds on the first of a
      // month too.
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      const until = `${yesterday.getDate()}.${yesterday.getMonth() + 1}.${yesterday.getFullYear()}`;
      const { results } = await search('', 'tisk', 0, 'kvir', until);
      expect((results as Json[]).length).toBeGreaterThan(0);
      // toDateString drops the time, and parsing it back gives today's local midnight; an issue of
      // yesterday lies before it.
      expect(
        (results as Json[]).every(
          (hit) => new Date(hit.issueDate) < new Date(today.toDateString()),
        ),
      ).toBe(true);
    });

    it.each([
      ['an unknown data source', 'filterDatasource=internet'],
      ['a broken date', 'filterDatasource=splet&toIssueDate=2024-03-05'],
      ['a broken offset', 'filterDatasource=splet&pagination=-20'],
    ])('refuses %s', async (_name, query) => {
      expect((await get(`/news/services/api/search?text=a&${query}`)).status).toBe(400);
    });
  });

  describe('spoken articles and media', () => {
    it('lists spoken articles in an order the reader has to sort, each with its recording', async () => {
      const list = await getJson('/news/services/last_articles_audio_json/100?device=app');
      const items = Object.values(list) as Json[];
      expect(items.length).toBeGreaterThan(20);
      expect(items.length).toBeLessThanOrEqual(100);
      const dates = items.map((item) => Date.parse(item.publised_date));
      expect(dates.every(Number.isFinite)).toBe(true);
      // If the list came sorted already, a reader that forgot to sort would pass unnoticed.
      expect([...dates].sort((a, b) => b - a)).not.toEqual(dates);
      for (const item of items) {
        expect([
          kindOf(item.mp3_length_seconds),
          typeof item.title,
          typeof item.article_url,
        ]).toEqual(['integer', 'string', 'string']);
      }
      for (const item of items.slice(0, 3)) {
        const audio = await get(new URL(item.mp3_url).pathname);
        expect(audio.headers.get('content-type')).toBe('audio/mpeg');
        const bytes = Buffer.from(await audio.arrayBuffer());
        // The announced length is a whole number, and the recording must match it to within a
        // twentieth of a second.
        expect(Math.abs(mp3Seconds(bytes) - item.mp3_length_seconds)).toBeLessThan(0.05);
      }
      expect(Object.keys(await getJson('/news/services/last_articles_audio_json/5'))).toHaveLength(
        5,
      );
    });

    it('serves recordings as frames of MPEG audio, also in ranges for seeking', async () => {
      const article = catalog().editorial.find((item) => item.audioLength > 0)!;
      const whole = Buffer.from(
        await (await get(`/news/media/audio/${article.pagePtrId}.mp3`)).arrayBuffer(),
      );
      // Frames are 36 bytes long here, and each begins with eleven set bits, the sync mark of MPEG
      // audio. The mask keeps just those bits.
      for (let at = 0; at < whole.length; at += 36) {
        expect(whole.readUInt16BE(at) & 0xffe0).toBe(0xffe0);
      }
      expect(mp3Seconds(whole)).toBeGreaterThanOrEqual(article.audioLength);

      // Bytes 36 to 107 are the second and third frame, 72 bytes. The end of a range counts as
      // included, while subarray stops before its end, hence 108.
      const range = await get(`/news/media/audio/${article.pagePtrId}.mp3`, {
        headers: { range: 'bytes=36-107' },
      });
      expect(range.status).toBe(206);
      expect(range.headers.get('content-range')).toBe(`bytes 36-107/${whole.length}`);
      expect(Buffer.from(await range.arrayBuffer())).toEqual(whole.subarray(36, 108));
      // A start equal to the length is the first position past the end, so nothing can be served.
      expect(
        (
          await get(`/news/media/audio/${article.pagePtrId}.mp3`, {
            headers: { range: `bytes=${whole.length}-` },
          })
        ).status,
      ).toBe(416);
    });

    it('has one article whose whole recording lasts under 2 s', async () => {
      const short = catalog().editorial.filter(
        (item) => item.audioLength > 0 && item.audioLength < 2,
      );
      expect(short).toHaveLength(1);
      const json = (await page(short[0]!.path)).content.article;
      const bytes = Buffer.from(await (await get(new URL(json.audio_url).pathname)).arrayBuffer());
      expect(mp3Seconds(bytes)).toBeGreaterThan(0.5);
      expect(mp3Seconds(bytes)).toBeLessThan(2);
    });

    it('has a preview only for paid recordings and nothing for articles without audio', async () => {
      const paid = catalog().editorial.find(
        (item) => item.audioLength > 0 && item.premiumBraintree === 1,
      )!;
      // Has audio too, so a missing preview must come from its being free.
      const free = catalog().editorial.find(
        (item) => item.audioLength > 0 && item.premiumBraintree === 0 && item.premiumTuji === 0,
      )!;
      const silent = catalog().editorial.find((item) => item.audioLength === 0)!;
      expect((await get(`/news/media/audio/predogled/${paid.pagePtrId}.mp3`)).status).toBe(200);
      expect((await get(`/news/media/audio/predogled/${free.pagePtrId}.mp3`)).status).toBe(404);
      expect((await get(`/news/media/audio/${silent.pagePtrId}.mp3`)).status).toBe(404);
    });

    it('draws pictures of the size their rendition names', async () => {
      const card = (await page('/')).content.groups.prvi_blok[0] as Json;
      // Covers a key with a format part, one with only a width and a square cut. Even the webp key
      // is served as PNG.
      for (const key of ['fill-800x450|format-webp', 'width-256', 'fill-100x100']) {
        const rendition = card.card_image.filter_spec[key];
        const response = await get(`/news${rendition.path}`);
        expect(response.headers.get('content-type')).toBe('image/png');
        const png = Buffer.from(await response.arrayBuffer());
        expect(png.subarray(0, 8)).toEqual(
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        );
        // After the signature come four bytes of length and four of type, so the header chunk's
        // data starts at 16 with width and height.
        const width = png.readUInt32BE(16);
        const height = png.readUInt32BE(20);
        expect([key, width, height]).toEqual([key, rendition.width, rendition.height]);
        // The type and the 13 data bytes of the header, bytes 12 to 28, which the checksum at 29
        // covers.
        const headerChunk = png.subarray(12, 29);
        expect(png.readUInt32BE(29)).toBe(crc32(headerChunk));
        // The next chunk starts at 33 with its length and has its data at 41. This expects the
        // pixels in one chunk directly after the header.
        const dataLength = png.readUInt32BE(33);
        const pixels = inflateSync(png.subarray(41, 41 + dataLength));
        // Each row has one filter byte and three bytes a pixel: 256 pixels make 769 bytes.
        expect(pixels.length).toBe((width * 3 + 1) * height);
      }
      const logo = await get('/news/static/kvir/images/kvir_logo_square.png');
      expect(Buffer.from(await logo.arrayBuffer()).readUInt32BE(16)).toBe(256);
      const chart = catalog().articles.find((item) => item.body.includes('graf-'))!;
      const graph = /src="(\/media\/images\/graf-\d+\.svg)"/.exec(chart.body)![1]!;
      const svg = await get(`/news${graph}`);
      expect(svg.headers.get('content-type')).toBe('image/svg+xml');
      expect(await svg.text()).toMatch(/^<svg /);
      // The name has no size part, so it names no picture that could be drawn.
      expect((await get('/news/media/images/ni-slike.png')).status).toBe(404);
    });
  });

  describe('pages for browsers', () => {
    it('shows sections and articles, and sends short addresses to the article', async () => {
      const article = catalog().editorial[0]!;
      const section = await get('/news/novice/');
      expect(section.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await section.text()).toContain(`href="${server.origin}/news${article.path}"`);
      const html = await (await get(`/news${article.path}/`)).text();
      expect(html).toContain(article.seed.title.replace(/,/g, ','));
      // Without manual redirects fetch would follow the answer and report the article's own status
      // instead of 301.
      const short = await get(`/news/c/${article.seId}`, { redirect: 'manual' });
      expect(short.status).toBe(301);
      expect(short.headers.get('location')).toBe(`${server.origin}/news${article.path}/`);
      expect((await get('/news/ni-strani/')).status).toBe(404);
    });
  });
});
