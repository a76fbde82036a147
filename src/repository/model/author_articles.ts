import { Blok } from './frontpage_content';
import { type FieldsOf, type JsonObject, JsonReadError, isJsonObject, lenient } from './json_read';

/**
 * One page of an author listing. The empty instance (`new AuthorArticles()`) resets a
 * listing. Read from the whole answer of the listing, whose "content" → "author" must be
 * an object; its page count is not kept.
 */
export class AuthorArticles {
  articles?: Blok[];

  constructor(init: FieldsOf<AuthorArticles> = {}) {
    this.articles = init.articles;
  }

  static fromJson(json: JsonObject): AuthorArticles {
    const content = json.content;
    const author = isJsonObject(content) ? content.author : undefined;
    if (!isJsonObject(author)) throw new JsonReadError('"content" → "author": expected object');
    return new AuthorArticles({ articles: lenient.recordList(author, 'articles', Blok.fromJson) });
  }
}
