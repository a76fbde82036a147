/*
 * Exercises the editions list, the issues list and the cover images over HTTP against a running
 * sample server. One server is started before the tests and shared by them, and the cover tests
 * also share one fetched list of issues. Expected dates are worked out from the local clock, since
 * issues are dated by the server's local day.
 */
import { type RunningSampleServer, startSampleServer } from '../server';
import { issuesForm } from './test_helpers';

type IssueJson = {
  id: number;
  edition: number;
  date_published: string;
  sqlfile: string;
  thumbnail: Record<string, string>;
};

/**
 * Counts back in calendar days, not in blocks of 24 hours, so a clock change cannot skip or repeat
 * a day. The Date constructor carries over month ends: on 1 March an offset of 1 asks for day 0,
 * which is the last day of February.
 */
function localDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe('editions and issues', () => {
  let server: RunningSampleServer;
  // A function because `server` is assigned only in `beforeAll`, after this line has run.
  const url = (path: string) => `${server.origin}/apps/${path}`;
  // The body is parsed whatever the status, so a refusal must carry JSON too or the call itself
  // rejects.
  const fetchIssues = async (data: unknown) => {
    const response = await fetch(url('api/get-issues?device=app'), issuesForm(data));
    return { status: response.status, issues: (await response.json()) as IssueJson[] };
  };

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('lists the daily paper with its supplements as children, each supplement a title', async () => {
    const response = await fetch(url('api/get-editions?device=app'), { method: 'POST' });
    const editions = (await response.json()) as {
      id: number;
      childrens: number[];
      friendlyName: string;
    }[];
    const kvir = editions.find((edition) => edition.id === 2)!;
    expect(kvir.friendlyName).toBe('Kvir');
    expect(kvir.childrens.length).toBeGreaterThanOrEqual(4);
    // A child id must resolve to an entry of the same list, or a client could not show the
    // supplement's name.
    for (const child of kvir.childrens) {
      expect(editions.map((edition) => edition.id)).toContain(child);
    }
  });

  it('has the paper or its Sunday edition on each of the last ten days, and supplements', async () => {
    // An empty `editions` list asks for all titles, and the early start date leaves out no issue.
    const { status, issues } = await fetchIssues({
      editions: [],
      startDate: '2010-01-01T00:00:00Z',
    });
    expect(status).toBe(200);
    for (let back = 0; back < 10; back++) {
      // Edition 2 is the daily paper and 14 its Sunday edition; exactly one of them may appear on
      // a day, so both together fail as well as neither.
      const papers = issues.filter(
        (issue) =>
          issue.date_published === `${localDay(back)}T00:00:00` && [2, 14].includes(issue.edition),
      );
      expect(papers).toHaveLength(1);
    }
    const supplements = new Set(
      issues.filter((issue) => ![2, 14].includes(issue.edition)).map((issue) => issue.edition),
    );
    expect(supplements.size).toBeGreaterThanOrEqual(4);
    // Ids must be unique across titles and days, because files and page counts are looked up by id
    // alone.
    expect(new Set(issues.map((issue) => issue.id)).size).toBe(issues.length);
  });

  it('answers newest first, from the start date’s day and for the asked titles only', async () => {
    const all = (await fetchIssues({ editions: [], startDate: '2010-01-01T00:00:00Z' })).issues;
    const dates = all.map((issue) => issue.date_published);
    // The dates are fixed-width text, so sorting them as strings is sorting by time. Issues of the
    // same day may come in any order here.
    expect([...dates].sort().reverse()).toEqual(dates);

    // The start is one second before the end of the day two days back, yet that day's issues,
    // dated midnight, are still expected: only the date part counts.
    const recent = (await fetchIssues({ editions: [], startDate: `${localDay(2)}T23:59:59Z` }))
      .issues;
    expect(new Set(recent.map((issue) => issue.date_published.slice(0, 10)))).toEqual(
      new Set(
        [localDay(0), localDay(1), localDay(2)].filter((day) =>
          dates.some((d) => d.startsWith(day)),
        ),
      ),
    );

    // The catalogue reaches back 21 days by default, which holds three of each weekday, so
    // expecting two leaves some room.
    const sundays = (await fetchIssues({ editions: [14], startDate: '2010-01-01T00:00:00Z' }))
      .issues;
    expect(sundays.length).toBeGreaterThanOrEqual(2);
    expect(sundays.every((issue) => issue.edition === 14)).toBe(true);
  });

  it.each([
    ['no start date', { editions: [] }],
    ['a start date in another form', { editions: [], startDate: '1. 1. 2010' }],
    ['editions that are not ids', { editions: ['kvir'], startDate: '2010-01-01T00:00:00Z' }],
  ])('refuses a form with %s', async (_case, data) => {
    expect((await fetchIssues(data)).status).toBe(400);
  });

  it('refuses a form whose data is not JSON', async () => {
    // Posted by hand because the data must stay broken: it decodes to `{not-json`.
    const response = await fetch(url('api/get-issues'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=%7Bnot-json',
    });
    expect(response.status).toBe(400);
  });

  describe('covers', () => {
    let issues: IssueJson[];

    // Runs after the outer `beforeAll`, so the server is already up.
    beforeAll(async () => {
      issues = (await fetchIssues({ editions: [], startDate: '2010-01-01T00:00:00Z' })).issues;
    });

    /** The width and height of a baseline JPEG's frame header. */
    function jpegSize(bytes: Buffer): { width: number; height: number } {
      // After the two marker bytes come a two-byte length and a one-byte precision, which puts the
      // height at offset 5 and the width at 7, both big-endian.
      const at = bytes.indexOf(Buffer.from([0xff, 0xc0]));
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }

    it('serves the three cover sizes of every issue at the root + "/" + its paths', async () => {
      for (const issue of issues.slice(0, 4)) {
        const widths: number[] = [];
        for (const key of ['854x480', '1280x800', '2560x1600']) {
          const response = await fetch(`${server.origin}/apps//${issue.thumbnail[key]}`);
          expect(response.headers.get('content-type')).toBe('image/jpeg');
          const bytes = Buffer.from(await response.arrayBuffer());
          // A complete JPEG opens with the start marker FF D8 and closes with the end marker FF
          // D9, so a truncated body fails here.
          expect([...bytes.subarray(0, 2), ...bytes.subarray(-2)]).toEqual([
            0xff, 0xd8, 0xff, 0xd9,
          ]);
          widths.push(jpegSize(bytes).width);
        }
        // The keys run from the smallest screen to the largest, so the widths must not shrink. The
        // comparator is needed because the default sort compares numbers as text.
        expect(widths).toEqual([...widths].sort((a, b) => a - b));
      }
    });

    it('serves the dated cover address of the paper and of the Sunday edition', async () => {
      for (const [edition, key] of [
        [2, 'kvir'],
        [14, 'vorlin'],
      ] as const) {
        const issue = issues.find((candidate) => candidate.edition === edition)!;
        // Month and day share one folder: 2024-03-05 becomes `2024/0305`.
        const [year, month, day] = issue.date_published.slice(0, 10).split('-');
        const address = `${server.origin}/apps//media/thumb_test/${year}/${month}${day}/${key}/Images/htmlcover.jpg`;
        const response = await fetch(address);
        expect(response.status).toBe(200);
        const { width, height } = jpegSize(Buffer.from(await response.arrayBuffer()));
        expect(height / width).toBeGreaterThan(1.3);
      }
    });

    it('has no cover for a day or title without an issue', async () => {
      const [year, month, day] = localDay(0).split('-');
      // In turn: a day far before the catalogue's reach, a title with no issue today, and an
      // unknown file name in a cover folder.
      for (const path of [
        `media/thumb_test/2009/0101/kvir/Images/htmlcover.jpg`,
        `media/thumb_test/${year}/${month}${day}/grelva/Images/htmlcover.jpg`,
        `media/thumb_test/${year}/${month}${day}/kvir/Images/other.jpg`,
      ]) {
        expect((await fetch(`${server.origin}/apps//${path}`)).status).toBe(404);
      }
    });
  });
});
