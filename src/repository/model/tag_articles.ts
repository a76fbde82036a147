import { Blok } from './frontpage_content';
import { type FieldsOf, type JsonObject, JsonReadError, isJsonObject, lenient } from './json_read';

/**
 * One page of a tag listing. The empty instance (`new TagArticles()`) resets a listing.
 * Read from the whole answer of the listing, whose "content" → "tag" must be an object.
 */
export class TagArticles {
  articles?: Blok[];
  articles_page_count?: number;

  constructor(init: FieldsOf<TagArticles> = {}) {
    this.articles = init.articles;
    this.articles_page_count = init.articles_page_count;
  }

  static fromJson(json: JsonObject): TagArticles {
    const content = json.content;
    const tag = isJsonObject(content) ? content.tag : undefined;
    if (!isJsonObject(tag)) throw new JsonReadError('"content" → "tag": expected object');
    return new TagArticles({
      articles: lenient.recordList(tag, 'articles', Blok.fromJson),
      articles_page_count: lenient.int(tag, 'articles_page_count'),
    });
  }
}
