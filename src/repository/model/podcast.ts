import { type FieldsOf, type JsonObject, JsonWriter, truncating } from './json_read';

// A podcast feed of the video platform and its episodes. Read leniently: a value of an
// unexpected kind leaves its field empty, an integer takes any number (truncated
// toward zero), and only a list element that is not an object fails the whole feed.
// (The front-page model has a `Playlist` of its own, the audio playlist: another type.)

/** The feed's paging links. */
export class Links {
  first?: string;
  last?: string;
  next?: string;

  constructor(init: FieldsOf<Links> = {}) {
    this.first = init.first;
    this.last = init.last;
    this.next = init.next;
  }

  static fromJson(json: JsonObject): Links {
    return new Links({
      first: truncating.text(json, 'first'),
      last: truncating.text(json, 'last'),
      next: truncating.text(json, 'next'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('first', this.first)
      .scalar('last', this.last)
      .scalar('next', this.next)
      .build();
  }
}

/** One picture of an episode. */
export class Images {
  src?: string;
  width?: number;
  type?: string;

  constructor(init: FieldsOf<Images> = {}) {
    this.src = init.src;
    this.width = init.width;
    this.type = init.type;
  }

  static fromJson(json: JsonObject): Images {
    return new Images({
      src: truncating.text(json, 'src'),
      width: truncating.int(json, 'width'),
      type: truncating.text(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('src', this.src)
      .scalar('width', this.width)
      .scalar('type', this.type)
      .build();
  }
}

/** One media file of an episode. */
export class Sources {
  file?: string;
  /** Its media type. */
  type?: string;

  constructor(init: FieldsOf<Sources> = {}) {
    this.file = init.file;
    this.type = init.type;
  }

  static fromJson(json: JsonObject): Sources {
    return new Sources({
      file: truncating.text(json, 'file'),
      type: truncating.text(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().scalar('file', this.file).scalar('type', this.type).build();
  }
}

/** One text track of an episode. */
export class Tracks {
  file?: string;
  kind?: string;

  constructor(init: FieldsOf<Tracks> = {}) {
    this.file = init.file;
    this.kind = init.kind;
  }

  static fromJson(json: JsonObject): Tracks {
    return new Tracks({
      file: truncating.text(json, 'file'),
      kind: truncating.text(json, 'kind'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().scalar('file', this.file).scalar('kind', this.kind).build();
  }
}

/** The platform's renditions of an episode; the app reads none of them. */
export class Variations {
  static fromJson(_json: JsonObject): Variations {
    return new Variations();
  }

  toJson(): JsonObject {
    return {};
  }
}

/** One episode of a feed. */
export class Playlist {
  title?: string;
  /** The episode's media identifier on the platform. */
  mediaid?: string;
  link?: string;
  /** The address of the episode's picture. */
  image?: string;
  images?: Images[];
  feedid?: string;
  duration?: number;
  /** Seconds since the Unix epoch. */
  pubdate?: number;
  description?: string;
  /** One text, not a list. */
  tags?: string;
  sources?: Sources[];
  tracks?: Tracks[];
  variations?: Variations;

  constructor(init: FieldsOf<Playlist> = {}) {
    this.title = init.title;
    this.mediaid = init.mediaid;
    this.link = init.link;
    this.image = init.image;
    this.images = init.images;
    this.feedid = init.feedid;
    this.duration = init.duration;
    this.pubdate = init.pubdate;
    this.description = init.description;
    this.tags = init.tags;
    this.sources = init.sources;
    this.tracks = init.tracks;
    this.variations = init.variations;
  }

  static fromJson(json: JsonObject): Playlist {
    return new Playlist({
      title: truncating.text(json, 'title'),
      mediaid: truncating.text(json, 'mediaid'),
      link: truncating.text(json, 'link'),
      image: truncating.text(json, 'image'),
      images: truncating.recordList(json, 'images', Images.fromJson),
      feedid: truncating.text(json, 'feedid'),
      duration: truncating.int(json, 'duration'),
      pubdate: truncating.int(json, 'pubdate'),
      description: truncating.text(json, 'description'),
      tags: truncating.text(json, 'tags'),
      sources: truncating.recordList(json, 'sources', Sources.fromJson),
      tracks: truncating.recordList(json, 'tracks', Tracks.fromJson),
      variations: truncating.record(json, 'variations', Variations.fromJson),
    });
  }

  /**
   * The episode as the podcast screen keeps it in the preference store: the keys and
   * their order are what stored episodes are read back by.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('title', this.title)
      .scalar('mediaid', this.mediaid)
      .scalar('link', this.link)
      .scalar('image', this.image)
      .records('images', this.images)
      .scalar('feedid', this.feedid)
      .scalar('duration', this.duration)
      .scalar('pubdate', this.pubdate)
      .scalar('description', this.description)
      .scalar('tags', this.tags)
      .records('sources', this.sources)
      .records('tracks', this.tracks)
      .record('variations', this.variations)
      .build();
  }
}

/** One podcast feed: a playlist of the video platform with its episodes. */
export class Podcast {
  title?: string;
  description?: string;
  kind?: string;
  feedid?: string;
  links?: Links;
  /** The episodes, in the platform's order. */
  playlist?: Playlist[];
  feed_instance_id?: string;
  Brand?: string;

  constructor(init: FieldsOf<Podcast> = {}) {
    this.title = init.title;
    this.description = init.description;
    this.kind = init.kind;
    this.feedid = init.feedid;
    this.links = init.links;
    this.playlist = init.playlist;
    this.feed_instance_id = init.feed_instance_id;
    this.Brand = init.Brand;
  }

  static fromJson(json: JsonObject): Podcast {
    return new Podcast({
      title: truncating.text(json, 'title'),
      description: truncating.text(json, 'description'),
      kind: truncating.text(json, 'kind'),
      feedid: truncating.text(json, 'feedid'),
      links: truncating.record(json, 'links', Links.fromJson),
      playlist: truncating.recordList(json, 'playlist', Playlist.fromJson),
      feed_instance_id: truncating.text(json, 'feed_instance_id'),
      Brand: truncating.text(json, 'Brand'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('title', this.title)
      .scalar('description', this.description)
      .scalar('kind', this.kind)
      .scalar('feedid', this.feedid)
      .record('links', this.links)
      .records('playlist', this.playlist)
      .scalar('feed_instance_id', this.feed_instance_id)
      .scalar('Brand', this.Brand)
      .build();
  }
}
