/*
 * Checks that printed-article records survive a round trip through JSON text, that empty fields
 * are written as null, and that a wrong kind fails the read. Input comes from a fixture builder
 * whose argument overrides single keys.
 */
import { printedArticleJson } from '../../test_support/printed_edition_fixtures';
import { JsonReadError } from './json_read';
import { PrintedArticle, printedArticleFromJson, printedArticleToJson } from './printed_article';

describe('PrintedArticle', () => {
  it('reads the page-coordinates list and writes the same text back', () => {
    const text = JSON.stringify([
      printedArticleJson(),
      printedArticleJson({ se_id: 2, page_no: 4 }),
    ]);
    const articles = printedArticleFromJson(text);
    // The first pair comes from the fixture's defaults, the second from the overrides above.
    expect(articles.map((article) => [article.se_id, article.page_no])).toEqual([
      [90210, 3],
      [2, 4],
    ]);
    // Two rectangles: two lines of four "/"-separated integers, kept as the text they are.
    expect(articles[0]!.article_page_coordinates!.split('\n')).toEqual([
      '10/20/300/400',
      '310/20/600/220',
    ]);
    // Text equality makes key order count, in the fixture as well as in the writer.
    expect(printedArticleToJson(articles)).toBe(text);
  });

  it('writes every key, empty ones as null', () => {
    // `Object.entries` turns the keys into an ordered list, so their sequence is checked too.
    expect(Object.entries(new PrintedArticle({ se_id: 1 }).toJson())).toEqual([
      ['se_id', 1],
      ['title', null],
      ['subtitle', null],
      ['se_body', null],
      ['author', null],
      ['audio_url', null],
      ['audio_length', null],
      ['article_page_coordinates', null],
      ['page_no', null],
    ]);
  });

  it.each([
    ['"page_no" as a text', { page_no: '3' }],
    ['"audio_length" with a fraction', { audio_length: 184.5 }],
    ['"se_body" as a number', { se_body: 0 }],
    ['coordinates as a list', { article_page_coordinates: [10, 20, 300, 400] }],
  ])('fails on %s', (_name, overrides) => {
    // A fractional length such as 184.5 is rejected, not truncated as a podcast episode's duration
    // is.
    expect(() => PrintedArticle.fromJson(printedArticleJson(overrides))).toThrow(JsonReadError);
  });
});
