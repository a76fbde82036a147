/*
 * Tests storing a downloaded issue as JSON and reading it back. `downloadedIssue` builds one
 * complete sample, and most tests take its `toJson` result and read it again, whole or with one
 * value replaced. Page bytes, cover and issue are read strictly, while the article regions are
 * more forgiving.
 */
import { issueJson, printedArticleJson } from '../../test_support/printed_edition_fixtures';
import { DownloadedIssue } from './downloaded_issue';
import { Issue } from './issue';
import { JsonReadError } from './json_read';
import { PrintedArticle } from './printed_article';

/**
 * The download time is local and has milliseconds, so the tests can show that both survive
 * storage.
 */
function downloadedIssue() {
  return new DownloadedIssue({
    issue: Issue.fromJson(issueJson()),
    articleRectangles: [
      PrintedArticle.fromJson(printedArticleJson()),
      PrintedArticle.fromJson(printedArticleJson({ se_id: 2, page_no: 4 })),
    ],
    // The PDF signature, then bytes that base64 letters "+" and "/" stand for.
    pageBytes: [Uint8Array.of(0x25, 0x50, 0x44, 0x46, 0xfb, 0xff), Uint8Array.of(0, 0xbf)],
    thumbnailBytes: Uint8Array.of(0xff, 0xd8, 0xff),
    pageNum: -1,
    downloadedAt: new Date(2024, 2, 5, 7, 4, 9, 123),
  });
}

describe('DownloadedIssue', () => {
  it('writes pages and cover as base64 and the regions as one JSON text', () => {
    const json = downloadedIssue().toJson();
    expect(Object.keys(json)).toEqual([
      'issue',
      'articleRectangles',
      'pageBytes',
      'thumbnailBytes',
      'pageNum',
      'downloadedAt',
    ]);
    expect(json.issue).toEqual(issueJson());
    // Six bytes fill eight letters exactly. The two bytes 0x00 0xbf are 16 bits, which take three
    // letters and one "=" of padding.
    expect(json.pageBytes).toEqual(['JVBERvv/', 'AL8=']);
    expect(json.thumbnailBytes).toBe('/9j/');
    expect(JSON.parse(json.articleRectangles as string)).toEqual([
      printedArticleJson(),
      printedArticleJson({ se_id: 2, page_no: 4 }),
    ]);
    expect(json.downloadedAt).toBe('2024-03-05T07:04:09.123');
  });

  // The detour through text shows that `toJson` leaves nothing JSON can't carry. A raw Uint8Array,
  // for example, would come back as a plain object keyed by index.
  it('reads back what it wrote, also through a JSON text', () => {
    const stored = downloadedIssue();
    const again = DownloadedIssue.fromJson(JSON.parse(JSON.stringify(stored.toJson())));
    expect(again.pageBytes).toEqual(stored.pageBytes);
    expect(again.thumbnailBytes).toEqual(stored.thumbnailBytes);
    expect(again.articleRectangles).toEqual(stored.articleRectangles);
    expect(again.pageNum).toBe(-1);
    expect(again.downloadedAt.getTime()).toBe(stored.downloadedAt.getTime());
    expect(again.issue).toEqual(stored.issue);
    expect(again.toJson()).toEqual(stored.toJson());
  });

  // Regions are written as text, but a stored list is accepted too and must give equal articles.
  it('reads regions stored as a list of maps the same as from their text', () => {
    const json = downloadedIssue().toJson();
    const fromText = DownloadedIssue.fromJson(json);
    const fromList = DownloadedIssue.fromJson({
      ...json,
      articleRectangles: JSON.parse(json.articleRectangles as string),
    });
    expect(fromList.articleRectangles).toEqual(fromText.articleRectangles);
    expect(fromList.articleRectangles).toHaveLength(2);
  });

  // A regions value that is neither text nor a list is dropped, so the pages stay readable. A list
  // with a bad entry is different and fails the read, as the last table shows.
  it.each([
    ['a number', 7],
    ['a map', { se_id: 1 }],
    ['null', null],
  ])('keeps the pages when the regions are %s, and leaves the regions unset', (_name, value) => {
    const read = DownloadedIssue.fromJson({
      ...downloadedIssue().toJson(),
      articleRectangles: value,
    });
    expect(read.articleRectangles).toBeUndefined();
    expect(read.pageBytes).toHaveLength(2);
  });

  // The exact moment can't be known, so it is bracketed by the clock before and after. The other
  // missing fields stay unset and are written as null.
  it('takes the time of the read when "downloadedAt" is missing', () => {
    const before = Date.now();
    const read = DownloadedIssue.fromJson({ pageNum: 3 });
    expect(read.downloadedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(read.downloadedAt.getTime()).toBeLessThanOrEqual(Date.now());
    expect(read.issue).toBeUndefined();
    expect(read.toJson()).toMatchObject({ issue: null, articleRectangles: null, pageBytes: null });
  });

  // 'AL8' and '/9j' lack their padding or last letter, and such text is refused rather than
  // repaired. One bad page fails the whole issue even though the first page is valid. A download
  // time that is present but no date also fails, while a missing one is filled in.
  it.each([
    ['a page that is not base64', { pageBytes: ['JVBERvv/', 'AL8'] }],
    ['a page given as bytes', { pageBytes: [Uint8Array.of(1)] }],
    ['pages that are one text', { pageBytes: 'JVBERvv/' }],
    ['a cover given as bytes', { thumbnailBytes: Uint8Array.of(0xff) }],
    ['a cover that is not base64', { thumbnailBytes: '/9j' }],
    ['an issue given as text', { issue: JSON.stringify(issueJson()) }],
    ['an issue with a bad value', { issue: issueJson({ ratio: '1' }) }],
    ['a region that is not a map', { articleRectangles: [printedArticleJson(), 'x'] }],
    ['a page number as a text', { pageNum: '3' }],
    ['a download time that is no date', { downloadedAt: 'danes' }],
  ])('fails on %s', (_name, overrides) => {
    const json = { ...downloadedIssue().toJson(), ...overrides };
    expect(() => DownloadedIssue.fromJson(json)).toThrow(JsonReadError);
  });
});
