import {
  type FieldsOf,
  type JsonObject,
  JsonReadError,
  JsonWriter,
  isJsonObject,
  parseJsonObjectEntries,
  strict,
  strictDateTime,
} from './json_read';

/** One spoken article of the latest-articles audio list. Read strictly. */
export class ArticlePlaylist {
  /** The publication time (the server spells the key so). */
  publised_date?: Date;
  title?: string;
  article_url?: string;
  /** The spoken version's audio file. */
  mp3_url?: string;
  mp3_length_seconds?: number;
  image_url?: string;

  constructor(init: FieldsOf<ArticlePlaylist> = {}) {
    this.publised_date = init.publised_date;
    this.title = init.title;
    this.article_url = init.article_url;
    this.mp3_url = init.mp3_url;
    this.mp3_length_seconds = init.mp3_length_seconds;
    this.image_url = init.image_url;
  }

  static fromJson(json: JsonObject): ArticlePlaylist {
    return new ArticlePlaylist({
      publised_date: strictDateTime(json, 'publised_date'),
      title: strict.text(json, 'title'),
      article_url: strict.text(json, 'article_url'),
      mp3_url: strict.text(json, 'mp3_url'),
      mp3_length_seconds: strict.int(json, 'mp3_length_seconds'),
      image_url: strict.text(json, 'image_url'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .date('publised_date', this.publised_date)
      .scalar('title', this.title)
      .scalar('article_url', this.article_url)
      .scalar('mp3_url', this.mp3_url)
      .scalar('mp3_length_seconds', this.mp3_length_seconds)
      .scalar('image_url', this.image_url)
      .build();
  }
}

/**
 * Reads the list of spoken articles: a JSON object text of items by key. The map keeps
 * the order of the text, numeric keys included, which a plain object would not.
 */
export function articlePlaylistFromJson(text: string): Map<string, ArticlePlaylist> {
  const items = new Map<string, ArticlePlaylist>();
  for (const [key, value] of parseJsonObjectEntries(text)) {
    if (!isJsonObject(value)) throw new JsonReadError(`"${key}": expected object`);
    items.set(key, ArticlePlaylist.fromJson(value));
  }
  return items;
}
