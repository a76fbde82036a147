/*
 * Runs a real sample server and checks over HTTP that page databases download, that the paths in
 * them lead to one-page PDFs, and which requests are turned away. One server and one issue list,
 * both set up in beforeAll, serve all the tests. The usual path is to pick an issue, download its
 * database, read the page paths with sql.js and then request single pages. Chosen page counts,
 * planned faults and the client address are state on that shared server, so the nested groups
 * reset them after each test.
 */
import { PDFDocument } from 'pdf-lib';
import initSqlJs from 'sql.js';

import { type RunningSampleServer, startSampleServer } from '../server';
import { serverSettings } from '../settings';
import { ANA, bearer, issuesForm, JURE, MAJA, signedToken } from './test_helpers';

/**
 * Both identifiers repeat udid values seeded in sample_accounts.ts for the account that allows two
 * devices, so a change there must be made here too. They are the two devices with the earliest
 * first visits among those not already marked deleted.
 */
const JURE_OLDEST = '5d2b8e14c7a9f0363e1b5a7c9d2f4e6a8b0c1d3e5f7a9b2c4d6e8f0a1b3c5d7e';
const JURE_TABLET = 'c8a6e4f2d0b9c7a5e3f1d9b7a5c3e1f0d8b6a4c2e0f9d7b5a3c1e9f7d5b3a1c0';

type IssueJson = { id: number; edition: number; sqlfile: string; date_published: string };

/**
 * Width and height by edition id. The numbers are written out again instead of being read from
 * PRINTED_TITLES, so a changed page size there fails here until both agree.
 */
const PAGE_SIZES_MM: Record<number, [number, number]> = {
  2: [374.5, 580],
  14: [286, 417],
  13: [213, 281],
  11: [299, 390],
};

describe('page databases and pages', () => {
  let server: RunningSampleServer;
  let issues: IssueJson[];
  const anaToken = signedToken(ANA.email, ANA.uid);

  beforeAll(async () => {
    server = await startSampleServer();
    // The empty edition list does not narrow the answer: the tests below look up editions 2, 14,
    // 13 and 11 in it. The early start date keeps the range wide.
    const response = await fetch(
      `${server.origin}/apps/api/get-issues`,
      issuesForm({ editions: [], startDate: '2010-01-01T00:00:00Z' }),
    );
    issues = (await response.json()) as IssueJson[];
  });

  afterAll(async () => {
    await server.close();
  });

  // The app asks for the database at the root + "/jwt" + sqlfile (a doubled slash) and
  // for pages at the root + "jwt" + the page path.
  const database = (issue: IssueJson, headers: Record<string, string>) =>
    fetch(`${server.origin}/apps//jwt${issue.sqlfile}?device=app`, { headers });
  const page = (path: string, headers: Record<string, string>) =>
    fetch(`${server.origin}/apps/jwt${path}?device=app`, { headers });

  // sql.js opens the file from memory. Its exec gives one result per statement that returned rows
  // and nothing for an empty table, so the fallback turns that case into an empty list. Closing in
  // finally frees the WebAssembly memory even when the query throws.
  async function pagePaths(bytes: ArrayBuffer): Promise<string[]> {
    const SQL = await initSqlJs();
    const db = new SQL.Database(new Uint8Array(bytes));
    try {
      return (db.exec('SELECT pdf_path FROM pdf')[0]?.values ?? []).map((row) => String(row[0]));
    } finally {
      db.close();
    }
  }

  it.each([2, 14, 13, 11])(
    'gives edition %i a page database whose pages are one-page PDFs of its page size',
    async (edition) => {
      const issue = issues.find((candidate) => candidate.edition === edition)!;
      const response = await database(issue, bearer(anaToken));
      expect(response.status).toBe(200);
      const paths = await pagePaths(await response.arrayBuffer());
      // 12 and 48 are the smallest and largest page counts in PRINTED_TITLES, so a new count
      // outside that range needs these bounds moved.
      expect(paths.length).toBeGreaterThanOrEqual(12);
      expect(paths.length).toBeLessThanOrEqual(48);
      expect(new Set(paths).size).toBe(paths.length);

      const [width, height] = PAGE_SIZES_MM[edition]!;
      // The first and last page stand for the rest, which keeps the test to two PDF downloads per
      // edition.
      for (const path of [paths[0]!, paths.at(-1)!]) {
        const answer = await page(path, bearer(anaToken));
        expect(answer.headers.get('content-type')).toBe('application/pdf');
        const bytes = new Uint8Array(await answer.arrayBuffer());
        expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
        const pdf = await PDFDocument.load(bytes);
        expect(pdf.getPageCount()).toBe(1);
        const size = pdf.getPage(0).getSize();
        // Millimetres become PDF points at 72 to the inch: 374.5 mm gives about 1061.6 points.
        // Precision 0 accepts a difference below half a point.
        expect(size.width).toBeCloseTo((width * 72) / 25.4, 0);
        expect(size.height).toBeCloseTo((height * 72) / 25.4, 0);
      }
    },
  );

  it('keeps the pages of different issues apart', async () => {
    // Needs at least two issues of edition 2 in the catalogue. A path shared by both would make
    // one address stand for two different pages.
    const [first, second] = issues.filter((issue) => issue.edition === 2);
    const a = await pagePaths(await (await database(first!, bearer(anaToken))).arrayBuffer());
    const b = await pagePaths(await (await database(second!, bearer(anaToken))).arrayBuffer());
    expect(a.filter((path) => b.includes(path))).toEqual([]);
  });

  describe('an issue of a chosen length', () => {
    // JSON.stringify(undefined) is undefined, so a POST with an undefined body is sent with no
    // body at all; the "no body" case below relies on that. DELETE takes the chosen length back.
    const pageCount = (body: unknown, method = 'POST') =>
      fetch(`${server.origin}/__control/apps/page-count`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(body) : undefined,
      });
    const coordinates = async (issue: IssueJson) => {
      // A publication date starting with 2024-02-03 becomes 20240203, the day format of the feed.
      // Feed 41 is the one that covers title 2.
      const day = issue.date_published.slice(0, 10).replaceAll('-', '');
      const response = await fetch(
        `${server.origin}/news/internal/se/custom/get_editions_json/41/${day}`,
        { headers: { x_kvirpw: serverSettings().coordinatesPassword } },
      );
      return (await response.json()) as { page_no: number }[];
    };

    // Both settings would otherwise outlive the test on the shared server and change the page
    // lists or answers that later tests see.
    afterEach(async () => {
      await pageCount(undefined, 'DELETE');
      server.faults.clear();
    });

    it('serves exactly the pages it was given, and its generated ones again after the reset', async () => {
      const issue = issues.find((candidate) => candidate.edition === 2)!;
      const generated = await pagePaths(
        await (await database(issue, bearer(anaToken))).arrayBuffer(),
      );

      expect((await pageCount({ issueId: issue.id, pages: 5 })).status).toBe(200);
      const paths = await pagePaths(await (await database(issue, bearer(anaToken))).arrayBuffer());
      // A shortened issue keeps the paths of its first pages. With five pages, index 4 is the last
      // page served, and index 5, the sixth generated path, must now be unknown.
      expect(paths).toEqual(generated.slice(0, 5));
      expect((await page(paths[4]!, bearer(anaToken))).status).toBe(200);
      expect((await page(generated[5]!, bearer(anaToken))).status).toBe(404);
      // The page coordinates of the news site know the same issue.
      expect(Math.max(...(await coordinates(issue)).map((article) => article.page_no))).toBe(5);

      await pageCount(undefined, 'DELETE');
      const again = await pagePaths(await (await database(issue, bearer(anaToken))).arrayBuffer());
      expect(again).toEqual(generated);
    });

    it.each([
      ['no body', undefined, 400],
      ['no pages', { issueId: 1 }, 400],
      ['a fraction of a page', { issueId: 1, pages: 2.5 }, 400],
      ['too many pages', { issueId: 1, pages: 201 }, 400],
      ['an unknown issue', { issueId: 1, pages: 5 }, 404],
    ])('refuses %s', async (_case, body, status) => {
      expect((await pageCount(body)).status).toBe(status);
    });

    it('answers a page with what the fault plan says: slow, failing, or not a PDF', async () => {
      const issue = issues.find((candidate) => candidate.edition === 2)!;
      const [first] = await pagePaths(
        await (await database(issue, bearer(anaToken))).arrayBuffer(),
      );
      // The paths are read before any fault is planned, and the prefix covers this one page, so
      // the database download is not disturbed.
      const prefix = `/apps/jwt${first!}`;
      // Faults on the same prefix are used up in the order they were added: the first request gets
      // the HTML, the next two get 502, and the fourth gets the real page after the delay.
      // Reordering these lines breaks the expectations below.
      server.faults.add({ pathPrefix: prefix, status: 200, body: '<html>napaka</html>' });
      server.faults.add({ pathPrefix: prefix, status: 502, times: 2 });
      server.faults.add({ pathPrefix: prefix, delayMs: 300 });

      expect(await (await page(first!, bearer(anaToken))).text()).toBe('<html>napaka</html>');
      expect((await page(first!, bearer(anaToken))).status).toBe(502);
      expect((await page(first!, bearer(anaToken))).status).toBe(502);
      const started = Date.now();
      const slow = await page(first!, bearer(anaToken));
      // Only a lower bound is checked, because the time above the planned 300 ms depends on the
      // machine.
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
      expect(
        Buffer.from(await slow.arrayBuffer())
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
    });
  });

  describe('who may download', () => {
    // A function and not a constant, because issues is still empty while the describe body runs;
    // beforeAll fills it later.
    const kvir = () => issues.find((issue) => issue.edition === 2)!;
    const setClientAddress = (address?: string) =>
      fetch(`${server.origin}/__control/apps/client-address`, {
        method: address ? 'POST' : 'DELETE',
        headers: { 'content-type': 'application/json' },
        body: address ? JSON.stringify({ address }) : undefined,
      });

    afterEach(async () => {
      await setClientAddress();
    });

    // The tokens in this table are made while the tests are being collected, before the server
    // starts. The statuses tell the causes apart: 401 for a token that is missing or not accepted,
    // 403 for an account without the right, 400 for an empty device identifier.
    it.each([
      ['no token', { 'Device-ID': 'x' }, 401],
      ['the text null for a token', { Authorization: 'Bearer null', 'Device-ID': 'x' }, 401],
      ['a forged token', bearer(signedToken(ANA.email, ANA.uid, { multiplier: '9' })), 401],
      ['an account without the PDF right', bearer(signedToken(MAJA.email, MAJA.uid)), 403],
      ['no device identifier', { Authorization: `Bearer ${anaToken}`, 'Device-ID': '' }, 400],
      ['the PDF right', bearer(anaToken), 200],
    ])('answers a request with %s', async (_case, headers, status) => {
      expect((await database(kvir(), headers as Record<string, string>)).status).toBe(status);
    });

    it('opens pages to IP-range access without any token', async () => {
      // The same "Bearer null" is answered with 401 in the table above, so here the address is
      // what opens the download. The page request below even goes out with an empty Device-ID.
      await setClientAddress('198.51.100.40');
      const response = await database(kvir(), {
        'Device-ID': 'kvirdemoo',
        Authorization: 'Bearer null',
      });
      expect(response.status).toBe(200);
      const [path] = await pagePaths(await response.arrayBuffer());
      expect((await page(path!, { 'Device-ID': '' })).status).toBe(200);
    });

    // The account allows two devices and starts with three that are not deleted, so a new phone is
    // refused. Removing two leaves one, and the phone then fits as the second.
    it('refuses a device over the account’s limit with 418 until older devices are removed', async () => {
      const jure = signedToken(JURE.email, JURE.uid);
      const refused = await database(kvir(), bearer(jure, 'jure-new-phone'));
      expect(refused.status).toBe(418);
      const { error } = (await refused.json()) as { error: string };
      expect(error.toLowerCase()).toContain('exceeding');

      // Pages are refused the same way, while the oldest device still downloads.
      const oldest = await database(kvir(), bearer(jure, JURE_OLDEST));
      expect(oldest.status).toBe(200);
      const paths = await pagePaths(await oldest.arrayBuffer());
      expect((await page(paths[0]!, bearer(jure, 'jure-new-phone'))).status).toBe(418);

      // The removals are sent by the refused phone itself, so this route has to answer a device
      // that is over the limit. Nothing here puts the devices back, so a later test cannot count
      // on them.
      for (const udid of [JURE_OLDEST, JURE_TABLET]) {
        const removal = await fetch(`${server.origin}/apps/jwt/devices?udid=${udid}`, {
          method: 'DELETE',
          headers: bearer(jure, 'jure-new-phone'),
        });
        expect(removal.status).toBe(200);
      }
      expect((await database(kvir(), bearer(jure, 'jure-new-phone'))).status).toBe(200);
    });

    it('does not know files outside the catalogue', async () => {
      // Only the number after edicija_ changes, to 1, which is no id in PRINTED_TITLES; the rest
      // of the path keeps its valid form. If the pattern did not match, the path would stay known
      // and the 404 would not come.
      const unknown = kvir().sqlfile.replace(/edicija_\d+/, 'edicija_1');
      const response = await fetch(`${server.origin}/apps//jwt${unknown}`, {
        headers: bearer(anaToken),
      });
      expect(response.status).toBe(404);
    });
  });
});
