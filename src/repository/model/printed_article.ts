import {
  type FieldsOf,
  type JsonObject,
  JsonWriter,
  parseJsonRecordList,
  strict,
} from './json_read';

/** One article region of a printed page, with its text. Read strictly. */
export class PrintedArticle {
  se_id?: number;
  title?: string;
  subtitle?: string;
  /** HTML. */
  se_body?: string;
  author?: string;
  audio_url?: string;
  audio_length?: number;
  /**
   * The article's rectangles on its page, one per line ("\n" between lines), each
   * "x1/y1/x2/y2": two opposite corners. Kept as the server writes it.
   */
  article_page_coordinates?: string;
  /** Counted from 1. */
  page_no?: number;

  constructor(init: FieldsOf<PrintedArticle> = {}) {
    this.se_id = init.se_id;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.se_body = init.se_body;
    this.author = init.author;
    this.audio_url = init.audio_url;
    this.audio_length = init.audio_length;
    this.article_page_coordinates = init.article_page_coordinates;
    this.page_no = init.page_no;
  }

  static fromJson(json: JsonObject): PrintedArticle {
    return new PrintedArticle({
      se_id: strict.int(json, 'se_id'),
      title: strict.text(json, 'title'),
      subtitle: strict.text(json, 'subtitle'),
      se_body: strict.text(json, 'se_body'),
      author: strict.text(json, 'author'),
      audio_url: strict.text(json, 'audio_url'),
      audio_length: strict.int(json, 'audio_length'),
      article_page_coordinates: strict.text(json, 'article_page_coordinates'),
      page_no: strict.int(json, 'page_no'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('se_id', this.se_id)
      .scalar('title', this.title)
      .scalar('subtitle', this.subtitle)
      .scalar('se_body', this.se_body)
      .scalar('author', this.author)
      .scalar('audio_url', this.audio_url)
      .scalar('audio_length', this.audio_length)
      .scalar('article_page_coordinates', this.article_page_coordinates)
      .scalar('page_no', this.page_no)
      .build();
  }
}

/** The articles of a JSON list text, in list order. */
export function printedArticleFromJson(text: string): PrintedArticle[] {
  return parseJsonRecordList(text, PrintedArticle.fromJson);
}

/** The JSON list text of the articles. */
export function printedArticleToJson(articles: readonly PrintedArticle[]): string {
  return JSON.stringify(articles.map((article) => article.toJson()));
}
