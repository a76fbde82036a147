/*
 * Turns the decoded JSON of a news page into typed records and back. Reading runs top down from
 * FrontpageContent: each fromJson hands nested values to the fromJson of the record below, and
 * constructors that only copy fields join the finished parts. Groups adds one step, dropping
 * promotional cards over the page's limit once all its blocks are read. Writing walks the same
 * tree through toJson in a fixed key order: an unset scalar becomes null, while an unset record or
 * list leaves no key. Playlists and publication times are read but not written.
 */
import { FormatException, localDateTime } from '../../utils/iso_date_time';
import { type FieldsOf, type JsonObject, JsonWriter, lenientValue as read } from './json_read';

// The front page (and every category or tag page) of the news web site, with the article
// card that its blocks, the listings and the stored bookmarks carry.
//
// Every reader here is lenient: a key is taken only when its value has the field's JSON
// kind, otherwise the field stays empty and nothing is converted. A list of records with
// an element that is not an object fails the whole read, and so does a card whose
// "first_published_at" is a text that is not a date. Each key is looked up where it is
// read (`read.text(json.title)`): that keeps a page of 300 cards quick to decode.
//
// Records compare by identity only; the bookmarks and the joined card list compare cards
// by their "url" themselves.

/** One rendition of a picture; every named rendition below is this record. */
export class ImageRendition {
  /**
   * Any of the four may be missing, since a value of the wrong kind empties its own field and
   * leaves the others.
   */
  path?: string;
  width?: number;
  height?: number;
  rev?: number;

  /**
   * As in the other records here, a field that is not given is still assigned, as undefined. A
   * record built by hand and one read from JSON thus have the same own properties and can be
   * compared strictly.
   */
  constructor(init: FieldsOf<ImageRendition> = {}) {
    this.path = init.path;
    this.width = init.width;
    this.height = init.height;
    this.rev = init.rev;
  }

  /**
   * Names the class instead of "this", because the method is handed around as a bare function, as
   * in "rendition" below, and would have no "this" there.
   */
  static fromJson(json: JsonObject): ImageRendition {
    return new ImageRendition({
      path: read.text(json.path),
      width: read.int(json.width),
      height: read.int(json.height),
      rev: read.int(json.rev),
    });
  }

  toJson(): JsonObject {
    // All four keys are written whatever is set: a rendition with just a path gives
    // {"path":"/m.webp","width":null,"height":null,"rev":null}.
    return new JsonWriter()
      .scalar('path', this.path)
      .scalar('width', this.width)
      .scalar('height', this.height)
      .scalar('rev', this.rev)
      .build();
  }
}

// The server names each rendition; the names stay, the shape is one.
export const Fill100X1001 = ImageRendition;
/**
 * The const gives a name only as a value, for "new"; the type of the same name lets it stand in
 * type positions too. Each name below needs the pair.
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
/**
 * The twelve names above type the fields of FilterSpec1, the next six those of FilterSpec. They
 * are all one class, so neither the compiler nor instanceof can tell Fill100X100 from
 * Fill100X1001.
 */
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
/**
 * Types the image_url of an author, which is one rendition directly and not a set of them.
 */
export const ImageUrl = ImageRendition;
export type ImageUrl = ImageRendition;

/**
 * Read when the module loads, so it must stay below the class it refers to.
 */
const rendition = ImageRendition.fromJson;

/** The renditions of a card picture: each key plain and as WebP ("|format-webp"). */
export class FilterSpec1 {
  /**
   * The JSON keys hold "-" and "|", which a plain field name cannot, so each is mapped by hand. A
   * further rendition needs its field, its constructor line and one line each in fromJson and
   * toJson; without any one of these it is lost on the way.
   */
  fill100x100?: Fill100X1001;
  fill1200x630?: Fill1200X630;
  fill256x144?: Fill256X144;
  fill300x380?: Fill300X380;
  fill512x288?: Fill512X288;
  fill800x450?: Fill800X450;
  max1280x1280?: Max1280X1280;
  width128?: Width128;
  width256?: Width2561;
  width640?: Width640;
  width660?: Width660;
  width800?: Width800;
  /**
   * From here on each field is the twin of one above: fill800x450FormatWebp comes from
   * "fill-800x450|format-webp".
   */
  fill100x100FormatWebp?: Fill100X1001;
  fill1200x630FormatWebp?: Fill1200X630;
  fill256x144FormatWebp?: Fill256X144;
  fill300x380FormatWebp?: Fill300X380;
  fill512x288FormatWebp?: Fill512X288;
  fill800x450FormatWebp?: Fill800X450;
  max1280x1280FormatWebp?: Max1280X1280;
  width128FormatWebp?: Width128;
  width256FormatWebp?: Width2561;
  width640FormatWebp?: Width640;
  width660FormatWebp?: Width660;
  width800FormatWebp?: Width800;

  constructor(init: FieldsOf<FilterSpec1> = {}) {
    this.fill100x100 = init.fill100x100;
    this.fill1200x630 = init.fill1200x630;
    this.fill256x144 = init.fill256x144;
    this.fill300x380 = init.fill300x380;
    this.fill512x288 = init.fill512x288;
    this.fill800x450 = init.fill800x450;
    this.max1280x1280 = init.max1280x1280;
    this.width128 = init.width128;
    this.width256 = init.width256;
    this.width640 = init.width640;
    this.width660 = init.width660;
    this.width800 = init.width800;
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
   * Keys that are not named here are ignored, and so are also gone from what toJson writes. A
   * value that is not an object leaves its own field undefined and the others untouched.
   */
  static fromJson(json: JsonObject): FilterSpec1 {
    return new FilterSpec1({
      fill100x100: read.record(json['fill-100x100'], rendition),
      fill1200x630: read.record(json['fill-1200x630'], rendition),
      fill256x144: read.record(json['fill-256x144'], rendition),
      fill300x380: read.record(json['fill-300x380'], rendition),
      fill512x288: read.record(json['fill-512x288'], rendition),
      fill800x450: read.record(json['fill-800x450'], rendition),
      max1280x1280: read.record(json['max-1280x1280'], rendition),
      width128: read.record(json['width-128'], rendition),
      width256: read.record(json['width-256'], rendition),
      width640: read.record(json['width-640'], rendition),
      width660: read.record(json['width-660'], rendition),
      width800: read.record(json['width-800'], rendition),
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

  toJson(): JsonObject {
    // An unset rendition leaves no key, unlike an unset scalar: a picture with fill800x450 alone
    // writes just "fill-800x450".
    return new JsonWriter()
      .record('fill-100x100', this.fill100x100)
      .record('fill-1200x630', this.fill1200x630)
      .record('fill-256x144', this.fill256x144)
      .record('fill-300x380', this.fill300x380)
      .record('fill-512x288', this.fill512x288)
      .record('fill-800x450', this.fill800x450)
      .record('max-1280x1280', this.max1280x1280)
      .record('width-128', this.width128)
      .record('width-256', this.width256)
      .record('width-640', this.width640)
      .record('width-660', this.width660)
      .record('width-800', this.width800)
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
   * Of these keys only "fill-100x100" and "width-256" also occur among the card pictures, which is
   * why the two sets are separate classes. A "-c100" key is a rendition of its own and does not
   * stand in for the plain one.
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
  image_id?: number;
  caption?: string;
  /**
   * An author's set of renditions; the field of the same name in CardImage holds a FilterSpec1,
   * with other keys.
   */
  filter_spec?: FilterSpec;

  constructor(init: FieldsOf<AuthorImageList> = {}) {
    this.image_id = init.image_id;
    this.caption = init.caption;
    this.filter_spec = init.filter_spec;
  }

  static fromJson(json: JsonObject): AuthorImageList {
    return new AuthorImageList({
      image_id: read.int(json.image_id),
      caption: read.text(json.caption),
      filter_spec: read.record(json.filter_spec, FilterSpec.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('image_id', this.image_id)
      .scalar('caption', this.caption)
      .record('filter_spec', this.filter_spec)
      .build();
  }
}

/** One author of a card. */
export class Authors {
  author_name?: string;
  author_slug?: string;
  author_image_id?: number;
  author_promote?: number;
  author_image_list?: AuthorImageList[];
  /**
   * Read on its own, apart from author_image_list: either may be present without the other.
   */
  image_url?: ImageUrl;

  constructor(init: FieldsOf<Authors> = {}) {
    this.author_name = init.author_name;
    this.author_slug = init.author_slug;
    this.author_image_id = init.author_image_id;
    this.author_promote = init.author_promote;
    this.author_image_list = init.author_image_list;
    this.image_url = init.image_url;
  }

  /**
   * An image list that is not an array leaves its field undefined. An array with one element that
   * is not an object, such as [3], throws instead, and takes the whole card with it.
   */
  static fromJson(json: JsonObject): Authors {
    return new Authors({
      author_name: read.text(json.author_name),
      author_slug: read.text(json.author_slug),
      author_image_id: read.int(json.author_image_id),
      author_promote: read.int(json.author_promote),
      author_image_list: read.recordList(
        json.author_image_list,
        AuthorImageList.fromJson,
        'author_image_list',
      ),
      image_url: read.record(json.image_url, rendition),
    });
  }

  toJson(): JsonObject {
    // The four scalars are written even when unset, as null. The image list and image_url then
    // leave no key, but an empty list is still written as [].
    return new JsonWriter()
      .scalar('author_name', this.author_name)
      .scalar('author_slug', this.author_slug)
      .scalar('author_image_id', this.author_image_id)
      .scalar('author_promote', this.author_promote)
      .records('author_image_list', this.author_image_list)
      .record('image_url', this.image_url)
      .build();
  }
}

/** The picture of a card. */
export class CardImage {
  image_id?: number;
  caption?: string;
  filter_spec?: FilterSpec1;

  constructor(init: FieldsOf<CardImage> = {}) {
    this.image_id = init.image_id;
    this.caption = init.caption;
    this.filter_spec = init.filter_spec;
  }

  /**
   * Called only for an object: Blok passes the value through read.record first, so an array in its
   * place gives a card without a picture.
   */
  static fromJson(json: JsonObject): CardImage {
    return new CardImage({
      image_id: read.int(json.image_id),
      caption: read.text(json.caption),
      filter_spec: read.record(json.filter_spec, FilterSpec1.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('image_id', this.image_id)
      .scalar('caption', this.caption)
      .record('filter_spec', this.filter_spec)
      .build();
  }
}

// "2024-03-05 07:08:09", local time. The site sometimes appends fractions of a second
// and a zone offset; those are ignored, the wall-clock time is what the reader sees.
const CARD_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * Builds a local Date from the six numbers at the start of the text. The pattern has no end
 * anchor, so "2024-03-05 07:08:09.123456+01:00" gives 07:08:09 without milliseconds. A "T" between
 * date and time, a date without a time and an empty text do not match and throw FormatException.
 */
function parseCardTime(text: string): Date {
  const match = CARD_TIME.exec(text);
  if (match === null) throw new FormatException(`"first_published_at": not a date: ${text}`);
  // slice(1) drops the whole match and leaves the six groups, here [2024, 3, 5, 7, 8, 9]. The
  // pattern requires every group and lets only digits into it, so the cast holds and no part is
  // NaN.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // The month goes in as written, 3 for March, not counted from 0. A text that fits the pattern
  // but names no real moment, such as 30 February or hour 24, is refused here with a
  // FormatException as well.
  return localDateTime(text, { year, month, day, hour, minute, second });
}

/** The article card: the teaser of one article, and the stored form of a bookmark. */
export class Blok {
  /**
   * A number, unlike the boolean premium of a PlaylistItem.
   */
  premium?: number;
  /** Non-zero: an article for subscribers. */
  premium_braintree?: number;
  videowall?: number;
  subtitle?: string;
  author_string?: string;
  /** One or more: a promotional card. */
  promo?: number;
  supertitle?: string;
  title?: string;
  /** The article's path on the news web site; bookmarks and de-duplication key on it. */
  url?: string;
  /**
   * Undefined when the key was missing or held no list, [] when the list was empty; toJson leaves
   * the key out for the first and writes [] for the second.
   */
  authors?: Authors[];
  card_image?: CardImage;
  /** Local time; never written, so a stored bookmark has none. */
  first_published_at?: Date;
  /** Seconds of spoken audio. */
  audio_length?: number;
  /** Non-zero: a foreign paid article. */
  premium_tuji?: number;
  /** 1: a live article. */
  in_progress?: number;

  /**
   * isPromo has no setter and is worked out from promo, so it is taken out of what a caller may
   * pass.
   */
  constructor(init: Omit<FieldsOf<Blok>, 'isPromo'> = {}) {
    this.premium = init.premium;
    this.premium_braintree = init.premium_braintree;
    this.videowall = init.videowall;
    this.subtitle = init.subtitle;
    this.author_string = init.author_string;
    this.promo = init.promo;
    this.supertitle = init.supertitle;
    this.title = init.title;
    this.url = init.url;
    this.authors = init.authors;
    this.card_image = init.card_image;
    this.first_published_at = init.first_published_at;
    this.audio_length = init.audio_length;
    this.premium_tuji = init.premium_tuji;
    this.in_progress = init.in_progress;
  }

  /**
   * Worked out on each access, so a later change of promo counts at once. An unset promo gives
   * false, as do 0 and -1, while 2 counts just as 1 does.
   */
  get isPromo(): boolean {
    return this.promo !== undefined && this.promo >= 1;
  }

  static fromJson(json: JsonObject): Blok {
    // Only a text is parsed: null or a number leaves the time empty. A text that is no date, even
    // "", throws, so the card is not returned without its time but not at all.
    const published = json.first_published_at;
    return new Blok({
      premium: read.int(json.premium),
      premium_braintree: read.int(json.premium_braintree),
      videowall: read.int(json.videowall),
      subtitle: read.text(json.subtitle),
      author_string: read.text(json.author_string),
      promo: read.int(json.promo),
      supertitle: read.text(json.supertitle),
      title: read.text(json.title),
      url: read.text(json.url),
      authors: read.recordList(json.authors, Authors.fromJson, 'authors'),
      card_image: read.record(json.card_image, CardImage.fromJson),
      first_published_at: typeof published === 'string' ? parseCardTime(published) : undefined,
      audio_length: read.int(json.audio_length),
      premium_tuji: read.int(json.premium_tuji),
      in_progress: read.int(json.in_progress),
    });
  }

  toJson(): JsonObject {
    // The nested authors and card_image stand between audio_length and premium_tuji. An empty card
    // still writes its twelve scalars as null, and fromJson reads null as undefined, so a stored
    // card comes back equal except for its publication time.
    return new JsonWriter()
      .scalar('premium', this.premium)
      .scalar('premium_braintree', this.premium_braintree)
      .scalar('videowall', this.videowall)
      .scalar('subtitle', this.subtitle)
      .scalar('author_string', this.author_string)
      .scalar('promo', this.promo)
      .scalar('supertitle', this.supertitle)
      .scalar('title', this.title)
      .scalar('url', this.url)
      .scalar('audio_length', this.audio_length)
      .records('authors', this.authors)
      .record('card_image', this.card_image)
      .scalar('premium_tuji', this.premium_tuji)
      .scalar('in_progress', this.in_progress)
      .build();
  }
}

/** One sub-category of a main-menu entry. */
export class Children {
  path?: string;
  title?: string;
  url?: string;

  constructor(init: FieldsOf<Children> = {}) {
    this.path = init.path;
    this.title = init.title;
    this.url = init.url;
  }

  /**
   * Reads no "children" key, so the menu goes two levels deep and anything nested further is
   * dropped.
   */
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

/** One category of the site's main menu; its `url` asks for the category ("" the front page). */
export class MainMenu {
  path?: string;
  title?: string;
  url?: string;
  /**
   * Undefined for an entry without a list; toJson then leaves the key out instead of writing null.
   */
  children?: Children[];

  constructor(init: FieldsOf<MainMenu> = {}) {
    this.path = init.path;
    this.title = init.title;
    this.url = init.url;
    this.children = init.children;
  }

  /**
   * The children are read before the entry is built, so one that is not an object throws, and
   * neither this entry nor the list around it is returned.
   */
  static fromJson(json: JsonObject): MainMenu {
    return new MainMenu({
      path: read.text(json.path),
      title: read.text(json.title),
      url: read.text(json.url),
      children: read.recordList(json.children, Children.fromJson, 'children'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('path', this.path)
      .scalar('title', this.title)
      .scalar('url', this.url)
      .records('children', this.children)
      .build();
  }
}

/**
 * A flat menu entry with the same three keys as Children. The classes are separate, but their
 * shapes are equal, so the compiler accepts one in place of the other.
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

/**
 * The menus of a page, kept in two ways: main_menu and dpc_menu as typed records, the two
 * secondary menus as decoded lists whose entries nothing here looks at.
 */
export class Menus {
  /**
   * Entries may be added in place after the read, so this has to stay a plain, mutable array.
   */
  main_menu?: MainMenu[];
  secondary_menu_1?: unknown[];
  secondary_menu_2?: unknown[];
  dpc_menu?: DpcMenu[];

  constructor(init: FieldsOf<Menus> = {}) {
    this.main_menu = init.main_menu;
    this.secondary_menu_1 = init.secondary_menu_1;
    this.secondary_menu_2 = init.secondary_menu_2;
    this.dpc_menu = init.dpc_menu;
  }

  static fromJson(json: JsonObject): Menus {
    // rawList hands back the decoded array itself, not a copy, so a change to secondary_menu_1
    // also changes the JSON it came from. Its entries may be of any kind, while a text among the
    // main_menu entries throws JsonReadError.
    return new Menus({
      main_menu: read.recordList(json.main_menu, MainMenu.fromJson, 'main_menu'),
      secondary_menu_1: read.rawList(json.secondary_menu_1),
      secondary_menu_2: read.rawList(json.secondary_menu_2),
      dpc_menu: read.recordList(json.dpc_menu, DpcMenu.fromJson, 'dpc_menu'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .records('main_menu', this.main_menu)
      .list('secondary_menu_1', this.secondary_menu_1)
      .list('secondary_menu_2', this.secondary_menu_2)
      .records('dpc_menu', this.dpc_menu)
      .build();
  }
}

// A page shows at most this many promotional cards, whatever its blocks hold: the first
// ones met in reading order stay, later ones are dropped.
const PROMO_CARDS_PER_PAGE = 4;

/**
 * The card groups of a page. The numbered keys are its first to thirteenth block; the
 * tenth and the twelfth hold no cards the app shows and are kept as decoded.
 */
export class Groups {
  /**
   * The fields stand in the page's reading order, which is also the order in which fromJson counts
   * promotional cards and toJson writes the keys. Keep the three in step when adding a block.
   */
  top_news?: Blok[];
  prvi_blok?: Blok[];
  drugi_blok?: Blok[];
  tretji_blok?: Blok[];
  cetrti_blok?: Blok[];
  peti_blok?: Blok[];
  sesti_blok?: Blok[];
  sedmi_blok?: Blok[];
  osmi_blok?: Blok[];
  deveti_blok?: Blok[];
  /**
   * Typed unknown[] and not Blok[], so the compiler stops code from using an entry as a card;
   * {"oglas": 1} is a valid one.
   */
  deseti_blok?: unknown[];
  enajsti_blok?: Blok[];
  dvanajsti_blok?: unknown[];
  trinajsti_blok?: Blok[];
  last_articles?: Blok[];
  most_read_articles?: Blok[];
  tema_zgoraj?: Blok[];
  daily_theme?: Blok[];

  /**
   * Applies no limit: groups put together directly keep every card they are given.
   */
  constructor(init: FieldsOf<Groups> = {}) {
    this.top_news = init.top_news;
    this.prvi_blok = init.prvi_blok;
    this.drugi_blok = init.drugi_blok;
    this.tretji_blok = init.tretji_blok;
    this.cetrti_blok = init.cetrti_blok;
    this.peti_blok = init.peti_blok;
    this.sesti_blok = init.sesti_blok;
    this.sedmi_blok = init.sedmi_blok;
    this.osmi_blok = init.osmi_blok;
    this.deveti_blok = init.deveti_blok;
    this.deseti_blok = init.deseti_blok;
    this.enajsti_blok = init.enajsti_blok;
    this.dvanajsti_blok = init.dvanajsti_blok;
    this.trinajsti_blok = init.trinajsti_blok;
    this.last_articles = init.last_articles;
    this.most_read_articles = init.most_read_articles;
    this.tema_zgoraj = init.tema_zgoraj;
    this.daily_theme = init.daily_theme;
  }

  /** Reads every group, then keeps the page to its promotional cards' limit. */
  static fromJson(json: JsonObject): Groups {
    // The blocks are read in full first, since isPromo can be asked only of a finished Blok. A
    // card that cannot be read therefore throws here, even where the limit would have dropped it.
    // A block that is not a list becomes undefined and uses up none of the places.
    const groups = new Groups({
      top_news: read.recordList(json.top_news, Blok.fromJson, 'top_news'),
      prvi_blok: read.recordList(json.prvi_blok, Blok.fromJson, 'prvi_blok'),
      drugi_blok: read.recordList(json.drugi_blok, Blok.fromJson, 'drugi_blok'),
      tretji_blok: read.recordList(json.tretji_blok, Blok.fromJson, 'tretji_blok'),
      cetrti_blok: read.recordList(json.cetrti_blok, Blok.fromJson, 'cetrti_blok'),
      peti_blok: read.recordList(json.peti_blok, Blok.fromJson, 'peti_blok'),
      sesti_blok: read.recordList(json.sesti_blok, Blok.fromJson, 'sesti_blok'),
      sedmi_blok: read.recordList(json.sedmi_blok, Blok.fromJson, 'sedmi_blok'),
      osmi_blok: read.recordList(json.osmi_blok, Blok.fromJson, 'osmi_blok'),
      deveti_blok: read.recordList(json.deveti_blok, Blok.fromJson, 'deveti_blok'),
      deseti_blok: read.rawList(json.deseti_blok),
      enajsti_blok: read.recordList(json.enajsti_blok, Blok.fromJson, 'enajsti_blok'),
      dvanajsti_blok: read.rawList(json.dvanajsti_blok),
      trinajsti_blok: read.recordList(json.trinajsti_blok, Blok.fromJson, 'trinajsti_blok'),
      last_articles: read.recordList(json.last_articles, Blok.fromJson, 'last_articles'),
      most_read_articles: read.recordList(
        json.most_read_articles,
        Blok.fromJson,
        'most_read_articles',
      ),
      tema_zgoraj: read.recordList(json.tema_zgoraj, Blok.fromJson, 'tema_zgoraj'),
      daily_theme: read.recordList(json.daily_theme, Blok.fromJson, 'daily_theme'),
    });

    // One counter for the whole page: process closes over it, so each call goes on where the block
    // before it stopped. Declared inside process, it would restart and allow four cards per block.
    let promos = 0;
    // Returns a new list with one block's cards in their old order, less the promotional ones
    // beyond the limit. Each call also moves the shared counter, so a block may go through only
    // once; a second pass would count its promotional cards again.
    const process = (cards: Blok[] | undefined): Blok[] | undefined => {
      // A missing block stays undefined and leaves no key on writing, whereas a block whose cards
      // were all dropped becomes [] and is written as such.
      if (cards === undefined) return undefined;
      const kept: Blok[] = [];
      for (const card of cards) {
        // Plain cards stay even when the limit is reached, so the loop has to run to the end of
        // the block and cannot stop at the fourth promotional card.
        if (!card.isPromo) {
          kept.push(card);
        } else if (promos < PROMO_CARDS_PER_PAGE) {
          // Here promos is 0 to 3; at 4 the card is passed over without a push. With six
          // promotional cards in top_news the first four stay, and one in prvi_blok then finds the
          // counter at 4 and is dropped.
          kept.push(card);
          promos++;
        }
      }
      return kept;
    };
    // Reading order of the page; the two raw blocks take no part.
    groups.top_news = process(groups.top_news);
    // The order of these calls decides which block loses cards. With two promotional cards in
    // top_news and three in daily_theme, the latter comes last and keeps only its first two.
    groups.prvi_blok = process(groups.prvi_blok);
    groups.drugi_blok = process(groups.drugi_blok);
    groups.tretji_blok = process(groups.tretji_blok);
    groups.cetrti_blok = process(groups.cetrti_blok);
    groups.peti_blok = process(groups.peti_blok);
    groups.sesti_blok = process(groups.sesti_blok);
    groups.sedmi_blok = process(groups.sedmi_blok);
    groups.osmi_blok = process(groups.osmi_blok);
    groups.deveti_blok = process(groups.deveti_blok);
    // deseti_blok is passed over before this call and dvanajsti_blok after it, because their
    // entries are decoded JSON without an isPromo getter.
    groups.enajsti_blok = process(groups.enajsti_blok);
    groups.trinajsti_blok = process(groups.trinajsti_blok);
    groups.last_articles = process(groups.last_articles);
    groups.most_read_articles = process(groups.most_read_articles);
    groups.tema_zgoraj = process(groups.tema_zgoraj);
    groups.daily_theme = process(groups.daily_theme);
    // At most four counted promotional cards are left by now, so reading the written form of these
    // groups again drops nothing more.
    return groups;
  }

  toJson(): JsonObject {
    // Writes what the limit left, so cards dropped on reading are missing from the stored form
    // too. The two raw blocks go through list instead of records, as their entries have no toJson.
    return new JsonWriter()
      .records('top_news', this.top_news)
      .records('prvi_blok', this.prvi_blok)
      .records('drugi_blok', this.drugi_blok)
      .records('tretji_blok', this.tretji_blok)
      .records('cetrti_blok', this.cetrti_blok)
      .records('peti_blok', this.peti_blok)
      .records('sesti_blok', this.sesti_blok)
      .records('sedmi_blok', this.sedmi_blok)
      .records('osmi_blok', this.osmi_blok)
      .records('deveti_blok', this.deveti_blok)
      .list('deseti_blok', this.deseti_blok)
      .records('enajsti_blok', this.enajsti_blok)
      .list('dvanajsti_blok', this.dvanajsti_blok)
      .records('trinajsti_blok', this.trinajsti_blok)
      .records('last_articles', this.last_articles)
      .records('most_read_articles', this.most_read_articles)
      .records('tema_zgoraj', this.tema_zgoraj)
      .records('daily_theme', this.daily_theme)
      .build();
  }
}

/** The layout sizes of a zone, per screen class. */
export class Content1 {
  /**
   * xs and sm are kept as decoded and may hold anything, so a user has to check each element. md,
   * lg and xl hold only integers once read.
   */
  xs?: unknown[];
  sm?: unknown[];
  md?: number[];
  lg?: number[];
  xl?: number[];

  constructor(init: FieldsOf<Content1> = {}) {
    this.xs = init.xs;
    this.sm = init.sm;
    this.md = init.md;
    this.lg = init.lg;
    this.xl = init.xl;
  }

  /**
   * An element that is no integer fails the whole page under md, lg or xl, as in [1, 2.5], while
   * the same list under xs is taken as it stands.
   */
  static fromJson(json: JsonObject): Content1 {
    return new Content1({
      xs: read.rawList(json.xs),
      sm: read.rawList(json.sm),
      md: read.intList(json.md, 'md'),
      lg: read.intList(json.lg, 'lg'),
      xl: read.intList(json.xl, 'xl'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('xs', this.xs)
      .list('sm', this.sm)
      .list('md', this.md)
      .list('lg', this.lg)
      .list('xl', this.xl)
      .build();
  }
}

/**
 * One entry of the "first" list in Zones. Its two parts are read independently, so a content that
 * is not an object still leaves the name.
 */
export class First {
  name?: string;
  content?: Content1;

  constructor(init: FieldsOf<First> = {}) {
    this.name = init.name;
    this.content = init.content;
  }

  static fromJson(json: JsonObject): First {
    return new First({
      name: read.text(json.name),
      content: read.record(json.content, Content1.fromJson),
    });
  }

  toJson(): JsonObject {
    // An unset name is written as null, an unset content leaves no key.
    return new JsonWriter().scalar('name', this.name).record('content', this.content).build();
  }
}

/**
 * Two lists of zones treated differently: the entries of first become First records and must be
 * objects, while second is passed on as the decoded array itself, unchecked.
 */
export class Zones {
  first?: First[];
  second?: unknown[];

  constructor(init: FieldsOf<Zones> = {}) {
    this.first = init.first;
    this.second = init.second;
  }

  static fromJson(json: JsonObject): Zones {
    return new Zones({
      first: read.recordList(json.first, First.fromJson, 'first'),
      second: read.rawList(json.second),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().records('first', this.first).list('second', this.second).build();
  }
}

/** One entry of an audio playlist. */
export class PlaylistItem {
  title?: string;
  /** The address the player is given, or derives the audio file from. */
  url?: string;
  image?: string;
  /**
   * Set only from a JSON true or false; a text such as "da" leaves it undefined, which is not the
   * same as false.
   */
  premium?: boolean;

  constructor(init: FieldsOf<PlaylistItem> = {}) {
    this.title = init.title;
    this.url = init.url;
    this.image = init.image;
    this.premium = init.premium;
  }

  static fromJson(json: JsonObject): PlaylistItem {
    return new PlaylistItem({
      title: read.text(json.title),
      url: read.text(json.url),
      image: read.text(json.image),
      premium: read.bool(json.premium),
    });
  }
}

/** The page's audio playlist; in the JSON a bare array of entries. */
export class Playlist {
  /**
   * Undefined only for a playlist built without items; one read from JSON has a list, perhaps an
   * empty one.
   */
  items?: PlaylistItem[];

  constructor(init: FieldsOf<Playlist> = {}) {
    this.items = init.items;
  }

  /**
   * Takes the array itself, where the other fromJson methods here take an object, so the caller
   * has to check the kind first, as Content does. An entry that is not an object throws.
   */
  static fromJson(json: unknown[]): Playlist {
    return new Playlist({ items: read.recordList(json, PlaylistItem.fromJson, 'playlist') });
  }
}

/**
 * The body of a page. A part of the wrong kind is left empty without touching the others, but a
 * bad entry inside one of the lists fails the whole read.
 */
export class Content {
  menus?: Menus;
  groups?: Groups;
  zones?: Zones;
  playlist?: Playlist;

  constructor(init: FieldsOf<Content> = {}) {
    this.menus = init.menus;
    this.groups = init.groups;
    this.zones = init.zones;
    this.playlist = init.playlist;
  }

  static fromJson(json: JsonObject): Content {
    // Serves as the check for an array: an object gives undefined and so no playlist, while []
    // gives a Playlist without items. read.record would not do here, since it accepts objects
    // only.
    const playlist = read.rawList(json.playlist);
    return new Content({
      menus: read.record(json.menus, Menus.fromJson),
      groups: read.record(json.groups, Groups.fromJson),
      zones: read.record(json.zones, Zones.fromJson),
      playlist: playlist === undefined ? undefined : Playlist.fromJson(playlist),
    });
  }

  /** The playlist is not written: it is read from the server only. */
  toJson(): JsonObject {
    return new JsonWriter()
      .record('menus', this.menus)
      .record('groups', this.groups)
      .record('zones', this.zones)
      .build();
  }
}

/** A decoded front, category or tag page of the news web site. */
export class FrontpageContent {
  type?: string;
  content?: Content;

  constructor(init: FieldsOf<FrontpageContent> = {}) {
    this.type = init.type;
    this.content = init.content;
  }

  /**
   * A content that is not an object, such as a text, is left undefined while the type is kept, so
   * a page that was read without an error may still have no content.
   */
  static fromJson(json: JsonObject): FrontpageContent {
    return new FrontpageContent({
      type: read.text(json.type),
      content: read.record(json.content, Content.fromJson),
    });
  }

  toJson(): JsonObject {
    // Not a full copy of the JSON that was read: unknown keys, the playlist, publication times and
    // the promotional cards beyond the limit are missing from it.
    return new JsonWriter().scalar('type', this.type).record('content', this.content).build();
  }
}
