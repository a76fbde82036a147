import initSqlJs from 'sql.js';

import { ANA, signedToken } from '../../sample-server/src/apps/test_helpers';
import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { overrideBuildSettings, pointAtServer, resetBuildSettings } from '../config/build_settings';
import { MemoryFiles } from '../platform/files/memory_files';
import { SqlJsPageDatabaseReader } from '../platform/page_database/sql_js_page_database';
import { captureLogs, coloured } from '../test_support/log_capture';
import { FakeNavigator, RecordingNotices } from '../test_support/recording_notices';
import { testHttpClient } from '../test_support/test_http_client';
import { readIsoDateTime } from '../utils/iso_date_time';
import {
  type AuthStateReader,
  EditionsRepository,
  issuesStartDateText,
} from './editions_repository';
import { Issue } from './model/issue';
import { JsonReadError } from './model/json_read';
import { EditionsService } from './service/editions_service';

const DEVICE = 'editions-test-device';
/**
 * The first five characters of an empty line in colour 31, which are the escape sequence that
 * opens the colour; a line starting with them was logged as an error.
 */
const ERROR_COLOUR = coloured('31', '').slice(0, 5);
// Real timers are kept here for waiting on the server while the fake ones stand still.
const realSetTimeout = globalThis.setTimeout;

let server: RunningSampleServer;
let anaToken: string;

beforeAll(async () => {
  server = await startSampleServer();
  anaToken = signedToken(ANA.email, ANA.uid);
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
});

let plainLines: jest.SpyInstance;

// A fault left over from one test would answer a request of the next, and a left-over request
// would be taken for the first one recorded.
beforeEach(() => {
  server.faults.clear();
  server.recorder.clear();
  pointAtServer(server.origin);
  // The start date goes to the standard output.
  plainLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Runs after a failed test too, so a clock frozen by a retry test cannot stall the tests after it.
afterEach(() => {
  jest.useRealTimers();
  plainLines.mockRestore();
});

/**
 * Builds a fresh repository for one test. Leaving out `auth` gives a signed-in account, while
 * passing null leaves `authBloc` unset. The page reader works on the same in-memory files as the
 * repository, so it can open the paths the repository returns.
 */
async function setUp(
  auth: AuthStateReader['state'] | null = { jwtToken: anaToken, deviceIdentifier: DEVICE },
) {
  const { client } = await testHttpClient();
  const files = new MemoryFiles();
  const repository = new EditionsRepository(
    new EditionsService(client),
    files,
    new RecordingNotices(),
    new FakeNavigator(),
  );
  if (auth) repository.authBloc = { state: auth };
  const pages = new SqlJsPageDatabaseReader(files, () => initSqlJs());
  return { repository, files, pages };
}

/** The sample server's issues of the main paper, newest first. */
async function mainPaperIssues(repository: EditionsRepository): Promise<Issue[]> {
  // The start date lies far enough back to take in the sample issues. The repository returns them
  // oldest first; `filter` makes a new array, so `reverse` turns only that copy round.
  const issues = await repository.getIssuesForEdition(new Date(2010, 0, 1));
  return (issues ?? []).filter((issue) => issue.edition === 2).reverse();
}

/**
 * The folder part of the database path: "/a/b/c.sqlite3" gives "/a/b". The page paths inside a
 * database are expected to start with the same folder, which is how the tests tell two issues
 * apart.
 */
function issuePrefix(issue: Issue): string {
  return issue.sqlfile!.slice(0, issue.sqlfile!.lastIndexOf('/'));
}

describe('editions and issues', () => {
  it('lists the printed titles in the server order and logs each', async () => {
    const { repository } = await setUp();
    const logs = captureLogs();
    const editions = await repository.getEditions();
    // Capturing ends before the expectations, so that a failing one does not leave the logger
    // captured.
    logs.restore();
    expect(editions?.[0]?.friendlyName).toBe('Kvir');
    expect(logs.lines).toContain(coloured('36', `Editions length: ${editions?.length}`));
    expect(logs.lines).toContain(coloured('36', 'Edition Friendly Name: Kvir - ID: 2'));
  });

  it('posts the start date in the form field "data" and sorts the issues oldest first', async () => {
    const { repository } = await setUp();
    const issues = await repository.getIssuesForEdition(new Date(2010, 0, 1));
    // The date passed in is a local midnight, yet the text is the same in whatever time zone the
    // tests run, because the local fields are written out as they are.
    expect(plainLines).toHaveBeenCalledWith('START DATE: 2010-01-01T00:00:00Z');
    const [request] = server.recorder.all('/apps/api/get-issues');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(request?.body).get('data')).toBe(
      '{"editions":[],"startDate":"2010-01-01T00:00:00Z"}',
    );
    const times = (issues ?? []).map((issue) => issue.date_published!.getTime());
    // Without a minimum length, an empty list would pass the order check below.
    expect(times.length).toBeGreaterThan(10);
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // The late UTC time is the telling case: in a zone ahead of UTC, reading its local fields would
  // give 2 January instead of 23:30:05 on the 1st.
  it.each([
    ['a local midnight', new Date(2010, 0, 1), '2010-01-01T00:00:00Z'],
    [
      'a UTC time, by its own fields',
      readIsoDateTime('2010-01-01T23:30:05Z'),
      '2010-01-01T23:30:05Z',
    ],
    ['a local afternoon', new Date(2024, 2, 5, 14, 7, 9), '2024-03-05T14:07:09Z'],
  ])('writes the start date of %s without converting it', (_case, date, text) => {
    expect(issuesStartDateText(date)).toBe(text);
  });

  it.each([
    ['an error status', { status: 500, body: 'napaka' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing for the lists after %s', async (_case, fault) => {
    const { repository } = await setUp();
    // Two uses, one for each list requested below.
    server.faults.add({ pathPrefix: '/apps/api/', times: 2, ...fault });
    expect(await repository.getEditions()).toBeNull();
    expect(await repository.getIssuesForEdition(new Date(2010, 0, 1))).toBeNull();
  });

  // The first body parses, and then fails the repository's own check because issue 2 has no date.
  // The second fails while the text is being turned into issues, since it is an object and not a
  // list.
  it.each([
    [
      'an issue without a publication date',
      '[{"id": 1, "date_published": "2024-03-05T00:00:00"}, {"id": 2}]',
    ],
    ['a list of the wrong form', '{"id": 1}'],
  ])('fails the issues on %s', async (_case, body) => {
    const { repository } = await setUp();
    server.faults.add({ pathPrefix: '/apps/api/get-issues', status: 200, body });
    await expect(repository.getIssuesForEdition(new Date(2010, 0, 1))).rejects.toThrow();
  });
});

describe('covers', () => {
  // The folder is made of the year, then month and day with two digits each, so 5 March 2024
  // becomes 2024/0305. The case at 23:00 UTC on 31 December must stay in 2023/1231 even where the
  // local date is already 1 January.
  it.each([
    [21, '2024-03-05T00:00:00', '/media/thumb_test/2024/0305/grelva/Images/htmlcover.jpg'],
    [7, '2024-03-05T00:00:00', '/media/thumb_test/2024/0305/kvir/Images/htmlcover.jpg'],
    [
      10,
      '2023-12-31T23:00:00Z',
      '/media/thumb_test/2023/1231/lemvistprilogatarvel/Images/htmlcover.jpg',
    ],
    [23, '2025-11-09T08:00:00', '/media/thumb_test/2025/1109/fentratarvel/Images/htmlcover.jpg'],
  ])(
    'builds the cover of edition %s on %s after the root and its slash',
    async (edition, date, path) => {
      const { repository } = await setUp();
      const issue = new Issue({ edition, date_published: readIsoDateTime(date) });
      expect(repository.coverAddress(issue)).toBe(`${server.origin}/apps/${path}`);
    },
  );

  it('downloads the cover of a listed issue as JPEG bytes, with no account headers', async () => {
    const { repository } = await setUp();
    const [issue] = await mainPaperIssues(repository);
    const bytes = await repository.downloadIssueThumbnail(issue!);
    // JPEG data starts with the bytes FF D8 FF. The empty array stands in for a missing cover,
    // which then fails the comparison instead of throwing.
    expect([...(bytes ?? new Uint8Array(0)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const [request] = server.recorder.all('/apps//media/');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.appname).toBeUndefined();
  });

  // The issue is made by hand with a day in 2001 for which the server has no cover; the result is
  // null and not a rejection.
  it('gives no cover when there is none', async () => {
    const { repository } = await setUp();
    expect(
      await repository.downloadIssueThumbnail(
        new Issue({ edition: 2, date_published: new Date(2001, 0, 1) }),
      ),
    ).toBeNull();
  });
});

describe('page databases', () => {
  it('saves the page database in the temporary directory and its page paths read back', async () => {
    const { repository, files, pages } = await setUp();
    const [issue] = await mainPaperIssues(repository);
    const logs = captureLogs();
    const path = await repository.downloadEditionDatabase(issue!.sqlfile!);
    logs.restore();
    expect(path?.startsWith(`${files.temporaryDirectory}/`)).toBe(true);
    expect(logs.lines).toContain(coloured('32', 'Database retrieved ✅'));
    const paths = await pages.readPagePaths(path!);
    // The minimum also keeps the `every` check below from passing on an empty list.
    expect(paths.length).toBeGreaterThanOrEqual(12);
    expect(paths.every((page) => page.startsWith(`${issuePrefix(issue!)}/pages/`))).toBe(true);
    const [request] = server.recorder.all('/apps//jwt/');
    // Page databases are requested under "/apps//jwt" with two slashes, single pages under
    // "/apps/jwt" with one. The fault prefixes and recorder lookups in these tests rely on that
    // difference to tell the two kinds of request apart.
    expect(request?.path).toBe(`/apps//jwt${issue!.sqlfile}`);
  });

  it('keeps the page lists of two overlapping downloads apart', async () => {
    const { repository, pages } = await setUp();
    const [first, second] = await mainPaperIssues(repository);
    // Both downloads are started before either is awaited, so they may ask for a file name within
    // the same millisecond; the counter in the name still keeps the two apart.
    const paths = await Promise.all([
      repository.downloadEditionDatabase(first!.sqlfile!),
      repository.downloadEditionDatabase(second!.sqlfile!),
    ]);
    expect(paths[0]).not.toBe(paths[1]);
    const [firstPages, secondPages] = await Promise.all(
      paths.map((path) => pages.readPagePaths(path!)),
    );
    // Different paths alone would not prove that the contents were kept apart, so each file must
    // list pages of its own issue only.
    expect(firstPages!.every((page) => page.startsWith(issuePrefix(first!)))).toBe(true);
    expect(secondPages!.every((page) => page.startsWith(issuePrefix(second!)))).toBe(true);
  });

  it('logs a file that would not close and still gives its path', async () => {
    const { repository, files, pages } = await setUp();
    const [issue] = await mainPaperIssues(repository);
    files.failClose = new Error('disk busy');
    const logs = captureLogs();
    const path = await repository.downloadEditionDatabase(issue!.sqlfile!);
    logs.restore();
    expect(logs.lines).toContain(
      coloured('31', 'Failed to close RAF for edition DB: Error: disk busy'),
    );
    // The write had succeeded before the close failed, so the file must still be readable.
    expect(await pages.readPagePaths(path!)).not.toHaveLength(0);
  });

  it('lets a file that cannot be written fail the download, leaving no remains', async () => {
    const { repository, files } = await setUp();
    const [issue] = await mainPaperIssues(repository);
    files.failWrite = new Error('disk full');
    await expect(repository.downloadEditionDatabase(issue!.sqlfile!)).rejects.toThrow('disk full');
    // The repository closes and deletes the partly written file before passing the error on, since
    // its caller never learns the path.
    expect([...files.contents.keys()]).toEqual([]);
  });
});

describe('single pages', () => {
  // Goes the way the app does, from issue list to page database to first page, so the path is one
  // the server can really deliver. Call it before freezing the clock.
  async function firstPagePath(repository: EditionsRepository, pages: SqlJsPageDatabaseReader) {
    const [issue] = await mainPaperIssues(repository);
    const [page] = await pages.readPagePaths(
      (await repository.downloadEditionDatabase(issue!.sqlfile!))!,
    );
    // Drawn once with real timers: the server's PDF writer pauses on timers of its own.
    expect((await repository.downloadPage(page!)).bytes).not.toBeNull();
    // Forgets the requests made so far, because `expectPause` counts page requests from zero.
    server.recorder.clear();
    return page!;
  }

  // The sample server runs in this process and its HTTP layer waits on zero-length
  // timers of its own now and then: while the fake clock stands still, those are let
  // run by advancing it by nothing, which never reaches the repository's pauses.
  function realTime(ms: number): Promise<void> {
    jest.advanceTimersByTime(0);
    return new Promise((resolve) => realSetTimeout(resolve, ms));
  }

  /** Waits until attempt `attempt` has failed: its line is logged as its pause begins. */
  async function failed(attempt: number, logs: { lines: string[] }) {
    const tag = `[${attempt}/3]`;
    // Gives up after 2000 rounds of 5 ms, at least ten seconds, and names the attempt that never
    // failed.
    for (let tries = 0; tries < 2000; tries++) {
      // The repository's own lines carry no globe sign, so lines with one are passed over even if
      // they contain the tag. The repository starts its pause in the same synchronous run as it
      // logs the line, so once the line is seen the fake timer is already set.
      if (logs.lines.some((line) => line.includes(tag) && !line.includes('🌎'))) return;
      await realTime(5);
    }
    throw new Error(`attempt ${attempt} did not fail`);
  }

  /** The repository waits exactly `ms` after attempt `attempt` before it asks again. */
  async function expectPause(ms: number, attempt: number, logs: { lines: string[] }) {
    await failed(attempt, logs);
    // Stops one millisecond short, then gives a premature request 40 ms of real time to reach the
    // server. For the first pause the clock moves 299 ms, the count must still be 1, and the last
    // millisecond lets attempt 2 go.
    jest.advanceTimersByTime(ms - 1);
    await realTime(40);
    expect(server.recorder.all('/apps/jwt/')).toHaveLength(attempt);
    jest.advanceTimersByTime(1);
  }

  // Awaiting the download directly could hang, since timers of the server would stand still with
  // the fake clock; each round of `realTime` lets the zero-length ones run until the download has
  // settled.
  async function finish<T>(download: Promise<T>): Promise<T> {
    let done = false;
    const settled = download.finally(() => {
      done = true;
    });
    while (!done) await realTime(5);
    return settled;
  }

  it('fetches a page after two failed attempts, pausing 300 and then 600 ms', async () => {
    const { repository, pages } = await setUp();
    const path = await firstPagePath(repository, pages);
    // The faults are used up in the order they were added: attempt 1 loses its connection, attempt
    // 2 gets an HTML page with status 200, and attempt 3 reaches the real page.
    server.faults.add({ pathPrefix: '/apps/jwt/', drop: true });
    server.faults.add({ pathPrefix: '/apps/jwt/', status: 200, body: '<html>Napaka</html>' });
    // The clock is frozen only now, after the page path was fetched in real time. The three
    // functions left real carry Node's stream and promise work, without which no request would
    // finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const logs = captureLogs();
    const download = repository.downloadPage(path);
    await expectPause(300, 1, logs);
    await expectPause(600, 2, logs);
    const page = await finish(download);
    logs.restore();
    expect(page.path).toBe(path);
    expect(Buffer.from(page.bytes!.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(server.recorder.all('/apps/jwt/')).toHaveLength(3);
    const repositoryErrors = logs.lines.filter(
      (line) => line.startsWith(ERROR_COLOUR) && !line.includes('🌎'),
    );
    // Two failed attempts give three lines: the dropped connection is logged once with its cause
    // and once with the attempt's tag, the HTML answer only once.
    expect(repositoryErrors).toHaveLength(3);
    // Only some text after the colon is required, because the wording of a connection error is not
    // the repository's.
    expect(repositoryErrors[0]).toMatch(/Error downloading page: \S/);
    expect(repositoryErrors.slice(1)).toEqual([
      coloured('31', `Error retrieving page (null response) [1/3] (${path})`),
      coloured('31', `Downloaded bytes are not a PDF [2/3] (${path}). Head: <html>Napaka</html>`),
    ]);
  });

  it('gives up after three answers that are not PDFs, the last pause included', async () => {
    const { repository, pages } = await setUp();
    const path = await firstPagePath(repository, pages);
    // Four bytes without the hyphen must not count as a PDF, whereas the "%PDF-1.7" used for the
    // header tests does.
    server.faults.add({ pathPrefix: '/apps/jwt/', status: 200, body: '%PDF', times: 3 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const logs = captureLogs();
    const download = repository.downloadPage(path);
    // Records whether the download has settled without waiting for it, so that the last pause can
    // be seen from outside.
    let givenUp = false;
    void download.then(() => {
      givenUp = true;
    });
    await expectPause(300, 1, logs);
    await expectPause(600, 2, logs);
    await failed(3, logs);
    // The third pause is 3 × 300 = 900 ms. No request follows it, so the sign of its end is the
    // promise settling: not yet at 899 ms, then at 900.
    jest.advanceTimersByTime(899);
    await realTime(40);
    expect(givenUp).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await finish(download)).toEqual({ path, bytes: null });
    logs.restore();
    expect(logs.lines.filter((line) => line.includes('are not a PDF'))).toHaveLength(3);
  });

  it('logs empty answers as empty', async () => {
    const { repository } = await setUp();
    server.faults.add({ pathPrefix: '/apps/jwt/', status: 200, body: '', times: 3 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const logs = captureLogs();
    // The path need not exist on the server, since the fault answers each of the three attempts.
    const download = repository.downloadPage('/editions/2/x.pdf');
    await expectPause(300, 1, logs);
    await expectPause(600, 2, logs);
    await expectPause(900, 3, logs);
    await finish(download);
    logs.restore();
    expect(logs.lines).toContain(
      coloured('31', 'Downloaded empty bytes for (/editions/2/x.pdf) [1/3]'),
    );
  });
});

describe('apps-server headers', () => {
  // An account state that is present but holds neither token nor identifier; the repository passes
  // both on as null.
  const noAuth = { jwtToken: null, deviceIdentifier: null };

  // Each row gives the account state, the call, the path prefix and the headers expected. A
  // missing identifier looks different by request: the lists send "null", a page database sends
  // the placeholder from the build settings, and a single page sends an empty string. Both page
  // requests send "Bearer null" without a token, while the lists carry no authorization at all.
  it.each([
    [
      'the editions list',
      noAuth,
      (r: EditionsRepository) => r.getEditions(),
      '/apps/api/get-editions',
      { 'device-id': 'null', authorization: undefined },
    ],
    [
      'the issues list',
      noAuth,
      (r: EditionsRepository) => r.getIssuesForEdition(new Date(2010, 0, 1)),
      '/apps/api/get-issues',
      { 'device-id': 'null', authorization: undefined },
    ],
    [
      'a page database',
      { jwtToken: 'tok', deviceIdentifier: DEVICE },
      (r: EditionsRepository) => r.downloadEditionDatabase('/editions/x.sqlite3'),
      '/apps//jwt/',
      { 'device-id': DEVICE, authorization: 'Bearer tok' },
    ],
    [
      'a page database without an account',
      noAuth,
      (r: EditionsRepository) => r.downloadEditionDatabase('/editions/x.sqlite3'),
      '/apps//jwt/',
      { 'device-id': 'kvirdemoo', authorization: 'Bearer null' },
    ],
    [
      'a single page',
      { jwtToken: 'tok', deviceIdentifier: DEVICE },
      (r: EditionsRepository) => r.downloadPage('/editions/x.pdf'),
      '/apps/jwt/',
      { 'device-id': DEVICE, authorization: 'Bearer tok' },
    ],
    [
      'a single page without an account',
      noAuth,
      (r: EditionsRepository) => r.downloadPage('/editions/x.pdf'),
      '/apps/jwt/',
      { 'device-id': '', authorization: 'Bearer null' },
    ],
  ])('sends %s its headers', async (_case, auth, request, path, expected) => {
    // The value that the row for a page database without an account expects as its device id.
    overrideBuildSettings({ deviceIdPlaceholder: 'kvirdemoo' });
    const { repository } = await setUp(auth);
    // Answered at once, so that pages are not retried.
    server.faults.add({
      pathPrefix: path,
      status: 200,
      body: path.includes('jwt') ? '%PDF-1.7' : '[]',
    });
    await request(repository);
    // The row's path serves both as the fault's prefix and as the key for finding the recorded
    // request.
    const [sent] = server.recorder.all(path);
    expect(sent?.headers.appname).toBe('kvir/%@');
    expect(sent?.headers['device-type']).toBe('Android');
    expect(sent?.headers['device-id']).toBe(expected['device-id']);
    expect(server.recorder.sentHeader(sent!, 'authorization', expected.authorization)).toBe(true);
    expect(sent?.query).toBe('device=app');
  });

  it('reads the token and identifier of the moment of each request', async () => {
    // This object is changed in place between the two downloads. A repository that copied the
    // values when `authBloc` was set would send "first" and "one" twice.
    const state = { jwtToken: 'first', deviceIdentifier: 'one' };
    const { repository } = await setUp(state);
    server.faults.add({ pathPrefix: '/apps/jwt/', status: 200, body: '%PDF-1.7', times: 2 });
    await repository.downloadPage('/a.pdf');
    state.jwtToken = 'second';
    state.deviceIdentifier = 'two';
    await repository.downloadPage('/b.pdf');
    // Turns each request into the token it matched and its device id; a request with neither token
    // would show as undefined and fail the comparison.
    expect(
      server.recorder
        .all('/apps/jwt/')
        .map((r) => [
          ['Bearer first', 'Bearer second'].find((value) =>
            server.recorder.sentHeader(r, 'authorization', value),
          ),
          r.headers['device-id'],
        ]),
    ).toEqual([
      ['Bearer first', 'one'],
      ['Bearer second', 'two'],
    ]);
  });

  it('keeps the token, the placeholder and the coordinates password out of the log', async () => {
    overrideBuildSettings({
      deviceIdPlaceholder: 'zzsecretz',
      coordinatesPassword: 'c'.repeat(40),
    });
    // The null identifier makes the database request fall back on the placeholder, so that value
    // is really in use while the log is captured.
    const { repository } = await setUp({ jwtToken: anaToken, deviceIdentifier: null });
    const logs = captureLogs();
    // An error status takes the request through the failure path, so the lines logged there are
    // covered as well.
    server.faults.add({ pathPrefix: '/apps//jwt/', status: 500, body: 'napaka' });
    await repository.downloadEditionDatabase('/editions/x.sqlite3');
    // Whether the feed can be read does not matter here, only what is logged on the way, so a
    // rejection is swallowed.
    await repository.fetchCoordinateJson(new Date(2024, 2, 5)).catch(() => undefined);
    logs.restore();
    const all = logs.lines.join('\n');
    for (const secret of [anaToken, 'zzsecretz', 'c'.repeat(40)]) expect(all).not.toContain(secret);
  });
});

describe('page coordinates', () => {
  it('reads the main paper feed of a day and sends the coordinates password', async () => {
    const { repository } = await setUp();
    const [issue] = await mainPaperIssues(repository);
    const logs = captureLogs();
    const articles = await repository.fetchCoordinateJson(issue!.date_published!);
    logs.restore();
    // Turns "2024-03-05T00:00:00Z" into "20240305": the first ten characters without their
    // hyphens.
    const day = issuesStartDateText(issue!.date_published!).slice(0, 10).replace(/-/g, '');
    // The repository passes on only the day; the feed number 41 in the address is added by the
    // service.
    const address = `${server.origin}/news/internal/se/custom/get_editions_json/41/${day}`;
    expect(logs.lines).toContain(coloured('36', `fetchCoordinateJson: ${address}`));
    expect(articles.length).toBeGreaterThan(0);
    expect(
      articles.every((article) => (article.article_page_coordinates ?? '').includes('/')),
    ).toBe(true);
    const [request] = server.recorder.all('/news/internal/');
    expect(
      server.recorder.sentHeader(request!, 'x_kvirpw', '0000000000000000000000000000000000000000'),
    ).toBe(true);
  });

  it('reads a feed by its number and logs the body', async () => {
    const { repository } = await setUp();
    const issues = (await repository.getIssuesForEdition(new Date(2010, 0, 1))) ?? [];
    // The title's edition number and its feed number are separate things: the issue is found by
    // edition 5, but its coordinates are requested from feed 54.
    const plomar = issues.find((issue) => issue.edition === 5)!;
    const logs = captureLogs();
    const articles = await repository.fetchCoordinateJsonByID(plomar.date_published!, 54);
    logs.restore();
    expect(articles.length).toBeGreaterThan(0);
    // Cutting the last four characters removes the sequence that closes the colour, leaving a
    // prefix that matches however long the logged body is.
    expect(
      logs.lines.some((line) =>
        line.startsWith(coloured('31', 'fetchCoordinateJsonByID: [').slice(0, -4)),
      ),
    ).toBe(true);
  });

  it.each([
    ['main paper', (r: EditionsRepository) => r.fetchCoordinateJson(new Date(2024, 2, 5))],
    ['numbered', (r: EditionsRepository) => r.fetchCoordinateJsonByID(new Date(2024, 2, 5), 49)],
  ])('fails the %s feed when the request fails, and logs why', async (_case, fetch) => {
    const { repository } = await setUp();
    // The service reports the refused request as null; the repository then logs its message and
    // throws an error with the same text, so both are checked.
    server.faults.add({ pathPrefix: '/news/internal/', status: 403, body: '{}' });
    const logs = captureLogs();
    await expect(fetch(repository)).rejects.toThrow(
      'Something went wrong while retrieving the coordinate JSON',
    );
    logs.restore();
    expect(logs.lines).toContain(
      coloured('31', 'Something went wrong while retrieving the coordinate JSON'),
    );
  });

  it('fails on a body that is not a list of printed articles', async () => {
    const { repository } = await setUp();
    // The answer has status 200 and is a list, so the request itself succeeds; the failure comes
    // from `page_no` being a string, and its type sets it apart from the plain error of a failed
    // request.
    server.faults.add({ pathPrefix: '/news/internal/', status: 200, body: '[{"page_no": "3"}]' });
    await expect(repository.fetchCoordinateJson(new Date(2024, 2, 5))).rejects.toThrow(
      JsonReadError,
    );
  });
});
