/*
 * Turns the decoded JSON of an article page into typed records and back again. Reading starts at
 * `FullArticle.fromJson` and goes down through `Content` to the article, the latest box and the
 * menus, where a record hands its nested objects to their own `fromJson`. Writing walks the same
 * tree with `toJson`, adding keys in a fixed order. The record classes repeat one pattern, so a
 * new field has to be added in four places: the declaration, the constructor, `fromJson` and
 * `toJson`. One left out of the constructor or the writer is lost without an error at run time.
 */
import { Blok } from './frontpage_content';
import { type FieldsOf, type JsonObject, JsonWriter, truncatingValue as read } from './json_read';

// One article page of the news web site: the article, the page's latest box and its menus.
// The records share names with the front page's but not their fields or rules, and are
// other types; the card `Blok` of the latest box is the one record the two pages share.
//
// Readers take a key only when its value has the field's JSON kind, except that an
// integer field takes any number, truncated toward zero (12.9 reads as 12). A few fields
// the site fills with varying kinds are kept as decoded. A list of records with an
// element that is not an object fails the whole page.

/** One rendition of a picture; every named rendition below is this record. */
export class ImageRendition {
  /**
   * Whole numbers after reading: a width of 800.7 is kept as 800. Undefined when the key is
   * missing or holds something other than a number.
   */
  height?: number;
  /** Relative to the news web site; shown with the site's origin in front. */
  path?: string;
  rev?: number;
  width?: number;

  /**
   * Assigns every field, even when `init` lacks it, so records built by hand and records read from
   * JSON have the same own properties and compare equal under a strict check.
   */
  constructor(init: FieldsOf<ImageRendition> = {}) {
    this.height = init.height;
    this.path = init.path;
    this.rev = init.rev;
    this.width = init.width;
  }

  /**
   * Names the class instead of using `this`, because the function is passed around detached from
   * it. Fields are read independently, so a bad `path` leaves the sizes intact.
   */
  static fromJson(json: JsonObject): ImageRendition {
    return new ImageRendition({
      height: read.int(json.height),
      path: read.text(json.path),
      rev: read.int(json.rev),
      width: read.int(json.width),
    });
  }

  /**
   * Writes all four keys whatever is set. A rendition with path '/w.webp', width 800 and height
   * 533 comes out with `rev` as null, which the reader turns back into an empty field.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('height', this.height)
      .scalar('path', this.path)
      .scalar('rev', this.rev)
      .scalar('width', this.width)
      .build();
  }
}

// The server names each rendition; the names stay, the shape is one.
export const Fill100X1001 = ImageRendition;
/**
 * The constant and the type share a name, so it works both in expressions and in annotations. All
 * these names are the same class: `instanceof` cannot tell them apart, and the compiler lets one
 * stand for another. Only the field holding a rendition says which one it is.
 */
export type Fill100X1001 = ImageRendition;
export const Fill1200X630 = ImageRendition;
export type Fill1200X630 = ImageRendition;
export const Fill256X144 = ImageRendition;
export type Fill256X144 = ImageRendition;
export const Fill300X380 = ImageRendition;
export type Fill300X380 = ImageRendition;
export const Fill512X288 = ImageRendition;
export type Fill512X288 = ImageRendition;
export const Fill800X450 = ImageRendition;
export type Fill800X450 = ImageRendition;
export const Max1280X1280 = ImageRendition;
export type Max1280X1280 = ImageRendition;
export const Width128 = ImageRendition;
export type Width128 = ImageRendition;
export const Width2561 = ImageRendition;
export type Width2561 = ImageRendition;
export const Width640 = ImageRendition;
export type Width640 = ImageRendition;
export const Width660 = ImageRendition;
export type Width660 = ImageRendition;
export const Width800 = ImageRendition;
export type Width800 = ImageRendition;
export const Fill100X100 = ImageRendition;
export type Fill100X100 = ImageRendition;
export const Fill100X100C100 = ImageRendition;
export type Fill100X100C100 = ImageRendition;
export const Fill256X256 = ImageRendition;
export type Fill256X256 = ImageRendition;
export const Fill256X256C100 = ImageRendition;
export type Fill256X256C100 = ImageRendition;
export const Fill640X640C100 = ImageRendition;
export type Fill640X640C100 = ImageRendition;
export const Width256 = ImageRendition;
export type Width256 = ImageRendition;
export const ImageUrl = ImageRendition;
export type ImageUrl = ImageRendition;
export const ImageUrl1 = ImageRendition;
export type ImageUrl1 = ImageRendition;

/**
 * Taken once when the module loads, so it has to stay below the class. It is called without a
 * receiver, which works only as long as `fromJson` does not use `this`.
 */
const rendition = ImageRendition.fromJson;

// Fields the site fills with varying kinds are kept as decoded; JSON null is the same
// empty field as an absent key, so a written and re-read page is equal to the first.
function decoded(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** The WebP renditions of an article picture; the plain ones are not read. */
export class FilterSpec1 {
  /**
   * The property name follows the JSON key with its punctuation removed:
   * 'fill-100x100|format-webp' is read into `fill100x100FormatWebp`. The link exists only in
   * `fromJson` and `toJson`, which must use the same key text.
   */
  fill100x100FormatWebp?: Fill100X1001;
  fill1200x630FormatWebp?: Fill1200X630;
  fill256x144FormatWebp?: Fill256X144;
  fill300x380FormatWebp?: Fill300X380;
  fill512x288FormatWebp?: Fill512X288;
  fill800x450FormatWebp?: Fill800X450;
  max1280x1280FormatWebp?: Max1280X1280;
  width128FormatWebp?: Width128;
  /**
   * The alias differs from the `Width256` used for author pictures in name only; both are
   * `ImageRendition`.
   */
  width256FormatWebp?: Width2561;
  width640FormatWebp?: Width640;
  width660FormatWebp?: Width660;
  width800FormatWebp?: Width800;

  constructor(init: FieldsOf<FilterSpec1> = {}) {
    this.fill100x100FormatWebp = init.fill100x100FormatWebp;
    this.fill1200x630FormatWebp = init.fill1200x630FormatWebp;
    this.fill256x144FormatWebp = init.fill256x144FormatWebp;
    this.fill300x380FormatWebp = init.fill300x380FormatWebp;
    this.fill512x288FormatWebp = init.fill512x288FormatWebp;
    this.fill800x450FormatWebp = init.fill800x450FormatWebp;
    this.max1280x1280FormatWebp = init.max1280x1280FormatWebp;
    this.width128FormatWebp = init.width128FormatWebp;
    this.width256FormatWebp = init.width256FormatWebp;
    this.width640FormatWebp = init.width640FormatWebp;
    this.width660FormatWebp = init.width660FormatWebp;
    this.width800FormatWebp = init.width800FormatWebp;
  }

  /**
   * Looks up the exact keys with the '|format-webp' ending. Given both 'width-800' and
   * 'width-800|format-webp', only the second is read. An entry that is not an object leaves its
   * field empty and does not affect the others.
   */
  static fromJson(json: JsonObject): FilterSpec1 {
    return new FilterSpec1({
      fill100x100FormatWebp: read.record(json['fill-100x100|format-webp'], rendition),
      fill1200x630FormatWebp: read.record(json['fill-1200x630|format-webp'], rendition),
      fill256x144FormatWebp: read.record(json['fill-256x144|format-webp'], rendition),
      fill300x380FormatWebp: read.record(json['fill-300x380|format-webp'], rendition),
      fill512x288FormatWebp: read.record(json['fill-512x288|format-webp'], rendition),
      fill800x450FormatWebp: read.record(json['fill-800x450|format-webp'], rendition),
      max1280x1280FormatWebp: read.record(json['max-1280x1280|format-webp'], rendition),
      width128FormatWebp: read.record(json['width-128|format-webp'], rendition),
      width256FormatWebp: read.record(json['width-256|format-webp'], rendition),
      width640FormatWebp: read.record(json['width-640|format-webp'], rendition),
      width660FormatWebp: read.record(json['width-660|format-webp'], rendition),
      width800FormatWebp: read.record(json['width-800|format-webp'], rendition),
    });
  }

  /**
   * Renditions that are not set leave no key, so a picture without any writes an empty object.
   * Keys that were skipped on reading cannot come back here, which makes the output smaller than
   * the source for a picture that also had plain renditions.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .record('fill-100x100|format-webp', this.fill100x100FormatWebp)
      .record('fill-1200x630|format-webp', this.fill1200x630FormatWebp)
      .record('fill-256x144|format-webp', this.fill256x144FormatWebp)
      .record('fill-300x380|format-webp', this.fill300x380FormatWebp)
      .record('fill-512x288|format-webp', this.fill512x288FormatWebp)
      .record('fill-800x450|format-webp', this.fill800x450FormatWebp)
      .record('max-1280x1280|format-webp', this.max1280x1280FormatWebp)
      .record('width-128|format-webp', this.width128FormatWebp)
      .record('width-256|format-webp', this.width256FormatWebp)
      .record('width-640|format-webp', this.width640FormatWebp)
      .record('width-660|format-webp', this.width660FormatWebp)
      .record('width-800|format-webp', this.width800FormatWebp)
      .build();
  }
}

/** The renditions of an author's picture. */
export class FilterSpec {
  /**
   * Keys here have no format ending, the reverse of `FilterSpec1`. The variants ending in `C100`
   * are separate entries with their own key: 'fill-100x100' and 'fill-100x100-c100' can both be
   * present, and neither stands in for the other.
   */
  fill100x100?: Fill100X100;
  fill100x100C100?: Fill100X100C100;
  fill256x256?: Fill256X256;
  fill256x256C100?: Fill256X256C100;
  fill640x640C100?: Fill640X640C100;
  width256?: Width256;

  constructor(init: FieldsOf<FilterSpec> = {}) {
    this.fill100x100 = init.fill100x100;
    this.fill100x100C100 = init.fill100x100C100;
    this.fill256x256 = init.fill256x256;
    this.fill256x256C100 = init.fill256x256C100;
    this.fill640x640C100 = init.fill640x640C100;
    this.width256 = init.width256;
  }

  /**
   * A key with the '|format-webp' ending is not matched here, so a set holding only such keys
   * gives a record with all fields empty, not an error.
   */
  static fromJson(json: JsonObject): FilterSpec {
    return new FilterSpec({
      fill100x100: read.record(json['fill-100x100'], rendition),
      fill100x100C100: read.record(json['fill-100x100-c100'], rendition),
      fill256x256: read.record(json['fill-256x256'], rendition),
      fill256x256C100: read.record(json['fill-256x256-c100'], rendition),
      fill640x640C100: read.record(json['fill-640x640-c100'], rendition),
      width256: read.record(json['width-256'], rendition),
    });
  }

  /**
   * Like the reader, uses the plain keys; a rendition that is not set is left out instead of being
   * written as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .record('fill-100x100', this.fill100x100)
      .record('fill-100x100-c100', this.fill100x100C100)
      .record('fill-256x256', this.fill256x256)
      .record('fill-256x256-c100', this.fill256x256C100)
      .record('fill-640x640-c100', this.fill640x640C100)
      .record('width-256', this.width256)
      .build();
  }
}

/** One picture of an author. */
export class AuthorImageList {
  caption?: string;
  /**
   * Must be `FilterSpec`, not `FilterSpec1`. All rendition fields are optional, so the compiler
   * accepts one for the other, and a mix-up would show only as pictures without renditions.
   */
  filter_spec?: FilterSpec;
  image_id?: number;

  constructor(init: FieldsOf<AuthorImageList> = {}) {
    this.caption = init.caption;
    this.filter_spec = init.filter_spec;
    this.image_id = init.image_id;
  }

  /**
   * If `filter_spec` is not an object the picture is still kept with its caption and id, so
   * callers have to expect a picture without renditions.
   */
  static fromJson(json: JsonObject): AuthorImageList {
    return new AuthorImageList({
      caption: read.text(json.caption),
      filter_spec: read.record(json.filter_spec, FilterSpec.fromJson),
      image_id: read.int(json.image_id),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('caption', this.caption)
      .record('filter_spec', this.filter_spec)
      .scalar('image_id', this.image_id)
      .build();
  }
}

/** One image of the article; the gallery shows its caption. */
export class ImageList {
  caption?: string;
  /**
   * The WebP set, unlike the author's picture, although the two picture records otherwise have the
   * same fields.
   */
  filter_spec?: FilterSpec1;
  image_id?: number;

  constructor(init: FieldsOf<ImageList> = {}) {
    this.caption = init.caption;
    this.filter_spec = init.filter_spec;
    this.image_id = init.image_id;
  }

  /**
   * `FilterSpec1.fromJson` is handed over as a plain function, which works because it refers to
   * its class by name.
   */
  static fromJson(json: JsonObject): ImageList {
    return new ImageList({
      caption: read.text(json.caption),
      filter_spec: read.record(json.filter_spec, FilterSpec1.fromJson),
      image_id: read.int(json.image_id),
    });
  }

  /**
   * An empty caption or id is written as null, while an empty `filter_spec` leaves no key at all.
   * Both read back as undefined.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('caption', this.caption)
      .record('filter_spec', this.filter_spec)
      .scalar('image_id', this.image_id)
      .build();
  }
}

/** One author of the article. */
export class Authors {
  author_image_id?: number;
  /**
   * Undefined when the key is missing or is not a list, and an empty array when the site sent an
   * empty list.
   */
  author_image_list?: AuthorImageList[];
  author_name?: string;
  author_promote?: number;
  /** The author's key on the site (author pages). */
  author_slug?: string;
  /**
   * A single rendition directly under the key, not a set of named ones as in `author_image_list`.
   */
  image_url?: ImageUrl;

  constructor(init: FieldsOf<Authors> = {}) {
    this.author_image_id = init.author_image_id;
    this.author_image_list = init.author_image_list;
    this.author_name = init.author_name;
    this.author_promote = init.author_promote;
    this.author_slug = init.author_slug;
    this.image_url = init.image_url;
  }

  /**
   * Wrong kinds in the plain fields only empty them, but an `author_image_list` such as [1]
   * throws, and with it the author, the article and the page are lost.
   */
  static fromJson(json: JsonObject): Authors {
    return new Authors({
      author_image_id: read.int(json.author_image_id),
      author_image_list: read.recordList(
        json.author_image_list,
        AuthorImageList.fromJson,
        'author_image_list',
      ),
      author_name: read.text(json.author_name),
      author_promote: read.int(json.author_promote),
      author_slug: read.text(json.author_slug),
      image_url: read.record(json.image_url, rendition),
    });
  }

  /**
   * An author with only a name writes null for the id, the promotion number and the slug, and has
   * no `author_image_list` or `image_url` key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('author_image_id', this.author_image_id)
      .records('author_image_list', this.author_image_list)
      .scalar('author_name', this.author_name)
      .scalar('author_promote', this.author_promote)
      .scalar('author_slug', this.author_slug)
      .record('image_url', this.image_url)
      .build();
  }
}

/** One tag of the article. */
export class Tags {
  name?: string;
  /** The tag's key on the site (tag pages). */
  slug?: string;

  constructor(init: FieldsOf<Tags> = {}) {
    this.name = init.name;
    this.slug = init.slug;
  }

  /**
   * A tag object with neither key still becomes a tag with two empty fields; it is not removed
   * from the list, so callers must allow for a missing name.
   */
  static fromJson(json: JsonObject): Tags {
    return new Tags({ name: read.text(json.name), slug: read.text(json.slug) });
  }

  toJson(): JsonObject {
    return new JsonWriter().scalar('name', this.name).scalar('slug', this.slug).build();
  }
}

/** The article of a page. */
export class Article {
  article_type?: string;
  /** Played when the caller grants no right to the paid file built from `page_ptr_id`. */
  audio_url?: string;
  /** Below 1: the article has no audio. */
  audio_length?: number;
  /**
   * Read as its own text and not computed from `audio_length`, so one can be present without the
   * other.
   */
  audio_length_formatted?: string;
  /**
   * Typed as unknown because text, numbers, lists and objects are all let through; code using it
   * has to check the kind first. `cross_link`, `custom_js` and `teaser` are treated the same way.
   */
  author_string?: unknown;
  authors?: Authors[];
  /** HTML; the news repository makes its image addresses absolute once. */
  body?: string;
  category?: string;
  category_color?: string;
  category_list?: string;
  comments_off?: number;
  cross_link?: unknown;
  custom_js?: unknown;
  /**
   * Kept as the text received; it is not parsed or checked as a date here.
   */
  first_published_at?: string;
  /** The first is the lead image; all of them form the gallery. */
  image_list?: ImageList[];
  /**
   * One rendition, separate from `image_list`. A list under this key is not accepted and leaves
   * the field empty.
   */
  image_url?: ImageUrl1;
  in_progress?: number;
  io_category?: string;
  last_published_at?: string;
  newsletter?: string;
  no_latest_box?: number;
  no_refresh?: number;
  /** The number of the article's paid audio file, "media/audio/<number>.mp3". */
  page_ptr_id?: number;
  /**
   * Read on its own, like the other two premium numbers; nothing here derives one from another or
   * checks that they agree.
   */
  premium?: number;
  /** 1: a paid article. */
  premium_braintree?: number;
  promo?: number;
  related_articles?: string;
  /** The article's id in the editorial system; tracking sends it as the page id. */
  se_id?: number;
  subtitle?: string;
  supertitle?: string;
  tags?: Tags[];
  /**
   * A single text despite its name; a JSON array under this key would be dropped. The tags as
   * records are in `tags`.
   */
  tags_js_list?: string;
  tags_keyword_list?: string;
  teaser?: unknown;
  title?: string;
  url?: string;
  videowall?: number;
  /** 1: a foreign paid article. */
  premium_tuji?: number;

  /**
   * Stores lists and nested records by reference, without copying, so an array passed in is shared
   * with whoever built it.
   */
  constructor(init: FieldsOf<Article> = {}) {
    this.article_type = init.article_type;
    this.audio_url = init.audio_url;
    this.audio_length = init.audio_length;
    this.audio_length_formatted = init.audio_length_formatted;
    this.author_string = init.author_string;
    this.authors = init.authors;
    this.body = init.body;
    this.category = init.category;
    this.category_color = init.category_color;
    this.category_list = init.category_list;
    this.comments_off = init.comments_off;
    this.cross_link = init.cross_link;
    this.custom_js = init.custom_js;
    this.first_published_at = init.first_published_at;
    this.image_list = init.image_list;
    this.image_url = init.image_url;
    this.in_progress = init.in_progress;
    this.io_category = init.io_category;
    this.last_published_at = init.last_published_at;
    this.newsletter = init.newsletter;
    this.no_latest_box = init.no_latest_box;
    this.no_refresh = init.no_refresh;
    this.page_ptr_id = init.page_ptr_id;
    this.premium = init.premium;
    this.premium_braintree = init.premium_braintree;
    this.promo = init.promo;
    this.related_articles = init.related_articles;
    this.se_id = init.se_id;
    this.subtitle = init.subtitle;
    this.supertitle = init.supertitle;
    this.tags = init.tags;
    this.tags_js_list = init.tags_js_list;
    this.tags_keyword_list = init.tags_keyword_list;
    this.teaser = init.teaser;
    this.title = init.title;
    this.url = init.url;
    this.videowall = init.videowall;
    this.premium_tuji = init.premium_tuji;
  }

  /**
   * Uses one of four treatments per key: text, truncated integer, value as decoded, or nested
   * records. The choice has to match the field's type and the writer's call. Only the three record
   * lists, or lists nested in them, can make it throw; nothing catches the error here, so no
   * partial article is returned.
   */
  static fromJson(json: JsonObject): Article {
    return new Article({
      article_type: read.text(json.article_type),
      audio_url: read.text(json.audio_url),
      audio_length: read.int(json.audio_length),
      audio_length_formatted: read.text(json.audio_length_formatted),
      author_string: decoded(json.author_string),
      authors: read.recordList(json.authors, Authors.fromJson, 'authors'),
      body: read.text(json.body),
      category: read.text(json.category),
      category_color: read.text(json.category_color),
      category_list: read.text(json.category_list),
      comments_off: read.int(json.comments_off),
      cross_link: decoded(json.cross_link),
      custom_js: decoded(json.custom_js),
      first_published_at: read.text(json.first_published_at),
      image_list: read.recordList(json.image_list, ImageList.fromJson, 'image_list'),
      image_url: read.record(json.image_url, rendition),
      in_progress: read.int(json.in_progress),
      io_category: read.text(json.io_category),
      last_published_at: read.text(json.last_published_at),
      newsletter: read.text(json.newsletter),
      no_latest_box: read.int(json.no_latest_box),
      no_refresh: read.int(json.no_refresh),
      page_ptr_id: read.int(json.page_ptr_id),
      premium: read.int(json.premium),
      premium_braintree: read.int(json.premium_braintree),
      promo: read.int(json.promo),
      related_articles: read.text(json.related_articles),
      se_id: read.int(json.se_id),
      subtitle: read.text(json.subtitle),
      supertitle: read.text(json.supertitle),
      tags: read.recordList(json.tags, Tags.fromJson, 'tags'),
      tags_js_list: read.text(json.tags_js_list),
      tags_keyword_list: read.text(json.tags_keyword_list),
      teaser: decoded(json.teaser),
      title: read.text(json.title),
      url: read.text(json.url),
      videowall: read.int(json.videowall),
      premium_tuji: read.int(json.premium_tuji),
    });
  }

  /**
   * The order of the calls is the order of the keys in the output. Plain fields are written as
   * null when empty, but the three lists and `image_url` are omitted, so an article with only a
   * title has 34 keys for its 38 fields. Values kept as decoded also go through `scalar` and come
   * out as they came in, even a list or an object.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('article_type', this.article_type)
      .scalar('audio_url', this.audio_url)
      .scalar('audio_length', this.audio_length)
      .scalar('audio_length_formatted', this.audio_length_formatted)
      .scalar('author_string', this.author_string)
      .records('authors', this.authors)
      .scalar('body', this.body)
      .scalar('category', this.category)
      .scalar('category_color', this.category_color)
      .scalar('category_list', this.category_list)
      .scalar('comments_off', this.comments_off)
      .scalar('cross_link', this.cross_link)
      .scalar('custom_js', this.custom_js)
      .scalar('first_published_at', this.first_published_at)
      .records('image_list', this.image_list)
      .record('image_url', this.image_url)
      .scalar('in_progress', this.in_progress)
      .scalar('io_category', this.io_category)
      .scalar('last_published_at', this.last_published_at)
      .scalar('newsletter', this.newsletter)
      .scalar('no_latest_box', this.no_latest_box)
      .scalar('no_refresh', this.no_refresh)
      .scalar('page_ptr_id', this.page_ptr_id)
      .scalar('premium', this.premium)
      .scalar('premium_braintree', this.premium_braintree)
      .scalar('promo', this.promo)
      .scalar('related_articles', this.related_articles)
      .scalar('se_id', this.se_id)
      .scalar('subtitle', this.subtitle)
      .scalar('supertitle', this.supertitle)
      .records('tags', this.tags)
      .scalar('tags_js_list', this.tags_js_list)
      .scalar('tags_keyword_list', this.tags_keyword_list)
      .scalar('teaser', this.teaser)
      .scalar('title', this.title)
      .scalar('url', this.url)
      .scalar('videowall', this.videowall)
      .scalar('premium_tuji', this.premium_tuji)
      .build();
  }
}

/** The page's latest box; no promotional limit applies to it. */
export class Groups {
  last_articles?: Blok[];

  constructor(init: FieldsOf<Groups> = {}) {
    this.last_articles = init.last_articles;
  }

  /**
   * Takes every card in the order given, with no filter or cut: six promotional cards in give six
   * cards out. An element such as 3 among them throws.
   */
  static fromJson(json: JsonObject): Groups {
    return new Groups({
      last_articles: read.recordList(json.last_articles, Blok.fromJson, 'last_articles'),
    });
  }

  /**
   * Without a list the result is an empty object; with an empty list it holds `last_articles` as
   * an empty array.
   */
  toJson(): JsonObject {
    return new JsonWriter().records('last_articles', this.last_articles).build();
  }
}

/**
 * The lower level of the main menu. It has no `children` field of its own, so menus are two levels
 * deep and anything nested further is dropped on reading.
 */
export class Children {
  path?: string;
  title?: string;
  url?: string;

  constructor(init: FieldsOf<Children> = {}) {
    this.path = init.path;
    this.title = init.title;
    this.url = init.url;
  }

  static fromJson(json: JsonObject): Children {
    return new Children({
      path: read.text(json.path),
      title: read.text(json.title),
      url: read.text(json.url),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('path', this.path)
      .scalar('title', this.title)
      .scalar('url', this.url)
      .build();
  }
}

/**
 * Same fields as `Children` but a class of its own. The compiler treats the two as
 * interchangeable; `instanceof` does not.
 */
export class DpcMenu {
  path?: string;
  title?: string;
  url?: string;

  constructor(init: FieldsOf<DpcMenu> = {}) {
    this.path = init.path;
    this.title = init.title;
    this.url = init.url;
  }

  static fromJson(json: JsonObject): DpcMenu {
    return new DpcMenu({
      path: read.text(json.path),
      title: read.text(json.title),
      url: read.text(json.url),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('path', this.path)
      .scalar('title', this.title)
      .scalar('url', this.url)
      .build();
  }
}

export class MainMenu {
  /**
   * Undefined when the entry came without a list, and empty when the list had no items, so code
   * that loops over it must handle both.
   */
  children?: Children[];
  path?: string;
  title?: string;
  url?: string;

  constructor(init: FieldsOf<MainMenu> = {}) {
    this.children = init.children;
    this.path = init.path;
    this.title = init.title;
    this.url = init.url;
  }

  /**
   * A child that is not an object throws and takes the whole page with it, although the menu is
   * only an accessory to the article.
   */
  static fromJson(json: JsonObject): MainMenu {
    return new MainMenu({
      children: read.recordList(json.children, Children.fromJson, 'children'),
      path: read.text(json.path),
      title: read.text(json.title),
      url: read.text(json.url),
    });
  }

  /**
   * `children` goes first here, whereas the front page's record of the same name writes it last.
   * Using that class instead would change the written key order.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .records('children', this.children)
      .scalar('path', this.path)
      .scalar('title', this.title)
      .scalar('url', this.url)
      .build();
  }
}

export class Menus {
  dpc_menu?: DpcMenu[];
  main_menu?: MainMenu[];
  /**
   * The very array from the decoded JSON, with elements of any kind, so changing it changes the
   * source too. Nulls inside it stay null.
   */
  secondary_menu_1?: unknown[];
  secondary_menu_2?: unknown[];

  constructor(init: FieldsOf<Menus> = {}) {
    this.dpc_menu = init.dpc_menu;
    this.main_menu = init.main_menu;
    this.secondary_menu_1 = init.secondary_menu_1;
    this.secondary_menu_2 = init.secondary_menu_2;
  }

  /**
   * The first two menus are built as records and throw on an element that is not an object. The
   * other two take any list: [1, 'dva', null] is kept whole there but would fail the page under
   * `main_menu`.
   */
  static fromJson(json: JsonObject): Menus {
    return new Menus({
      dpc_menu: read.recordList(json.dpc_menu, DpcMenu.fromJson, 'dpc_menu'),
      main_menu: read.recordList(json.main_menu, MainMenu.fromJson, 'main_menu'),
      secondary_menu_1: read.rawList(json.secondary_menu_1),
      secondary_menu_2: read.rawList(json.secondary_menu_2),
    });
  }

  /**
   * Record menus are written through their own `toJson`; the raw ones go out through `list` with
   * their elements unchanged.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .records('dpc_menu', this.dpc_menu)
      .records('main_menu', this.main_menu)
      .list('secondary_menu_1', this.secondary_menu_1)
      .list('secondary_menu_2', this.secondary_menu_2)
      .build();
  }
}

export class Content {
  /**
   * Empty when the answer held no article object, even if the box and menus were read, so it has
   * to be checked before use.
   */
  article?: Article;
  groups?: Groups;
  menus?: Menus;

  constructor(init: FieldsOf<Content> = {}) {
    this.article = init.article;
    this.groups = init.groups;
    this.menus = init.menus;
  }

  /**
   * The three parts do not depend on one another when they are missing or of the wrong kind. An
   * error thrown inside one, however, ends the reading of all three.
   */
  static fromJson(json: JsonObject): Content {
    return new Content({
      article: read.record(json.article, Article.fromJson),
      groups: read.record(json.groups, Groups.fromJson),
      menus: read.record(json.menus, Menus.fromJson),
    });
  }

  /**
   * Has no plain fields, so a content with nothing set becomes an empty object, which reads back
   * as a `Content` with three empty fields and not as undefined.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .record('article', this.article)
      .record('groups', this.groups)
      .record('menus', this.menus)
      .build();
  }
}

/** A decoded article page: the plain and the paid answer have this one shape. */
export class FullArticle {
  /**
   * Undefined when the page had no content object; a text in its place counts as none.
   */
  content?: Content;
  type?: string;

  constructor(init: FieldsOf<FullArticle> = {}) {
    this.content = init.content;
    this.type = init.type;
  }

  /**
   * The entry point for a decoded page. A wrong kind in `content` or `type` gives an empty field,
   * so a returned page may hold nothing at all; a bad element in a nested record list raises
   * `JsonReadError`, which callers have to handle.
   */
  static fromJson(json: JsonObject): FullArticle {
    return new FullArticle({
      content: read.record(json.content, Content.fromJson),
      type: read.text(json.type),
    });
  }

  /**
   * `content` precedes `type` and is left out when empty, while `type` is written as null. A page
   * with nothing set therefore gives a single key.
   */
  toJson(): JsonObject {
    return new JsonWriter().record('content', this.content).scalar('type', this.type).build();
  }
}
