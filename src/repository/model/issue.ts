import {
  type FieldsOf,
  type JsonObject,
  JsonWriter,
  parseJsonRecordList,
  strict,
  strictBytes,
  strictDateTime,
} from './json_read';

// One dated issue of a printed title, as the apps server lists them and as the
// printed-edition boxes keep them. Reading is strict: a value of the wrong kind fails the
// whole issue, for a half-read issue would open the wrong pages.

/** The cover of an issue in three sizes, each a path on the apps server. */
export class Thumbnail {
  size854x480?: string;
  size1280x800?: string;
  size2560x1600?: string;

  constructor(init: FieldsOf<Thumbnail> = {}) {
    this.size854x480 = init.size854x480;
    this.size1280x800 = init.size1280x800;
    this.size2560x1600 = init.size2560x1600;
  }

  static fromJson(json: JsonObject): Thumbnail {
    return new Thumbnail({
      size854x480: strict.text(json, '854x480'),
      size1280x800: strict.text(json, '1280x800'),
      size2560x1600: strict.text(json, '2560x1600'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('854x480', this.size854x480)
      .scalar('1280x800', this.size1280x800)
      .scalar('2560x1600', this.size2560x1600)
      .build();
  }
}

export class Issue {
  timestamp?: number;
  free?: boolean;
  date_published?: Date;
  /** The issue's number; its stored records are keyed by it. */
  id?: number;
  ratio?: number;
  /** The `id` of its `Edition`. */
  edition?: number;
  /** The path of the issue's page database on the apps server. */
  sqlfile?: string;
  productIdentifier?: string;
  final?: boolean;
  digital?: boolean;
  position?: number;
  preview?: string;
  issue_not_available?: boolean;
  thumbnail?: Thumbnail;
  /** Never set by the app itself; a stored one is kept and written back as it is. */
  thumbnail_bytes?: Uint8Array;

  constructor(init: FieldsOf<Issue> = {}) {
    this.timestamp = init.timestamp;
    this.free = init.free;
    this.date_published = init.date_published;
    this.id = init.id;
    this.ratio = init.ratio;
    this.edition = init.edition;
    this.sqlfile = init.sqlfile;
    this.productIdentifier = init.productIdentifier;
    this.final = init.final;
    this.digital = init.digital;
    this.position = init.position;
    this.preview = init.preview;
    this.issue_not_available = init.issue_not_available;
    this.thumbnail = init.thumbnail;
    this.thumbnail_bytes = init.thumbnail_bytes;
  }

  static fromJson(json: JsonObject): Issue {
    return new Issue({
      timestamp: strict.int(json, 'timestamp'),
      free: strict.bool(json, 'free'),
      date_published: strictDateTime(json, 'date_published'),
      id: strict.int(json, 'id'),
      ratio: strict.real(json, 'ratio'),
      edition: strict.int(json, 'edition'),
      sqlfile: strict.text(json, 'sqlfile'),
      productIdentifier: strict.text(json, 'productIdentifier'),
      final: strict.bool(json, 'final'),
      digital: strict.bool(json, 'digital'),
      position: strict.int(json, 'position'),
      preview: strict.text(json, 'preview'),
      issue_not_available: strict.bool(json, 'issue_not_available'),
      thumbnail: strict.record(json, 'thumbnail', Thumbnail.fromJson),
      thumbnail_bytes: strictBytes(json, 'thumbnail_bytes'),
    });
  }

  /** Every key, empty ones as null; the cover bytes stay a byte array. */
  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('timestamp', this.timestamp)
      .scalar('free', this.free)
      .date('date_published', this.date_published)
      .scalar('id', this.id)
      .scalar('ratio', this.ratio)
      .scalar('edition', this.edition)
      .scalar('sqlfile', this.sqlfile)
      .scalar('productIdentifier', this.productIdentifier)
      .scalar('final', this.final)
      .scalar('digital', this.digital)
      .scalar('position', this.position)
      .scalar('preview', this.preview)
      .scalar('issue_not_available', this.issue_not_available)
      .scalar('thumbnail', this.thumbnail?.toJson())
      .scalar('thumbnail_bytes', this.thumbnail_bytes)
      .build();
  }
}

/** The issues of a JSON list text, in list order. */
export function issueFromJson(text: string): Issue[] {
  return parseJsonRecordList(text, Issue.fromJson);
}

/** `Issue.toJson` as a plain function, for work handed to a background worker. */
export function issueToJson(issue: Issue): JsonObject {
  return issue.toJson();
}
