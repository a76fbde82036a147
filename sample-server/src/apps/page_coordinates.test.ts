/*
 * Checks the page-coordinate feeds of a running sample server against the issues and page
 * databases that the same server hands out. The issue list is loaded once in beforeAll; each test
 * takes an issue from it, turns its publication date into the day of the request and reads the
 * articles of that day. The rectangles are then compared with the page size and with each other,
 * and further tests cover the spoken versions, the password header and unusual requests.
 */
import initSqlJs from 'sql.js';

import { type RunningSampleServer, startSampleServer } from '../server';
import { ANA, bearer, issuesForm, signedToken } from './test_helpers';

type IssueJson = { id: number; edition: number; sqlfile: string; date_published: string };
type PrintedArticleJson = {
  se_id: number;
  title: string;
  se_body: string;
  audio_url: string | null;
  audio_length: number | null;
  article_page_coordinates: string;
  page_no: number;
};

const PASSWORD = '0000000000000000000000000000000000000000';
/**
 * Sizes by edition id, repeated from PRINTED_TITLES. The coordinates use the same millimetres, so
 * they are compared without conversion.
 */
const PAGE_MM: Record<number, [number, number]> = {
  2: [374.5, 580],
  13: [213, 281],
  14: [286, 417],
};

type Rect = [number, number, number, number];

/**
 * An article has one rectangle per line, written as x1/y1/x2/y2 in whole numbers: "3/40/120/200"
 * gives [3, 40, 120, 200]. The pattern is checked before Number runs, so a malformed line fails
 * here and not later as NaN.
 */
function rectsOf(text: string): Rect[] {
  return text.split('\n').map((line) => {
    expect(line).toMatch(/^\d+\/\d+\/\d+\/\d+$/);
    return line.split('/').map(Number) as Rect;
  });
}

/**
 * The comparisons include equality, so a shared edge counts as an overlap: [0, 0, 10, 10] and [10,
 * 0, 20, 10] give true.
 */
function overlap(a: Rect, b: Rect): boolean {
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
}

describe('page coordinates of the printed issues', () => {
  let server: RunningSampleServer;
  let issues: IssueJson[];
  const coordinates = (
    feed: number | string,
    day: string,
    headers: Record<string, string> = { x_kvirpw: PASSWORD },
  ) =>
    fetch(`${server.origin}/news/internal/se/custom/get_editions_json/${feed}/${day}?device=app`, {
      headers,
    });
  const dayOf = (issue: IssueJson) => issue.date_published.slice(0, 10).replace(/-/g, '');

  beforeAll(async () => {
    server = await startSampleServer();
    const response = await fetch(
      `${server.origin}/apps/api/get-issues`,
      issuesForm({ editions: [], startDate: '2010-01-01T00:00:00Z' }),
    );
    issues = (await response.json()) as IssueJson[];
  });

  afterAll(async () => {
    await server.close();
  });

  // Each pair is a feed and a title it covers in COORDINATE_FEEDS. Feed 41 also names title 4,
  // which PRINTED_TITLES does not contain.
  it.each([
    [41, 2],
    [57, 14],
    [50, 13],
  ])(
    'feed %i lists the articles of every page of edition %i, none overlapping',
    async (feed, edition) => {
      const issue = issues.find((candidate) => candidate.edition === edition)!;
      const response = await coordinates(feed, dayOf(issue));
      expect(response.status).toBe(200);
      const articles = (await response.json()) as PrintedArticleJson[];

      const database = await fetch(`${server.origin}/apps//jwt${issue.sqlfile}`, {
        headers: bearer(signedToken(ANA.email, ANA.uid)),
      });
      const SQL = await initSqlJs();
      const db = new SQL.Database(new Uint8Array(await database.arrayBuffer()));
      // The page count comes from the downloaded database and not from the feed, so the two
      // sources check each other.
      const pageCount = db.exec('SELECT pdf_path FROM pdf')[0]!.values.length;
      db.close();

      const [width, height] = PAGE_MM[edition]!;
      for (let page = 1; page <= pageCount; page++) {
        const rects = articles
          .filter((article) => article.page_no === page)
          .map((article) => rectsOf(article.article_page_coordinates));
        expect(rects.length).toBeGreaterThanOrEqual(2);
        // Coordinates are whole numbers, so on a page 374.5 mm wide the largest x2 that passes is
        // 374. The strict comparisons also rule out empty rectangles.
        for (const [x1, y1, x2, y2] of rects.flat()) {
          expect(0 <= x1 && x1 < x2 && x2 <= width && 0 <= y1 && y1 < y2 && y2 <= height).toBe(
            true,
          );
        }
        // A tap must find one article: rectangles of different articles never touch.
        rects.forEach((mine, index) => {
          // Starting after the current index compares each pair of articles once. Rectangles of
          // the same article are not compared with each other.
          for (const other of rects.slice(index + 1)) {
            for (const a of mine) for (const b of other) expect(overlap(a, b)).toBe(false);
          }
        });
      }
      expect(Math.max(...articles.map((article) => article.page_no))).toBe(pageCount);
      expect(new Set(articles.map((article) => article.se_id)).size).toBe(articles.length);
      // At least one article must span several rectangles, or the multi-line form would go
      // untested.
      expect(articles.some((article) => article.article_page_coordinates.includes('\n'))).toBe(
        true,
      );
    },
  );

  it('serves the spoken version of the articles that have one, as long as it says', async () => {
    const issue = issues.find((candidate) => candidate.edition === 2)!;
    const articles = (await (await coordinates(41, dayOf(issue))).json()) as PrintedArticleJson[];
    const spoken = articles.filter((article) => article.audio_url !== null);
    expect(spoken.length).toBeGreaterThan(0);
    // Some articles must also lack audio, so that the null case of audio_url really occurs.
    expect(articles.length - spoken.length).toBeGreaterThan(0);
    for (const article of spoken.slice(0, 3)) {
      const wav = Buffer.from(await (await fetch(article.audio_url!)).arrayBuffer());
      expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
      // In a plain 44-byte WAV header, offset 40 holds the size of the sample data and offset 28
      // the bytes per second. 88200 bytes at 44100 per second make 2 seconds. Precision 1 allows a
      // difference below 0.05 seconds.
      const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
      expect(seconds).toBeCloseTo(article.audio_length!, 1);
    }
  });

  // The headers given here replace the default ones completely. The last case shows that the
  // underscore belongs to the header name: the hyphenated form counts as no password.
  it.each([
    ['no password', {}],
    ['a wrong password', { x_kvirpw: '1'.repeat(40) }],
    ['the password in another header', { 'x-kvirpw': PASSWORD }],
  ])('refuses a request with %s', async (_case, headers) => {
    const issue = issues.find((candidate) => candidate.edition === 2)!;
    expect((await coordinates(41, dayOf(issue), headers)).status).toBe(403);
  });

  it('takes its password from the same setting as the app', async () => {
    const issue = issues.find((candidate) => candidate.edition === 2)!;
    // The server is already running at this point, so the new value takes effect only because the
    // setting is read again after the start.
    process.env.EXPO_PUBLIC_COORDINATES_PASSWORD = 'a'.repeat(40);
    try {
      expect((await coordinates(41, dayOf(issue))).status).toBe(403);
      expect((await coordinates(41, dayOf(issue), { x_kvirpw: 'a'.repeat(40) })).status).toBe(200);
    } finally {
      // The variable is deleted and not set to undefined, because process.env would store that as
      // the text "undefined".
      delete process.env.EXPO_PUBLIC_COORDINATES_PASSWORD;
    }
  });

  it('answers an empty list for a day without the issue, and refuses unknown feeds and dates', async () => {
    // These are the two outcomes of coordinatesOfDay: an empty list for a known feed without an
    // issue that day, and undefined for a feed missing from COORDINATE_FEEDS, which is answered
    // with 404. A day with dashes is refused with 400.
    expect(await (await coordinates(41, '20090101')).json()).toEqual([]);
    expect((await coordinates(42, '20090101')).status).toBe(404);
    expect((await coordinates(41, '2009-01-01')).status).toBe(400);
  });
});
