import { encodeBase64 } from '../../utils/base64';
import { Issue } from './issue';
import {
  type FieldsOf,
  type JsonObject,
  JsonWriter,
  lenientValue,
  strict,
  strictBase64,
  strictBase64List,
  strictDateTime,
} from './json_read';
import { PrintedArticle, printedArticleFromJson, printedArticleToJson } from './printed_article';

/**
 * A downloaded whole issue or single page, as the downloads box keeps it: page files and
 * the cover as base64 texts, the article regions as one JSON text.
 */
export class DownloadedIssue {
  issue?: Issue;
  articleRectangles?: PrintedArticle[];
  /** One single-page PDF file per page, in page order. */
  pageBytes?: Uint8Array[];
  thumbnailBytes?: Uint8Array;
  /** The page's number for a single page; unset or -1 for a whole issue. */
  pageNum?: number;
  downloadedAt: Date;

  constructor(init: FieldsOf<DownloadedIssue> = {}) {
    this.issue = init.issue;
    this.articleRectangles = init.articleRectangles;
    this.pageBytes = init.pageBytes;
    this.thumbnailBytes = init.thumbnailBytes;
    this.pageNum = init.pageNum;
    this.downloadedAt = init.downloadedAt ?? new Date();
  }

  static fromJson(json: JsonObject): DownloadedIssue {
    return new DownloadedIssue({
      articleRectangles: articleRectanglesOf(json.articleRectangles),
      issue: strict.record(json, 'issue', Issue.fromJson),
      pageBytes: strictBase64List(json, 'pageBytes'),
      thumbnailBytes: strictBase64(json, 'thumbnailBytes'),
      pageNum: strict.int(json, 'pageNum'),
      downloadedAt: strictDateTime(json, 'downloadedAt'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('issue', this.issue?.toJson())
      .scalar(
        'articleRectangles',
        this.articleRectangles && printedArticleToJson(this.articleRectangles),
      )
      .scalar('pageBytes', this.pageBytes?.map(encodeBase64))
      .scalar('thumbnailBytes', this.thumbnailBytes && encodeBase64(this.thumbnailBytes))
      .scalar('pageNum', this.pageNum)
      .date('downloadedAt', this.downloadedAt)
      .build();
  }
}

// The regions are written as one JSON text, but a list of maps reads as well. Any other
// kind is no reason to drop the downloaded pages, so it only leaves the regions empty.
function articleRectanglesOf(value: unknown): PrintedArticle[] | undefined {
  if (typeof value === 'string') return printedArticleFromJson(value);
  return lenientValue.recordList(value, PrintedArticle.fromJson, 'articleRectangles');
}
