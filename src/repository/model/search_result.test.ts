/*
 * Follows search pages from server JSON into `SearchResult` and `Result` and back, and tests the
 * `EnumValues` tables that translate source and type texts. The site domain is passed to readers
 * and writers alike, as it is the server's text for the only source. Unknown labels are tolerated,
 * whereas a value of the wrong kind rejects the whole page. The tables are cached at module level,
 * so a test that changes one has to restore it.
 */
import { type JsonObject, JsonReadError } from './json_read';
import { Result, SearchResult, Source, Type, sourceValues, typeValues } from './search_result';

// Jest runs in Europe/Ljubljana.

const DOMAIN = 'kvir.example';

/**
 * A complete valid hit that later cases spread and override one key at a time. Its null
 * `timestamp` stands for an unset date.
 */
const hit = {
  id: '123',
  title: '<b>Most</b> čez Savo',
  snippet: 'nov most',
  source: 'kvir.example',
  type: 'ARTICLE',
  tiskanoUrl: 'https://kvir.example/tisk?source=kvir#page=3',
  webUrl: 'https://kvir.example/slovenija/most',
  imgUrl: 'https://kvir.example/m.jpg',
  issueDate: '2024-03-05',
  lastWfTimestamp: '2024-03-05T07:08:09.123Z',
  timestamp: null,
};

describe('SearchResult', () => {
  it('reads a page without "results" with an empty list, so later pages append', () => {
    for (const json of [{ hits: 0 }, { hits: 0, results: null }]) {
      const page = SearchResult.fromJson(json, DOMAIN);
      expect(page.results).toEqual([]);
      expect(page.getFilteredResults).toEqual([]);
    }
  });

  it('gives the empty instance an empty list of results and leaves it unset', () => {
    const empty = new SearchResult();
    const results = empty.getFilteredResults;
    expect(results).toEqual([]);
    // The getter returns a new list whenever `results` is unset, so pushing to it must not reach
    // the instance.
    results.push(new Result());
    expect(empty.results).toBeUndefined();
  });

  it('reads a hit with its source, type and dates', () => {
    const result = SearchResult.fromJson({ hits: 1, results: [hit], user: 'ana' }, DOMAIN)
      .results?.[0];
    expect(result?.source).toBe(Source.KVIR_SI);
    expect(result?.type).toBe(Type.ARTICLE);
    // A date without a time is read as local midnight, and months count from 0, so 2 is March. The
    // next date carries a "Z" and is therefore compared as a UTC instant.
    expect(result?.issueDate).toEqual(new Date(2024, 2, 5));
    expect(result?.lastWfTimestamp?.toISOString()).toBe('2024-03-05T07:08:09.123Z');
    expect(result?.timestamp).toBeUndefined();
  });

  // Lookup is exact, so "article" does not match "ARTICLE", and 7 is no text at all. "constructor"
  // would find an inherited property if the table were a plain object.
  it.each([
    ['source', 'drugi.example'],
    ['source', 7],
    ['type', 'article'],
    ['type', 'constructor'],
  ])('leaves the %s unset for %j, and writes it as null', (key, value) => {
    const result = Result.fromJson({ ...hit, [key]: value }, DOMAIN);
    expect(result[key as 'source' | 'type']).toBeUndefined();
    expect(result.toJson(DOMAIN)[key]).toBeNull();
  });

  // One bad hit is enough: in the row with `[hit, 'x']` the valid first hit is not kept either.
  it.each<[string, JsonObject]>([
    ['an id that is a number', { results: [{ ...hit, id: 123 }] }],
    ['a title that is a number', { results: [{ ...hit, title: 1 }] }],
    ['hits with a fraction', { hits: 12.5 }],
    ['hits as a text', { hits: '12' }],
    ['results as an object', { results: { 0: hit } }],
    ['a hit that is a text', { results: [hit, 'x'] }],
    ['a date that does not parse', { results: [{ ...hit, issueDate: '5. 3. 2024' }] }],
    ['a date that is a number', { results: [{ ...hit, timestamp: 1709618889 }] }],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => SearchResult.fromJson(json, DOMAIN)).toThrow(JsonReadError);
  });

  it('writes every key in order, dates as ISO text in the form they came', () => {
    const page = SearchResult.fromJson({ hits: 1, results: [hit] }, DOMAIN);
    // The local date is written without a zone suffix and the UTC instant keeps its "Z", so
    // reading the text again gives the same moments in the same zone.
    expect(JSON.stringify(page.toJson(DOMAIN))).toBe(
      '{"hits":1,"results":[{"id":"123","title":"<b>Most</b> čez Savo","snippet":"nov most",' +
        '"source":"kvir.example","type":"ARTICLE",' +
        '"tiskanoUrl":"https://kvir.example/tisk?source=kvir#page=3",' +
        '"webUrl":"https://kvir.example/slovenija/most","imgUrl":"https://kvir.example/m.jpg",' +
        '"issueDate":"2024-03-05T00:00:00.000","lastWfTimestamp":"2024-03-05T07:08:09.123Z",' +
        '"timestamp":null}],"user":null}',
    );
    expect(new SearchResult().toJson(DOMAIN)).toEqual({ hits: null, results: [], user: null });
  });
});

describe('EnumValues', () => {
  it('maps the site domain it is given to the source, both ways', () => {
    expect(sourceValues(DOMAIN).map.get('kvir.example')).toBe(Source.KVIR_SI);
    expect(sourceValues(DOMAIN).reverse.get(Source.KVIR_SI)).toBe('kvir.example');
    // Asking for a domain the cached table lacks replaces that table, so a later call with
    // `DOMAIN` builds it again.
    expect(Result.fromJson({ source: 'kvir.si' }, 'kvir.si').source).toBe(Source.KVIR_SI);
  });

  it('builds the reverse table anew at every read', () => {
    const values = typeValues();
    // This changes the shared table. Both texts now name one member, and as `reverse` walks the
    // map in insertion order, the later "CLANEK" overwrites "ARTICLE".
    values.map.set('CLANEK', Type.ARTICLE);
    expect(values.reverse.get(Type.ARTICLE)).toBe('CLANEK');
    // Removing the entry also restores the shared table for other users of `typeValues`.
    values.map.delete('CLANEK');
    expect(values.reverse.get(Type.ARTICLE)).toBe('ARTICLE');
    // `reverseMap` holds the table from the latest read of `reverse`, here the one made on the
    // line above.
    expect(values.reverseMap?.get(Type.ARTICLE)).toBe('ARTICLE');
  });
});
