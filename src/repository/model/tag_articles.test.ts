/*
 * Checks where the tag and author listings draw the line between bad data they tolerate and bad
 * data they refuse. The enclosing objects and each card must be objects, or the read throws
 * `JsonReadError`. Inside that frame, a page count or card list of the wrong kind is merely left
 * unset, so the rest of the page survives.
 */
import { AuthorArticles } from './author_articles';
import { type JsonObject, JsonReadError } from './json_read';
import { TagArticles } from './tag_articles';

// The tag and author listings: lenient at their leaves, strict about their frame.

describe('TagArticles', () => {
  it('reads the cards and the page count under "content" → "tag"', () => {
    const page = TagArticles.fromJson({
      content: {
        tag: { articles: [{ url: '/a', promo: 1 }, { url: '/b' }], articles_page_count: 3 },
      },
    });
    expect(page.articles?.map((card) => card.url)).toEqual(['/a', '/b']);
    expect(page.articles_page_count).toBe(3);
  });

  // The text '3' is not converted to a number; the count becomes undefined and the card stays.
  it('keeps the cards when the page count is a text', () => {
    const page = TagArticles.fromJson({
      content: { tag: { articles: [{ url: '/a' }], articles_page_count: '3' } },
    });
    expect(page.articles).toHaveLength(1);
    expect(page.articles_page_count).toBeUndefined();
  });

  // A wrong kind for the list as a whole gives undefined, unlike a wrong item inside a real list,
  // which throws.
  it('leaves the cards unset when "articles" is not a list', () => {
    expect(TagArticles.fromJson({ content: { tag: { articles: {} } } }).articles).toBeUndefined();
  });

  it('is empty when made plainly, to reset a listing', () => {
    const empty = new TagArticles();
    expect([empty.articles, empty.articles_page_count]).toEqual([undefined, undefined]);
  });
});

describe('the listing frames', () => {
  // The readers are passed as bare functions, which works for `TagArticles.fromJson` because it
  // names its class instead of using `this`. In the last row a valid card precedes the null one,
  // and the read still fails as a whole.
  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a tag listing without content', TagArticles.fromJson, {}],
    ['a tag listing whose tag is a list', TagArticles.fromJson, { content: { tag: [] } }],
    ['an author listing without content', AuthorArticles.fromJson, {}],
    ['an author listing whose content is a text', AuthorArticles.fromJson, { content: 'x' }],
    [
      'a tag card that is not an object',
      TagArticles.fromJson,
      { content: { tag: { articles: [1] } } },
    ],
    [
      'an author card that is null',
      AuthorArticles.fromJson,
      { content: { author: { articles: [{ url: '/a' }, null] } } },
    ],
  ])('fails on %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('AuthorArticles', () => {
  it('reads the cards under "content" → "author", and none when they are missing', () => {
    const page = AuthorArticles.fromJson({
      content: { author: { articles: [{ url: '/a' }], articles_page_count: 2 } },
    });
    expect(page.articles?.map((card) => card.url)).toEqual(['/a']);
    // An empty "author" object satisfies the frame, so missing cards are no error and `articles`
    // stays undefined rather than becoming an empty list.
    expect(AuthorArticles.fromJson({ content: { author: {} } }).articles).toBeUndefined();
  });
});
