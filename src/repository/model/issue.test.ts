/*
 * Checks that `Issue` and its `Thumbnail` survive a round trip through JSON and that a value of
 * the wrong kind stops the reading. Fixture records go through `Issue.fromJson`, and what `toJson`
 * returns is compared with the input or read a second time. The last test covers the list entry
 * point, which takes JSON text instead of decoded objects.
 */
import { issueJson } from '../../test_support/printed_edition_fixtures';
import { Issue, issueFromJson, issueToJson, Thumbnail } from './issue';
import { JsonReadError } from './json_read';

describe('Issue', () => {
  it('writes back exactly what it read, keys in order', () => {
    const json = issueJson();
    const issue = Issue.fromJson(json);
    expect(issue.thumbnail).toBeInstanceOf(Thumbnail);
    expect(issue.thumbnail?.size2560x1600).toBe('uploads/issues/4711/2560x1600.jpg');
    // Comparing strings makes key order count, which `toEqual` would ignore. As `toJson` writes
    // every key, the fixture has to hold all of them, in the writer's order.
    expect(JSON.stringify(issueToJson(issue))).toBe(JSON.stringify(json));
  });

  it.each([
    ['a local', '2024-03-05T00:00:00.000', '2024-03-04T23:00:00.000Z'],
    ['a UTC', '2024-03-05T06:30:00.250Z', '2024-03-05T06:30:00.250Z'],
  ])('keeps %s publication date through a round trip', (_name, text, moment) => {
    const issue = Issue.fromJson(issueJson({ date_published: text }));
    // The local row expects midnight on the 5th to be 23:00 UTC on the 4th, which holds only if
    // text without a zone is read as one hour ahead of UTC.
    expect(issue.date_published?.toISOString()).toBe(moment);
    const again = Issue.fromJson(issue.toJson());
    expect(again.toJson().date_published).toBe(text);
    expect(again.date_published?.getTime()).toBe(issue.date_published?.getTime());
  });

  it('keeps stored cover bytes as the same byte array', () => {
    const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
    const issue = Issue.fromJson(issueJson({ thumbnail_bytes: bytes }));
    // `toBe` demands the same instance, so neither reading nor writing may copy the bytes or turn
    // them into a list.
    expect(issue.toJson().thumbnail_bytes).toBe(bytes);
    expect(Issue.fromJson(issue.toJson()).thumbnail_bytes).toEqual(bytes);
  });

  it('reads a whole "ratio" as a real and leaves absent and null keys unset', () => {
    const issue = Issue.fromJson({ id: 7, ratio: 1, free: null });
    expect(issue.ratio).toBe(1);
    expect(issue.free).toBeUndefined();
    expect(issue.thumbnail).toBeUndefined();
    // `toMatchObject` ignores the keys not listed here. An unset field is written as null, so
    // absent and null input look the same afterwards.
    expect(issue.toJson()).toMatchObject({
      id: 7,
      free: null,
      thumbnail: null,
      date_published: null,
    });
  });

  it.each([
    ['"ratio" as a text', { ratio: '1.414' }],
    ['"edition" with a fraction', { edition: 2.5 }],
    ['"id" as a text', { id: '4711' }],
    ['"free" as a text', { free: 'true' }],
    ['"date_published" that is no date', { date_published: 'torek' }],
    ['"thumbnail" as a text', { thumbnail: 'uploads/issues/4711/854x480.jpg' }],
    ['a cover path that is a number', { thumbnail: { '854x480': 854 } }],
    ['"thumbnail_bytes" as a JSON list of numbers', { thumbnail_bytes: [137, 80, 78, 71] }],
  ])('fails on %s', (_name, overrides) => {
    // Each row spoils one field of a good record. The numeric cover path fails inside
    // `Thumbnail.fromJson`, and that error has to reach the caller of `Issue.fromJson`.
    expect(() => Issue.fromJson(issueJson(overrides))).toThrow(JsonReadError);
  });

  it('reads a list text in order and fails as a whole on a bad element', () => {
    const text = JSON.stringify([issueJson({ id: 1 }), issueJson({ id: 2 })]);
    expect(issueFromJson(text).map((issue) => issue.id)).toEqual([1, 2]);
    // One good issue before the bad element must not come back as a partial result.
    expect(() => issueFromJson(JSON.stringify([issueJson(), 'x']))).toThrow(JsonReadError);
    expect(() => issueFromJson(JSON.stringify([issueJson(), issueJson({ id: 'x' })]))).toThrow(
      JsonReadError,
    );
    expect(() => issueFromJson(JSON.stringify(issueJson()))).toThrow(JsonReadError);
  });
});
