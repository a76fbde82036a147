import { encodeBase64 } from '../../utils/base64';
import { Issue } from './issue';
import {
  type FieldsOf,
  type JsonObject,
  JsonReadError,
  JsonWriter,
  parseJsonObject,
  strict,
  strictBase64,
  strictBytes,
} from './json_read';

/**
 * A bookmarked page, or a whole issue when `page_number` is -1 or unset, as the bookmarks
 * box keeps it: the bytes as they are (the box keeps binary), the issue as JSON text.
 */
export class PrintedBookmark {
  page_number?: number;
  /** The page's single-page PDF file. */
  page_bytes?: Uint8Array;
  /** The page's preview for a page bookmark, the cover for an issue bookmark. */
  thumbnail_bytes?: Uint8Array;
  /** The cover's address. */
  thumbnail_url?: string;
  /** Required for writing. */
  issue?: Issue;

  constructor(init: FieldsOf<PrintedBookmark> = {}) {
    this.page_number = init.page_number;
    this.page_bytes = init.page_bytes;
    this.thumbnail_bytes = init.thumbnail_bytes;
    this.thumbnail_url = init.thumbnail_url;
    this.issue = init.issue;
  }

  static fromJson(json: JsonObject): PrintedBookmark {
    const issueText = json.issue;
    if (typeof issueText !== 'string') {
      throw new JsonReadError('"issue": expected the JSON text of an issue');
    }
    return new PrintedBookmark({
      page_number: strict.int(json, 'page_number'),
      page_bytes: strictBytes(json, 'page_bytes'),
      thumbnail_bytes: strictBytes(json, 'thumbnail_bytes'),
      thumbnail_url: strict.text(json, 'thumbnail_url'),
      issue: issueOfText(issueText),
    });
  }

  /** Fails when the bookmark has no issue: it could never be opened again. */
  toJson(): JsonObject {
    const issue = this.issue;
    if (issue === undefined)
      throw new Error('A printed bookmark cannot be stored without its issue');
    return new JsonWriter()
      .scalar('page_number', this.page_number)
      .scalar('page_bytes', this.page_bytes)
      .scalar('thumbnail_bytes', this.thumbnail_bytes)
      .scalar('thumbnail_url', this.thumbnail_url)
      .scalar('issue', issueText(issue))
      .build();
  }
}

// Byte arrays have no JSON text form, so an issue's cover bytes would come back as an
// object of numbered keys and make the bookmark unreadable. In the text they are base64.
function issueText(issue: Issue): string {
  const json = issue.toJson();
  const bytes = issue.thumbnail_bytes;
  return JSON.stringify(
    bytes === undefined ? json : { ...json, thumbnail_bytes: encodeBase64(bytes) },
  );
}

function issueOfText(text: string): Issue {
  const json = parseJsonObject(text);
  if (typeof json.thumbnail_bytes !== 'string') return Issue.fromJson(json);
  return Issue.fromJson({ ...json, thumbnail_bytes: strictBase64(json, 'thumbnail_bytes') });
}
