/*
 * Checks the page model from single cards up to whole pages: what a lenient read keeps, empties or
 * refuses, which keys come out on writing and in what order, and how promotional cards are capped
 * across blocks. The card tests start from one full sample or from small literals, the page tests
 * wrap a content in a minimal page, and the limit tests build blocks from tiny cards and compare
 * the urls that are left. Round trips go through JSON text, where undefined keys vanish and nulls
 * stay, before the reader sees them again.
 */
import { FormatException } from '../../utils/date_time_parser';
import {
  Blok,
  CardImage,
  Content,
  Fill800X450,
  FilterSpec1,
  FrontpageContent,
  Groups,
  MainMenu,
} from './frontpage_content';
import { type JsonObject, JsonReadError } from './json_read';

// Jest runs in Europe/Ljubljana.

const fullCard = {
  premium: 0,
  premium_braintree: 1,
  videowall: 0,
  subtitle: 'Podnaslov',
  author_string: 'Ana Novak',
  promo: 0,
  supertitle: 'Nadnaslov',
  title: 'Naslov',
  url: '/slovenija/clanek-1',
  authors: [
    {
      author_name: 'Ana Novak',
      author_slug: 'ana-novak',
      author_image_id: 7,
      author_promote: 1,
      author_image_list: [
        {
          image_id: 7,
          caption: 'Ana',
          filter_spec: { 'fill-100x100-c100': { path: '/a.jpg', width: 100, height: 100, rev: 2 } },
        },
      ],
      image_url: { path: '/a-small.jpg', width: 50, height: 50, rev: 1 },
    },
  ],
  card_image: {
    image_id: 9,
    caption: 'Most',
    filter_spec: {
      'fill-800x450': { path: '/m.jpg', width: 800, height: 450, rev: 3 },
      'fill-800x450|format-webp': { path: '/m.webp', width: 800, height: 450, rev: 3 },
    },
  },
  first_published_at: '2024-03-05 07:08:09',
  audio_length: 95,
  premium_tuji: 0,
  in_progress: 1,
};

/**
 * The smallest cards that matter to the limit: promo 1 is counted, promo 0 is not, and the url
 * tells the cards apart in the expected lists.
 */
const promo = (url: string) => ({ url, promo: 1 });
const plain = (url: string) => ({ url, promo: 0 });
/**
 * Hands on undefined for a missing block, so that it stays distinct from a block emptied by the
 * limit.
 */
const urls = (cards: Blok[] | undefined) => cards?.map((card) => card.url);
/**
 * Changes the date it is given and returns it. setFullYear takes 99 literally, so the parts set by
 * the constructor stay and only the year moves.
 */
const localYear = (year: number, date: Date) => {
  date.setFullYear(year);
  return date;
};

describe('Blok', () => {
  it('reads every field of a card', () => {
    const card = Blok.fromJson(fullCard);
    expect(card.premium_braintree).toBe(1);
    expect(card.authors?.[0]?.author_image_list?.[0]?.filter_spec?.fill100x100C100?.path).toBe(
      '/a.jpg',
    );
    expect(card.authors?.[0]?.image_url?.width).toBe(50);
    expect(card.card_image?.filter_spec?.fill800x450?.path).toBe('/m.jpg');
    expect(card.card_image?.filter_spec?.fill800x450FormatWebp?.path).toBe('/m.webp');
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(card.first_published_at).toEqual(new Date(2024, 2, 5, 7, 8, 9));
    expect(card.in_progress).toBe(1);
  });

  // Each row has a JSON with one key, a getter for the field it feeds and the value expected. A
  // wrong kind must give undefined rather than throw. 95.0 is the same JavaScript number as 95, so
  // it passes as whole.
  it.each<[string, JsonObject, (card: Blok) => unknown, unknown]>([
    [
      '"premium_braintree" as a text',
      { premium_braintree: '1' },
      (c) => c.premium_braintree,
      undefined,
    ],
    ['"audio_length" with a fraction', { audio_length: 95.5 }, (c) => c.audio_length, undefined],
    [
      '"audio_length" written 95.0 (a whole number)',
      { audio_length: 95.0 },
      (c) => c.audio_length,
      95,
    ],
    ['"title" as a number', { title: 5 }, (c) => c.title, undefined],
    ['"url" as null', { url: null }, (c) => c.url, undefined],
    ['"authors" as a text', { authors: 'Ana' }, (c) => c.authors, undefined],
    ['"card_image" as a list', { card_image: [] }, (c) => c.card_image, undefined],
    [
      '"first_published_at" as a number',
      { first_published_at: 1709618889 },
      (c) => c.first_published_at,
      undefined,
    ],
  ])('leaves the field empty on %s', (_name, json, field, expected) => {
    expect(field(Blok.fromJson(json))).toEqual(expected);
  });

  it('keeps the rest of a rendition whose width is a text', () => {
    // Leniency works field by field: the text "640" empties width alone, while the path and the
    // height 427 beside it stay.
    const card = Blok.fromJson({
      card_image: { filter_spec: { 'width-640': { path: '/w.jpg', width: '640', height: 427 } } },
    });
    const rendition = card.card_image?.filter_spec?.width640;
    expect([rendition?.path, rendition?.width, rendition?.height]).toEqual([
      '/w.jpg',
      undefined,
      427,
    ]);
  });

  it.each<[string, JsonObject]>([
    ['an author that is null', { authors: [{ author_name: 'Ana' }, null] }],
    ['an author image that is a number', { authors: [{ author_image_list: [3] }] }],
  ])('fails the whole read on %s', (_name, json) => {
    // The null stands after a well-formed author and still nothing is returned: a list is not
    // shortened to its readable elements.
    expect(() => Blok.fromJson(json)).toThrow(JsonReadError);
  });

  // A reading as UTC would show here: in Ljubljana the July row would come out as 01:59:59 on 1
  // August. The second row expects a date without milliseconds, so the fraction must be dropped.
  it.each([
    ['2024-03-05 07:08:09', new Date(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05 07:08:09.123456+01:00', new Date(2024, 2, 5, 7, 8, 9)],
    ['2024-07-31 23:59:59', new Date(2024, 6, 31, 23, 59, 59)],
    // The Date constructor would take the year 99 for 1999.
    ['0099-01-02 03:04:05', localYear(99, new Date(2000, 0, 2, 3, 4, 5))],
  ])('reads the publication time %j as local time', (text, expected) => {
    expect(Blok.fromJson({ first_published_at: text }).first_published_at).toEqual(expected);
  });

  it.each([
    '2024-03-05T07:08:09',
    '2024-03-05',
    '',
    'včeraj',
    '2024-02-30 10:00:00',
    '2024-03-05 24:00:00',
  ])('fails the whole read on the publication time %j', (text) => {
    // The first four texts do not fit the pattern. The last two do, but name a day and an hour
    // that do not exist, and must be refused instead of rolling over, as a plain Date would turn
    // 30 February 2024 into 1 March.
    expect(() => Blok.fromJson({ title: 'x', first_published_at: text })).toThrow(FormatException);
  });

  it('counts as promotional from "promo" 1 up, and never for a text', () => {
    expect([0, 1, 2, -1].map((value) => Blok.fromJson({ promo: value }).isPromo)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The reader empties a promo given as a text, so the getter sees undefined here, just as it
    // does for the card built without fields below.
    expect(Blok.fromJson({ promo: '1' }).isPromo).toBe(false);
    expect(new Blok().isPromo).toBe(false);
  });

  it('writes the twelve scalar keys of an empty card as null, and nothing nested', () => {
    // Compared as text, so that the nulls and the key order are both fixed.
    expect(JSON.stringify(new Blok().toJson())).toBe(
      '{"premium":null,"premium_braintree":null,"videowall":null,"subtitle":null,' +
        '"author_string":null,"promo":null,"supertitle":null,"title":null,"url":null,' +
        '"audio_length":null,"premium_tuji":null,"in_progress":null}',
    );
  });

  it('writes keys in order, nested records between the scalars, and no publication time', () => {
    // The sample holds its keys in another order, with audio_length after the picture, so the
    // order expected here can only come from the writer.
    expect(Object.keys(Blok.fromJson(fullCard).toJson())).toEqual([
      'premium',
      'premium_braintree',
      'videowall',
      'subtitle',
      'author_string',
      'promo',
      'supertitle',
      'title',
      'url',
      'audio_length',
      'authors',
      'card_image',
      'premium_tuji',
      'in_progress',
    ]);
    const written = Blok.fromJson(fullCard).toJson();
    expect(Object.keys((written.authors as JsonObject[])[0] ?? {})).toEqual([
      'author_name',
      'author_slug',
      'author_image_id',
      'author_promote',
      'author_image_list',
      'image_url',
    ]);
    // Renditions that were not read leave no key, so just these two of the twenty-four possible
    // ones appear.
    expect(Object.keys((written.card_image as JsonObject).filter_spec as JsonObject)).toEqual([
      'fill-800x450',
      'fill-800x450|format-webp',
    ]);
  });

  it('round-trips a stored bookmark, which loses only its publication time', () => {
    const card = Blok.fromJson(fullCard);
    const stored = JSON.parse(JSON.stringify(card.toJson())) as JsonObject;
    const back = Blok.fromJson(stored);
    expect(back.first_published_at).toBeUndefined();
    // The one field that is not stored is cleared on the original too, so that the strict
    // comparison covers everything else, including the classes of the nested records.
    card.first_published_at = undefined;
    expect(back).toStrictEqual(card);
  });

  it('writes the bookmark card that an open article makes, and reads it back equal', () => {
    const card = new Blok({
      premium: 0,
      premium_braintree: 1,
      title: 'Naslov',
      url: '/slovenija/clanek-1',
      authors: [],
      card_image: new CardImage({
        filter_spec: new FilterSpec1({ fill800x450: new Fill800X450({ path: '/m.webp' }) }),
      }),
      audio_length: 120,
    });
    const json = card.toJson();
    // An empty list is written as [], while an unset one leaves no key.
    expect(json.authors).toEqual([]);
    expect(JSON.stringify(json.card_image)).toBe(
      '{"image_id":null,"caption":null,"filter_spec":{"fill-800x450":' +
        '{"path":"/m.webp","width":null,"height":null,"rev":null}}}',
    );
    // The unset scalars were written as null and are read as undefined again, so the card built by
    // hand and the one read back match strictly.
    expect(Blok.fromJson(JSON.parse(JSON.stringify(json)))).toStrictEqual(card);
  });
});

describe('FrontpageContent', () => {
  // Takes unknown so that the tests can also pass a content of the wrong kind.
  const page = (content: unknown) => FrontpageContent.fromJson({ type: 'frontpage', content });

  it('keeps the type of a page whose content is not an object', () => {
    const read = page('vsebina');
    expect(read.type).toBe('frontpage');
    expect(read.content).toBeUndefined();
  });

  it('reads the playlist from an array only, and fails on an entry that is not an object', () => {
    // An object gives no playlist at all, an empty array gives a playlist without items; the two
    // outcomes stay distinct.
    expect(page({ playlist: { title: 'x' } }).content?.playlist).toBeUndefined();
    expect(page({ playlist: [] }).content?.playlist?.items).toEqual([]);
    const items = page({
      playlist: [
        { title: 'Prvi', url: '/a', premium: true },
        { title: 'Drugi', premium: 'da' },
      ],
    }).content?.playlist?.items;
    expect(items?.map((item) => [item.title, item.url, item.premium])).toEqual([
      ['Prvi', '/a', true],
      ['Drugi', undefined, undefined],
    ]);
    expect(() => page({ playlist: [{ title: 'Prvi' }, null] })).toThrow(JsonReadError);
  });

  it('writes a main-menu entry without children as nulls and no "children" key', () => {
    const menu = page({ menus: { main_menu: [{ title: 'Šport' }] } }).content?.menus?.main_menu;
    expect(menu?.[0]?.children).toBeUndefined();
    expect(menu?.[0]?.toJson()).toEqual({ path: null, title: 'Šport', url: null });
  });

  it('fails on a menu entry that is not an object', () => {
    expect(() => page({ menus: { main_menu: [{ title: 'Šport' }, 'Kultura'] } })).toThrow(
      JsonReadError,
    );
  });

  it('gives main-menu lists that the news repository can edit in place', () => {
    const menus = page({ menus: { main_menu: [{ title: 'Šport' }] } }).content?.menus;
    // unshift works on the very array the menus hold, so a reader that returned a frozen list
    // would break here.
    menus?.main_menu?.unshift(new MainMenu({ title: 'Naslovnica', url: '' }));
    expect(menus?.main_menu?.map((entry) => entry.title)).toEqual(['Naslovnica', 'Šport']);
  });

  it('keeps raw lists exactly as decoded', () => {
    const raw = [1, 'dva', null, { tri: 3 }];
    const read = page({
      menus: { secondary_menu_1: raw },
      zones: { first: [{ name: 'z', content: { xs: raw, md: [1, 2] } }], second: raw },
    }).content;
    // toBe asks for the same array, so a reader that copied or filtered a raw list would fail even
    // with equal contents. "md" is read as integers and is therefore compared by content.
    expect(read?.menus?.secondary_menu_1).toBe(raw);
    expect(read?.zones?.second).toBe(raw);
    expect(read?.zones?.first?.[0]?.content?.xs).toBe(raw);
    expect(read?.zones?.first?.[0]?.content?.md).toEqual([1, 2]);
  });

  it('fails on a zone size list that holds anything but integers', () => {
    // The 1 before the text is valid, yet one wrong element is enough to fail the page.
    expect(() => page({ zones: { first: [{ content: { md: [1, '2'] } }] } })).toThrow(
      JsonReadError,
    );
    expect(() => page({ zones: { first: [{ content: { xl: [1, 2.5] } }] } })).toThrow(
      JsonReadError,
    );
  });

  it('reads a page without groups as having none', () => {
    expect(page({ menus: {} }).content?.groups).toBeUndefined();
  });

  it('writes a content and reads it back: menus, groups and zones, but no playlist', () => {
    const json = {
      menus: {
        main_menu: [
          { path: '/sport', title: 'Šport', url: '/sport', children: [{ title: 'Tenis' }] },
        ],
        secondary_menu_2: [{ title: 'Kultura', path: '/kultura' }],
      },
      groups: { prvi_blok: [fullCard], deseti_blok: [{ oglas: 1 }] },
      zones: { first: [{ name: 'z', content: { md: [4, 8] } }] },
      playlist: [{ title: 'Prvi' }],
    };
    const content = Content.fromJson(json);
    const written = JSON.parse(JSON.stringify(content.toJson())) as JsonObject;
    expect(Object.keys(written)).toEqual(['menus', 'groups', 'zones']);
    const back = Content.fromJson(written);
    expect(back.playlist).toBeUndefined();
    content.playlist = undefined;
    // Two things are known not to be written, the playlist and the card's publication time. Both
    // are cleared on the original, and the rest must match strictly.
    const card = content.groups?.prvi_blok?.[0];
    if (card) card.first_published_at = undefined;
    expect(back).toStrictEqual(content);
  });
});

describe('the promotional limit of a page', () => {
  // In the first row a to d use up the four places, so e, f and g (promo 2) go while the plain h
  // and i stay. In the second, "daily_theme" stands first in the JSON but is counted last: a and b
  // leave two places, which x and y take.
  it.each<[string, JsonObject, Record<string, (string | undefined)[] | undefined>]>([
    [
      'six in "top_news", then one more and two plain ones in "prvi_blok"',
      {
        top_news: ['a', 'b', 'c', 'd', 'e', 'f'].map(promo),
        prvi_blok: [{ url: 'g', promo: 2 }, plain('h'), plain('i')],
      },
      { top_news: ['a', 'b', 'c', 'd'], prvi_blok: ['h', 'i'] },
    ],
    [
      'three in "daily_theme" after two in "top_news"',
      { daily_theme: ['x', 'y', 'z'].map(promo), top_news: ['a', 'b'].map(promo) },
      { top_news: ['a', 'b'], daily_theme: ['x', 'y'] },
    ],
    [
      'a "promo" given as a text, which never counts',
      { top_news: [...['a', 'b', 'c', 'd'].map(promo), { url: 'e', promo: '1' }] },
      { top_news: ['a', 'b', 'c', 'd', 'e'] },
    ],
    [
      'a block given as an object, which is left out',
      {
        top_news: ['a', 'b'].map(promo),
        prvi_blok: { url: 'x', promo: 1 },
        drugi_blok: ['c', 'd', 'e'].map(promo),
      },
      { top_news: ['a', 'b'], prvi_blok: undefined, drugi_blok: ['c', 'd'] },
    ],
    [
      'the reading order across blocks, not the order of the keys',
      {
        most_read_articles: ['m'].map(promo),
        trinajsti_blok: ['t1', 't2'].map(promo),
        enajsti_blok: ['e1', 'e2', 'e3'].map(promo),
        deveti_blok: [plain('p')],
      },
      {
        deveti_blok: ['p'],
        enajsti_blok: ['e1', 'e2', 'e3'],
        trinajsti_blok: ['t1'],
        most_read_articles: [],
      },
    ],
  ])('keeps the first four promotional cards: %s', (_name, json, expected) => {
    // In the last row e1 to e3 take three places and t1 the fourth, so t2 and m are dropped.
    // "most_read_articles" then ends as an empty list, not as undefined.
    const groups = Groups.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      // The key is compared along with the urls so that a failure names its block. Blocks that a
      // row does not list go unchecked.
      expect([key, urls(groups[key as keyof Groups] as Blok[] | undefined)]).toEqual([key, value]);
    }
  });

  it('leaves the raw blocks whole and does not count their promotional entries', () => {
    // Five entries, more than the whole limit if they were counted; a to d must still find all
    // four places free.
    const tenth = ['r1', 'r2', 'r3', 'r4', 'r5'].map(promo);
    const groups = Groups.fromJson({
      deseti_blok: tenth,
      prvi_blok: ['a', 'b', 'c', 'd'].map(promo),
    });
    expect(groups.deseti_blok).toBe(tenth);
    expect(urls(groups.prvi_blok)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('writes the groups as they stand after the limit, in field order', () => {
    const groups = Groups.fromJson({
      daily_theme: [plain('z')],
      dvanajsti_blok: [1],
      top_news: ['a', 'b', 'c', 'd', 'e'].map(promo),
    });
    const written = groups.toJson();
    // The keys follow the fields although the JSON began with "daily_theme", and groups that were
    // not read leave no key.
    expect(Object.keys(written)).toEqual(['top_news', 'dvanajsti_blok', 'daily_theme']);
    expect((written.top_news as JsonObject[]).map((card) => card.url)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });
});
