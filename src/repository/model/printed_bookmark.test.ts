/*
 * Round-trips bookmarks through `toJson` and `fromJson` and checks what the stored record looks
 * like in between. Binary fields must pass through untouched, while the issue is nested as JSON
 * text and parsed again on reading. The failure cases start from one valid record and spoil a
 * single key, so each rejection can be traced to that key.
 */
import { issueJson } from '../../test_support/printed_edition_fixtures';
import { Issue } from './issue';
import { JsonReadError } from './json_read';
import { PrintedBookmark } from './printed_bookmark';

const issue = () => Issue.fromJson(issueJson());

describe('PrintedBookmark', () => {
  it('stores a page bookmark with its bytes as they are and its issue as JSON text', () => {
    const page = Uint8Array.of(0x25, 0x50, 0x44, 0x46);
    const preview = Uint8Array.of(0xff, 0xd8);
    const bookmark = new PrintedBookmark({
      page_number: 4,
      page_bytes: page,
      thumbnail_bytes: preview,
      issue: issue(),
    });
    const json = bookmark.toJson();
    expect(Object.keys(json)).toEqual([
      'page_number',
      'page_bytes',
      'thumbnail_bytes',
      'thumbnail_url',
      'issue',
    ]);
    // `toBe` compares identity: the record holds the very array given, neither copied nor encoded.
    expect(json.page_bytes).toBe(page);
    expect(json.thumbnail_url).toBeNull();
    expect(JSON.parse(json.issue as string)).toEqual(issueJson());

    const read = PrintedBookmark.fromJson(json);
    expect(read.page_number).toBe(4);
    expect(read.page_bytes).toEqual(page);
    expect(read.thumbnail_bytes).toEqual(preview);
    expect(read.issue).toEqual(issue());
  });

  it('keeps a whole-issue bookmark with its cover address', () => {
    const bookmark = new PrintedBookmark({
      page_number: -1,
      thumbnail_bytes: Uint8Array.of(1),
      thumbnail_url: 'uploads/issues/4711/2560x1600.jpg',
      issue: issue(),
    });
    const read = PrintedBookmark.fromJson(bookmark.toJson());
    expect(read.page_number).toBe(-1);
    // Unset bytes are written as null and must come back as undefined, not as an empty array.
    expect(read.page_bytes).toBeUndefined();
    expect(read.thumbnail_url).toBe('uploads/issues/4711/2560x1600.jpg');
  });

  it('keeps the cover bytes of its issue readable through the issue text', () => {
    // In standard base64 these two bytes give "+/8=", so the case covers both non-alphanumeric
    // characters and the padding.
    const withCover = Issue.fromJson(issueJson({ thumbnail_bytes: Uint8Array.of(0xfb, 0xff) }));
    const read = PrintedBookmark.fromJson(new PrintedBookmark({ issue: withCover }).toJson());
    expect(read.issue?.thumbnail_bytes).toEqual(Uint8Array.of(0xfb, 0xff));
  });

  it('cannot be stored without its issue', () => {
    expect(() => new PrintedBookmark({ page_number: 2 }).toJson()).toThrow();
  });

  // A function, so each row spreads its override over a newly written record. The row with `issue:
  // undefined` still replaces the stored text, because spreading copies undefined values too.
  const stored = () => new PrintedBookmark({ page_number: 2, issue: issue() }).toJson();
  it.each([
    ['no issue', { issue: undefined }],
    ['an issue given as a map', { issue: issueJson() }],
    ['an issue text that is not JSON', { issue: '{"id":' }],
    ['an issue text of a list', { issue: '[]' }],
    ['an issue with a bad value', { issue: JSON.stringify(issueJson({ id: '4711' })) }],
    ['issue cover bytes that are a list of numbers', { issue: '{"thumbnail_bytes":[1,2]}' }],
    ['page bytes given as a JSON list of numbers', { page_bytes: [37, 80] }],
    ['a page number as a text', { page_number: '2' }],
  ])('fails to read with %s', (_name, overrides) => {
    // Any error passes here, since the rows fail at different depths; the error class is checked
    // separately below.
    expect(() => PrintedBookmark.fromJson({ ...stored(), ...overrides })).toThrow();
  });

  it('fails on a wrong kind with a read error', () => {
    // 5 is not a string, so the read stops at the type check, before any parsing of the issue.
    expect(() => PrintedBookmark.fromJson({ ...stored(), issue: 5 })).toThrow(JsonReadError);
  });
});
