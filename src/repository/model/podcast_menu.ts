import { type FieldsOf, type JsonObject, JsonWriter, strict } from './json_read';

/**
 * One category of the video platform's podcast menu. Read strictly: the menu is the
 * app's own configuration, and a value of the wrong kind means it is broken.
 */
export class PodcastMenu {
  /** The playlist of the category, whose feed is fetched by it. */
  contentId?: string;
  enableText?: boolean;
  featured?: boolean;
  title?: string;
  /** Only entries of the type "playlist" are categories. */
  type?: string;

  constructor(init: FieldsOf<PodcastMenu> = {}) {
    this.contentId = init.contentId;
    this.enableText = init.enableText;
    this.featured = init.featured;
    this.title = init.title;
    this.type = init.type;
  }

  static fromJson(json: JsonObject): PodcastMenu {
    return new PodcastMenu({
      contentId: strict.text(json, 'contentId'),
      enableText: strict.bool(json, 'enableText'),
      featured: strict.bool(json, 'featured'),
      title: strict.text(json, 'title'),
      type: strict.text(json, 'type'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('contentId', this.contentId)
      .scalar('enableText', this.enableText)
      .scalar('featured', this.featured)
      .scalar('title', this.title)
      .scalar('type', this.type)
      .build();
  }
}
