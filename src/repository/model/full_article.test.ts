/*
 * Checks how article pages are read from decoded JSON and written back. Inputs are plain object
 * literals run through `fromJson`; the results are compared as records, as written JSON, or as
 * thrown errors. The cases separate two outcomes: a value of the wrong kind leaves one field
 * empty, while a wrong element inside a list of records throws for the whole page. Others pin key
 * order, omitted keys and the full round trip. The front page module is imported only to compare
 * its classes with the article page's own.
 */
import * as frontPage from './frontpage_content';
import { Article, FilterSpec1, FullArticle, ImageList } from './full_article';
import { type JsonObject, JsonReadError } from './json_read';

/**
 * Wraps the fields in the smallest page that reaches `Article`, so a case also passes through the
 * page and content readers, and an error thrown deep inside has to travel out through both.
 */
const article = (fields: JsonObject) => FullArticle.fromJson({ content: { article: fields } });

describe('FullArticle', () => {
  // Both an absent and a wrongly typed `content` end as undefined, and neither stops `type` from
  // being read.
  it.each<[string, JsonObject]>([
    ['no content', { type: 'article' }],
    ['a content that is a text', { type: 'article', content: 'članek' }],
  ])('reads a page with %s as an empty content', (_name, json) => {
    const page = FullArticle.fromJson(json);
    expect(page.content).toBeUndefined();
    expect(page.type).toBe('article');
  });

  it('leaves a type given as a number empty', () => {
    expect(FullArticle.fromJson({ type: 5 }).type).toBeUndefined();
  });

  // -12.9 tells truncation from rounding down, which would give -13. The text '12' is not
  // converted, and null counts as no number.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [12, 12],
    ['12', undefined],
    [null, undefined],
  ])('reads "audio_length" %j as %j, truncating toward zero', (value, expected) => {
    expect(article({ audio_length: value }).content?.article?.audio_length).toBe(expected);
  });

  // `false` and 42 matter here: a reader that dropped falsy values or insisted on text would lose
  // them.
  it('keeps the loosely typed fields as decoded and writes them back as they came', () => {
    const loose = { author_string: 42, cross_link: [1, 'a'], custom_js: false, teaser: { t: 'x' } };
    const read = article(loose).content?.article;
    expect([read?.author_string, read?.cross_link, read?.custom_js, read?.teaser]).toEqual([
      42,
      [1, 'a'],
      false,
      { t: 'x' },
    ]);
    // A partial match, because the written article also holds null for its other plain fields.
    expect(read?.toJson()).toMatchObject(loose);
  });

  // The rows fail at different depths; the last one sits two lists down, inside an author. The
  // third shows that an array does not pass as an object.
  it.each<[string, JsonObject]>([
    ['a tag that is a text', { tags: [{ name: 'Šport' }, 'Kultura'] }],
    ['an author that is null', { authors: [null] }],
    ['an image that is a list', { image_list: [[]] }],
    ['an author picture that is a number', { authors: [{ author_image_list: [1] }] }],
  ])('fails the whole page on %s', (_name, fields) => {
    expect(() => article(fields)).toThrow(JsonReadError);
  });

  // The first card is valid, so this shows that one bad element is enough and the good card is not
  // returned alone.
  it('fails the whole page on a card of the latest box that is not an object', () => {
    expect(() =>
      FullArticle.fromJson({ content: { groups: { last_articles: [{ url: '/a' }, 3] } } }),
    ).toThrow(JsonReadError);
  });

  // A value that is no list at all empties the field without an error, unlike a list with a bad
  // element. Undefined and an empty list stay distinct: the first writes no key, the second writes
  // [].
  it('leaves tags given as an object empty, and writes an empty list as an empty array', () => {
    expect(article({ tags: { name: 'Šport' } }).content?.article?.tags).toBeUndefined();
    const empty = article({ tags: [] }).content?.article;
    expect(empty?.tags).toEqual([]);
    expect(empty?.toJson().tags).toEqual([]);
  });

  it('reads only the WebP renditions of an article picture', () => {
    const image = ImageList.fromJson({
      caption: 'Most',
      filter_spec: {
        'width-800': { path: '/plain.jpg' },
        'width-800|format-webp': { path: '/w.webp', width: 800.7, height: 533 },
      },
    });
    expect(image.filter_spec?.width800FormatWebp?.path).toBe('/w.webp');
    expect(image.filter_spec?.width800FormatWebp?.width).toBe(800);
    // `rev` was not in the input yet comes out as null, since plain fields are written even when
    // empty. The plain 'width-800' entry is gone after reading.
    expect(image.filter_spec?.toJson()).toEqual({
      'width-800|format-webp': { height: 533, path: '/w.webp', rev: null, width: 800 },
    });
    // With only a plain rendition present nothing is picked up, and absent renditions add no null
    // keys.
    const plainOnly = FilterSpec1.fromJson({ 'fill-800x450': { path: '/p.jpg' } });
    expect(plainOnly.toJson()).toEqual({});
  });

  it('leaves a main image given as a list empty', () => {
    expect(article({ image_url: [{ path: '/x' }] }).content?.article?.image_url).toBeUndefined();
  });

  it('keeps the raw menus exactly as decoded', () => {
    const raw = [1, 'dva', null];
    const menus = FullArticle.fromJson({ content: { menus: { secondary_menu_1: raw } } }).content
      ?.menus;
    // `toBe` asks for the very same array, not an equal copy.
    expect(menus?.secondary_menu_1).toBe(raw);
    expect(menus?.toJson()).toEqual({ secondary_menu_1: [1, 'dva', null] });
  });

  // An article has 38 fields. The three record lists and the one picture record are left out when
  // empty, which leaves 34 plain keys, 33 of them null here.
  it('writes an article with only a title as 34 keys in order, null but the title', () => {
    const written = new Article({ title: 'Naslov' }).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 6)).toEqual([
      'article_type',
      'audio_url',
      'audio_length',
      'audio_length_formatted',
      'author_string',
      'body',
    ]);
    // `premium_tuji` comes after `videowall`, so the order is the writer's own and not
    // alphabetical.
    expect(keys.slice(-3)).toEqual(['url', 'videowall', 'premium_tuji']);
    for (const absent of ['authors', 'image_list', 'image_url', 'tags']) {
      expect(keys).not.toContain(absent);
    }
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ['title', 'Naslov'],
    ]);
  });

  // Six cards all marked `promo: 1` must come back complete and in their order, built as the front
  // page's card class.
  it('keeps the promotional cards of the latest box, which has no limit', () => {
    const cards = ['a', 'b', 'c', 'd', 'e', 'f'].map((url) => ({ url, promo: 1 }));
    const groups = FullArticle.fromJson({ content: { groups: { last_articles: cards } } }).content
      ?.groups;
    expect(groups?.last_articles?.map((card) => card.url)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(groups?.last_articles?.[0]).toBeInstanceOf(frontPage.Blok);
  });

  // The input mixes fractions, nulls, nested lists and both picture kinds: the author's uses a
  // plain rendition key, the article's a WebP one.
  it('writes a whole page and reads it back with every field equal', () => {
    const json = {
      content: {
        article: {
          article_type: 'article',
          audio_length: 412.6,
          author_string: 'Ana Novak',
          authors: [
            {
              author_image_id: 7,
              author_image_list: [
                {
                  caption: 'Ana',
                  filter_spec: { 'fill-256x256': { path: '/a.jpg' } },
                  image_id: 7,
                },
              ],
              author_name: 'Ana Novak',
              author_slug: 'ana-novak',
              image_url: { height: 50, path: '/a-small.jpg', rev: 1, width: 50 },
            },
          ],
          body: '<p>Besedilo</p>',
          image_list: [
            { caption: 'Most', filter_spec: { 'fill-800x450|format-webp': { path: '/m.webp' } } },
          ],
          image_url: { path: '/main.jpg', width: 800 },
          page_ptr_id: 1234,
          se_id: 99.9,
          tags: [{ name: 'Šport', slug: 'sport' }],
          teaser: null,
          premium_tuji: 1,
        },
        groups: { last_articles: [{ url: '/b', title: 'Drugi', first_published_at: null }] },
        menus: {
          dpc_menu: [{ title: 'DPC' }],
          main_menu: [{ children: [{ title: 'Tenis' }], title: 'Šport' }],
          secondary_menu_2: [{ path: '/kultura' }],
        },
      },
      type: 'article',
    };
    const page = FullArticle.fromJson(json);
    // Going through real JSON text drops undefined values and class instances, so the second read
    // starts from what a stored page would hold.
    const written = JSON.parse(JSON.stringify(page.toJson())) as JsonObject;
    expect(Object.keys(written)).toEqual(['content', 'type']);
    // The strict comparison also checks classes and undefined fields. It holds after truncation
    // because 412.6 was already 412 when first written.
    expect(FullArticle.fromJson(written)).toStrictEqual(page);
    expect(page.content?.article?.audio_length).toBe(412);
    expect(page.content?.article?.se_id).toBe(99);
  });

  // TypeScript would accept records of the same shape for each other, so the difference is checked
  // at run time, by class and by the order of written keys.
  it('has its own records, not the front page records of the same names', () => {
    const json = { title: 'Šport', children: [] };
    const own = FullArticle.fromJson({ content: { menus: { main_menu: [json] } } }).content?.menus
      ?.main_menu?.[0];
    expect(own).not.toBeInstanceOf(frontPage.MainMenu);
    // The article page writes "children" first; the front page writes it last.
    expect(Object.keys(own?.toJson() ?? {})).toEqual(['children', 'path', 'title', 'url']);
    expect(Object.keys(frontPage.MainMenu.fromJson(json).toJson())).toEqual([
      'path',
      'title',
      'url',
      'children',
    ]);
  });
});
