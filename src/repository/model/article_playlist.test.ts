/*
 * Tests reading the list of spoken articles from JSON text and writing single items back. `item`
 * builds a valid server item, and the failing cases spoil one value of it at a time. Reading is
 * all or nothing, so one bad item fails the whole list.
 */
import { ArticlePlaylist, articlePlaylistFromJson } from './article_playlist';
import { JsonReadError } from './json_read';

// Jest runs in Europe/Ljubljana.

const item = (date: string | null, title: string) => ({
  publised_date: date,
  title,
  article_url: `https://kvir.example/${title}`,
  mp3_url: `https://kvir.example/media/audio/${title}.mp3`,
  mp3_length_seconds: 95,
  image_url: null,
});

describe('articlePlaylistFromJson', () => {
  it('keeps the items in the order of the text, numeric keys included', () => {
    // Written out by hand: an object literal would put "4" first already.
    const text =
      `{"30": ${JSON.stringify(item('2024-03-05 10:00:00', 'c'))},` +
      ` "b": ${JSON.stringify(item('2024-03-05 12:00:00', 'b'))},` +
      ` "4": ${JSON.stringify(item('2024-03-04T09:30:00Z', 'a'))}}`;
    const items = articlePlaylistFromJson(text);
    expect([...items.keys()]).toEqual(['30', 'b', '4']);
    const first = items.get('30');
    // A time without a zone is read as local time, and month 2 is March. The "Z" time of item "4"
    // stays the same moment in UTC.
    expect(first?.publised_date).toEqual(new Date(2024, 2, 5, 10));
    expect(first?.mp3_length_seconds).toBe(95);
    expect(items.get('4')?.publised_date?.toISOString()).toBe('2024-03-04T09:30:00.000Z');
  });

  it('reads an item without a publication time with the time unset', () => {
    const items = articlePlaylistFromJson(JSON.stringify({ a: { ...item(null, 'a') } }));
    expect(items.get('a')?.publised_date).toBeUndefined();
  });

  // In the "b" case item "a" is valid, yet it is not returned: no partial list comes back.
  it.each([
    [
      'a length with a fraction',
      JSON.stringify({ a: { ...item(null, 'a'), mp3_length_seconds: 95.5 } }),
    ],
    ['a title that is a number', JSON.stringify({ a: { ...item(null, 'a'), title: 3 } })],
    ['a date that does not parse', JSON.stringify({ a: item('danes', 'a') })],
    ['an item that is not an object', JSON.stringify({ a: item(null, 'a'), b: 'b' })],
    ['a list instead of an object', JSON.stringify([item(null, 'a')])],
  ])('fails the whole list on %s', (_name, text) => {
    expect(() => articlePlaylistFromJson(text)).toThrow(JsonReadError);
  });

  // Broken JSON surfaces as the parser's own SyntaxError, not as JsonReadError, so a caller that
  // catches only the latter would miss it.
  it('fails on a text that is not JSON', () => {
    expect(() => articlePlaylistFromJson('<html>')).toThrow(SyntaxError);
  });
});

describe('ArticlePlaylist', () => {
  // A zoneless "10:00:00" is written without "Z" and a UTC time with it, so reading the text again
  // gives the same moment. Unset fields are written as null rather than left out, hence six nulls
  // for an empty item.
  it('writes every key in order, the time as ISO text in the form it came', () => {
    const local = ArticlePlaylist.fromJson(item('2024-03-05 10:00:00', 'c'));
    expect(JSON.stringify(local.toJson())).toBe(
      '{"publised_date":"2024-03-05T10:00:00.000","title":"c",' +
        '"article_url":"https://kvir.example/c",' +
        '"mp3_url":"https://kvir.example/media/audio/c.mp3","mp3_length_seconds":95,' +
        '"image_url":null}',
    );
    expect(ArticlePlaylist.fromJson(item('2024-03-04T09:30:00Z', 'a')).toJson().publised_date).toBe(
      '2024-03-04T09:30:00.000Z',
    );
    expect(Object.values(new ArticlePlaylist().toJson())).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
