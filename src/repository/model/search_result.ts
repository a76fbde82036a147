import { type FieldsOf, type JsonObject, JsonWriter, strict, strictDateTime } from './json_read';

// One page of hits of the full-text search, digital or printed archive. The readers are
// strict: a value of the wrong kind, or a date text that does not parse, fails the page.

/** Where a hit comes from; the text form of a member is "Source.<member>". */
export const Source = {
  KVIR_SI: 'Source.KVIR_SI',
} as const;
export type Source = (typeof Source)[keyof typeof Source];

/** What a hit is; the text form of a member is "Type.<member>". */
export const Type = {
  ARTICLE: 'Type.ARTICLE',
} as const;
export type Type = (typeof Type)[keyof typeof Type];

/** A two-way table between the server's texts and the members of an enum. */
export class EnumValues<T> {
  // A Map, not a plain object: a server text such as "constructor" must find nothing.
  map: Map<string, T>;
  reverseMap?: Map<T, string>;

  constructor(map: Map<string, T>) {
    this.map = map;
  }

  /** Built anew from `map` at every read, so a change to `map` shows at once. */
  get reverse(): Map<T, string> {
    const reverse = new Map<T, string>();
    for (const [text, member] of this.map) reverse.set(member, text);
    this.reverseMap = reverse;
    return reverse;
  }
}

let sources: EnumValues<Source> | undefined;
let types: EnumValues<Type> | undefined;

/**
 * The hit sources by the server's text: `newsDomain`, the news web site's bare domain
 * (the build's `newsDomain`). Made on first use, and again for another domain.
 */
export function sourceValues(newsDomain: string): EnumValues<Source> {
  if (sources === undefined || !sources.map.has(newsDomain)) {
    sources = new EnumValues(new Map([[newsDomain, Source.KVIR_SI]]));
  }
  return sources;
}

/** The hit types by the server's text. */
export function typeValues(): EnumValues<Type> {
  types ??= new EnumValues(new Map([['ARTICLE', Type.ARTICLE]]));
  return types;
}

function member<T>(values: EnumValues<T>, value: unknown): T | undefined {
  return typeof value === 'string' ? values.map.get(value) : undefined;
}

/**
 * One search hit. Its readers and writer take the news web site's bare domain, the
 * server's text for a hit from the site.
 */
export class Result {
  id?: string;
  /** May hold HTML. */
  title?: string;
  /** The matching excerpt. */
  snippet?: string;
  source?: Source;
  type?: Type;
  /** The hit's page in the printed archive. */
  tiskanoUrl?: string;
  /** The hit's article on the news web site. */
  webUrl?: string;
  imgUrl?: string;
  /** The date of the printed issue. */
  issueDate?: Date;
  lastWfTimestamp?: Date;
  timestamp?: Date;

  constructor(init: FieldsOf<Result> = {}) {
    this.id = init.id;
    this.title = init.title;
    this.snippet = init.snippet;
    this.source = init.source;
    this.type = init.type;
    this.tiskanoUrl = init.tiskanoUrl;
    this.webUrl = init.webUrl;
    this.imgUrl = init.imgUrl;
    this.issueDate = init.issueDate;
    this.lastWfTimestamp = init.lastWfTimestamp;
    this.timestamp = init.timestamp;
  }

  static fromJson(json: JsonObject, newsDomain: string): Result {
    return new Result({
      id: strict.text(json, 'id'),
      title: strict.text(json, 'title'),
      snippet: strict.text(json, 'snippet'),
      // An unknown source or type is a hit all the same, only unlabelled.
      source: member(sourceValues(newsDomain), json.source),
      type: member(typeValues(), json.type),
      tiskanoUrl: strict.text(json, 'tiskanoUrl'),
      webUrl: strict.text(json, 'webUrl'),
      imgUrl: strict.text(json, 'imgUrl'),
      issueDate: strictDateTime(json, 'issueDate'),
      lastWfTimestamp: strictDateTime(json, 'lastWfTimestamp'),
      timestamp: strictDateTime(json, 'timestamp'),
    });
  }

  toJson(newsDomain: string): JsonObject {
    return new JsonWriter()
      .scalar('id', this.id)
      .scalar('title', this.title)
      .scalar('snippet', this.snippet)
      .scalar('source', this.source && sourceValues(newsDomain).reverse.get(this.source))
      .scalar('type', this.type && typeValues().reverse.get(this.type))
      .scalar('tiskanoUrl', this.tiskanoUrl)
      .scalar('webUrl', this.webUrl)
      .scalar('imgUrl', this.imgUrl)
      .date('issueDate', this.issueDate)
      .date('lastWfTimestamp', this.lastWfTimestamp)
      .date('timestamp', this.timestamp)
      .build();
  }
}

/**
 * One page of search hits. The empty instance (`new SearchResult()`) resets a search; a
 * page read from the server always has a list of results, so later pages append to it.
 */
export class SearchResult {
  hits?: number;
  results?: Result[];
  user?: string;

  constructor(init: Omit<FieldsOf<SearchResult>, 'getFilteredResults'> = {}) {
    this.hits = init.hits;
    this.results = init.results;
    this.user = init.user;
  }

  /** The results, or a new empty list when there are none; nothing is filtered out. */
  get getFilteredResults(): Result[] {
    return this.results ?? [];
  }

  static fromJson(json: JsonObject, newsDomain: string): SearchResult {
    return new SearchResult({
      hits: strict.int(json, 'hits'),
      results: strict.recordList(json, 'results', (hit) => Result.fromJson(hit, newsDomain)) ?? [],
      user: strict.text(json, 'user'),
    });
  }

  toJson(newsDomain: string): JsonObject {
    return new JsonWriter()
      .scalar('hits', this.hits)
      .scalar(
        'results',
        (this.results ?? []).map((result) => result.toJson(newsDomain)),
      )
      .scalar('user', this.user)
      .build();
  }
}
