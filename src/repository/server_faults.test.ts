/*
 * Drives the article, podcast, edition and account repositories, and the account bloc above them,
 * through planted server faults. `layer` wires them over one HTTP client, a case adds rules to
 * `server.faults`, and the outcome is read from the returned value, the bloc's state, the secure
 * store, the log lines or the server's request record. `server` is set anew before each test, so
 * the case tables hold functions that reach for it only when called. Bloc events are queued with
 * `add`, and `settle` has to be awaited before their final state is checked.
 */
import initSqlJs from 'sql.js';

import { ANA, signedToken } from '../../sample-server/src/apps/test_helpers';
import type { FaultRule } from '../../sample-server/src/faults';
import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { buildSettings, pointAtServer, resetBuildSettings } from '../config/build_settings';
import { FakeDeviceFacts } from '../platform/device_info/fake_device_facts';
import { MemoryFiles } from '../platform/files/memory_files';
import { SqlJsPageDatabaseReader } from '../platform/page_database/sql_js_page_database';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { PlatformSecureStore } from '../platform/secure_store/platform_secure_store';
import type { SecureStore } from '../platform/secure_store/secure_store_types';
import {
  CheckIpAddressAccess,
  GetDeviceIdentifier,
  GetJwtProfile,
  LoginUser,
  LogoutUser,
  RestoreLogin,
  RetrieveDevices,
} from '../state/auth/auth_event';
import { AuthBloc } from '../state/auth/auth_bloc';
import { AuthState } from '../state/auth/auth_state';
import { LIBRARY_ADDRESS, SAMPLE_READERS, seeRequestsFrom } from '../test_support/auth_fixtures';
import { captureLogs } from '../test_support/log_capture';
import { issueJson } from '../test_support/printed_edition_fixtures';
import { FakeNavigator, RecordingNotices } from '../test_support/recording_notices';
import { testHttpClient } from '../test_support/test_http_client';
import { AsyncState, SearchType } from '../utils/enums';
import { ArticleRepository } from './article_repository';
import { AuthRepository, USER_STORE_KEY } from './auth_repository';
import { type AuthStateReader, EditionsRepository } from './editions_repository';
import { Issue } from './model/issue';
import { User } from './model/user';
import { PodcastRepository } from './podcast_repository';
import { ArticleService } from './service/article_service';
import { AuthService } from './service/auth_service';
import { EditionsService } from './service/editions_service';
import type { IdleDeadlines } from './service/http/http_client';
import { PodcastService } from './service/podcast_service';

// What the data layer does when the publisher's servers misbehave: answers that come
// late or never, failing statuses, answers of the wrong shape or size, and tokens the
// apps server no longer takes. Every case runs against a fresh sample server.

const { ana, jure } = SAMPLE_READERS;
const DEVICE = 'faults-test-device';
// Short, so that the cases run fast; the server's delays are far longer.
const DEADLINES: IdleDeadlines = { answerMs: 300, transferMs: 800 };
/**
 * Has to stay far above both deadlines, because the tests take half of it, 2,000 ms, as the limit
 * for giving up.
 */
const LATE_MS = 4_000;
const THIS_YEAR = new Date().getFullYear();

let server: RunningSampleServer;
let plainLines: jest.SpyInstance;

beforeEach(async () => {
  server = await startSampleServer();
  // Podcast requests take their root from the build settings at the moment of the call, so the new
  // origin must be set before a case runs.
  pointAtServer(server.origin);
  // The issues request prints its start date to the standard output.
  plainLines = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Comes before the awaited close, so the console is back even when closing the server fails.
  plainLines.mockRestore();
  await server.close();
});

afterAll(() => resetBuildSettings());

/** A token signed as the app signs it, by default with this year's key. */
function tokenOf(reader: { email: string; uid: number }, year = THIS_YEAR): string {
  return signedToken(reader.email, reader.uid, { year });
}

/** Every repository over one client to the sample server, and the account state holder. */
async function layer(
  options: { idleDeadlines?: IdleDeadlines; secureStore?: SecureStore; now?: () => Date } = {},
) {
  // The short deadlines apply unless a case asks for others, as those do that need a slow answer
  // to arrive.
  const { client } = await testHttpClient({ idleDeadlines: options.idleDeadlines ?? DEADLINES });
  const deviceFacts = new FakeDeviceFacts();
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const auth = new AuthRepository(
    new AuthService(
      client,
      { appsRoot: `${server.origin}/apps/`, accountRoot: `${server.origin}/account/` },
      deviceFacts,
    ),
    secureStore,
  );
  const files = new MemoryFiles();
  const editions = new EditionsRepository(
    new EditionsService(client),
    files,
    new RecordingNotices(),
    new FakeNavigator(),
  );
  // A constant token and identifier spare the download cases a login. There is no `renewJwtToken`
  // here; the cases about refused tokens replace the whole object.
  editions.authBloc = { state: { jwtToken: tokenOf(ANA), deviceIdentifier: DEVICE } };
  // Only the cases that need a bloc make one. It works on the same `auth`, and so on the same
  // secure store that the case inspects afterwards.
  const makeBloc = () =>
    new AuthBloc(auth, {
      deviceFacts,
      // The app's own settings: the sample server checks tokens with the same multiplier.
      settings: buildSettings(),
      now: options.now,
      wait: async () => {},
    });
  return {
    auth,
    editions,
    files,
    secureStore,
    makeBloc,
    articles: new ArticleRepository(new ArticleService(client)),
    podcasts: new PodcastRepository(new PodcastService(client)),
  };
}

/** The path of the first page of the newest main-paper issue, with the page drawn once. */
async function firstPagePath(editions: EditionsRepository, files: MemoryFiles): Promise<string> {
  const issues = (await editions.getIssuesForEdition(new Date(2010, 0, 1)))!;
  // `at(-1)` takes the last match, so "newest" rests on the issues being listed from old to new.
  const issue = issues.filter((candidate) => candidate.edition === 2).at(-1)!;
  const database = (await editions.downloadEditionDatabase(issue.sqlfile!))!;
  // The path is read from the issue's own database. The reader must share `files` with the
  // repository that downloaded it, or it would not find the database.
  const [page] = await new SqlJsPageDatabaseReader(files, () => initSqlJs()).readPagePaths(
    database,
  );
  // The first drawing of a page loads the server's PDF library.
  expect((await editions.downloadPage(page!)).bytes).not.toBeNull();
  // Wipes the set-up requests, so that a case counts only its own.
  server.recorder.clear();
  return page!;
}

/** The layer with default deadlines has drawn a page; the fast one then asks for it. */
async function layerWithPage() {
  // The first layer gets 30 s, since a first drawing could outlast the short deadlines and fail
  // the set-up. Only the path is carried over: the second layer has its own client, files and
  // store.
  const warm = await layer({ idleDeadlines: { answerMs: 30_000, transferMs: 30_000 } });
  const path = await firstPagePath(warm.editions, warm.files);
  return { ...(await layer()), path };
}

/**
 * The promise is already under way when it comes in, so the synchronous start of the call is not
 * measured. A rejection passes through to the caller.
 */
async function timed<T>(work: Promise<T>): Promise<{ result: T; ms: number }> {
  const started = Date.now();
  const result = await work;
  return { result, ms: Date.now() - started };
}

/**
 * Looks at the PDF signature in the first five bytes. With latin1 each byte becomes one character,
 * so binary content cannot upset the comparison.
 */
const isPdf = (bytes: Uint8Array | null) =>
  bytes !== null && Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';

/** Nothing, or a tuple of nothings (a category load gives three). */
const isNothing = (value: unknown) =>
  [value].flat().every((part) => part === undefined || part === null);

type World = Awaited<ReturnType<typeof layer>>;

describe('answers that come late', () => {
  // Each row gives the path prefix to delay and the call that runs into it.
  it.each<[string, string, (world: World) => Promise<unknown>]>([
    ['the front page', '/news/', (w) => w.articles.fetchArticlesForCategory('')],
    ['the printed titles', '/apps/api/get-editions', (w) => w.editions.getEditions()],
    ['a podcast feed', '/video/', (w) => w.podcasts.fetchPodcasts()],
    ['the access flags', '/account/', (w) => w.auth.getAccessLevel(ana.email)],
    ['a page database', '/apps/', (w) => w.editions.downloadEditionDatabase('/issues/1/db')],
  ])('give %s up as nothing, long before the answer', async (_case, pathPrefix, call) => {
    const world = await layer();
    server.faults.add({ pathPrefix, delayMs: LATE_MS });
    const { result, ms } = await timed(call(world));
    expect(isNothing(result)).toBe(true);
    // The limit of 2,000 ms leaves room above the longest deadline of 800 ms, while a call that
    // waited for its answer would need at least 4,000 ms.
    expect(ms).toBeLessThan(LATE_MS / 2);
  });

  it('fail a login that gets no answer, and the reader stays logged out', async () => {
    const bloc = (await layer()).makeBloc();
    server.faults.add({ pathPrefix: '/apps/api/login', delayMs: LATE_MS });
    bloc.add(new LoginUser(ana.userName, ana.password));
    const { ms } = await timed(bloc.settle());
    expect(bloc.state).toMatchObject({
      isAuthenticated: false,
      loginAsyncState: AsyncState.error,
    });
    expect(ms).toBeLessThan(LATE_MS / 2);
  });

  it.each([
    ['on its first attempt, fetched on the second', 1, 2, true],
    ['on every attempt, given up after the third', 3, 3, false],
  ])('let the page download retry a page late %s', async (_case, late, asked, fetched) => {
    const { editions, path } = await layerWithPage();
    // The rule wears out after `late` answers. With 1, the second request is answered normally:
    // two requests and a PDF. With 3, every attempt runs into the delay and no fourth follows.
    server.faults.add({ pathPrefix: '/apps/jwt/', delayMs: LATE_MS, times: late });
    const { result, ms } = await timed(editions.downloadPage(path));
    expect(isPdf(result.bytes)).toBe(fetched);
    expect(server.recorder.all('/apps/jwt/')).toHaveLength(asked);
    // The late attempts end at their deadline, and the pauses of 300, 600 and 900 ms
    // follow the failed ones; no attempt waits for its answer.
    expect(ms).toBeLessThan(late * DEADLINES.transferMs + 1_800 + 1_000);
  });
});

describe('failing statuses and dropped connections', () => {
  // Marks for the last column of the table. A caller of a `NOTHING` row has to check for a missing
  // value, a caller of an `ERROR` row has to catch.
  const NOTHING = Symbol('nothing');
  const ERROR = Symbol('error');
  const cover = Issue.fromJson(issueJson());
  const endpoints: [string, string, (w: World) => Promise<unknown>, unknown][] = [
    ['the front page', '/news/', (w) => w.articles.fetchArticlesForCategory(''), NOTHING],
    ['an article', '/news/', (w) => w.articles.fetchSingleArticle('/novice/x/'), NOTHING],
    ['the latest news', '/news/', (w) => w.articles.fetchLatestNews(), NOTHING],
    [
      'a search',
      '/news/',
      (w) => w.articles.searchForArticles('kvir', 0, 'most', SearchType.digital),
      NOTHING,
    ],
    ['a tag listing', '/news/', (w) => w.articles.fetchArticlesForTag(1, 'sport'), NOTHING],
    ['an author listing', '/news/', (w) => w.articles.fetchArticlesForAuthor('ana', 1), NOTHING],
    ['the spoken articles', '/news/', (w) => w.articles.fetchLatestArticlePlaylist(), NOTHING],
    [
      'a search hit’s address',
      '/news/',
      (w) => w.articles.getUrlFromRedirect(`${server.origin}/news/novice/x`),
      ERROR,
    ],
    [
      'a page view',
      '/tracker/',
      (w) => w.articles.smartOctoPageViewRequest('/novice/x', '1', 'ul', 7, 'u'),
      NOTHING,
    ],
    ['the podcast menu', '/video/', (w) => w.podcasts.fetchPodcastMenu(), NOTHING],
    ['a podcast feed', '/video/', (w) => w.podcasts.fetchPodcasts(), NOTHING],
    ['the printed titles', '/apps/', (w) => w.editions.getEditions(), NOTHING],
    ['the issues', '/apps/', (w) => w.editions.getIssuesForEdition(new Date(2010, 0, 1)), NOTHING],
    ['a cover', '/apps/', (w) => w.editions.downloadIssueThumbnail(cover), NOTHING],
    [
      'a page database',
      '/apps/',
      (w) => w.editions.downloadEditionDatabase('/issues/1/pages.sqlite'),
      NOTHING,
    ],
    [
      'a page, three times',
      '/apps/',
      async (w) => (await w.editions.downloadPage('/issues/1/1.pdf')).bytes,
      NOTHING,
    ],
    [
      'the page coordinates',
      '/news/',
      (w) => w.editions.fetchCoordinateJson(new Date(2024, 2, 5)),
      ERROR,
    ],
    ['a login', '/apps/', (w) => w.auth.loginUser(DEVICE, ana.password, ana.userName), NOTHING],
    ['the access flags', '/account/', (w) => w.auth.getAccessLevel(ana.email), NOTHING],
    [
      'the device list',
      '/apps/',
      (w) => w.auth.retrieveUserDeviceListFromServer(DEVICE, tokenOf(ANA)),
      NOTHING,
    ],
    ['the profile', '/apps/', (w) => w.auth.getJwtProfile(DEVICE, tokenOf(ANA)), ERROR],
    [
      'IP-range access',
      '/apps/',
      (w) => w.auth.checkForIpAddressAccessJwt(DEVICE, tokenOf(ANA)),
      ERROR,
    ],
    [
      'a device removal',
      '/apps/',
      (w) => w.auth.removeDeviceFromList('other', tokenOf(ANA), DEVICE),
      ERROR,
    ],
  ];
  // Failures without a place: the path prefix comes from the endpoint row, so every failure is
  // tried on every endpoint.
  const failures: [string, Omit<FaultRule, 'pathPrefix'>][] = [
    ['500', { status: 500, body: 'Napaka strežnika' }],
    ['503', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ];

  describe.each(failures)('%s', (_failure, fault) => {
    it.each(endpoints)('on %s gives a clean result', async (_case, pathPrefix, call, outcome) => {
      const world = await layer();
      // Three times, because the page download asks three times; with fewer, its last attempt
      // would succeed and hide the failure.
      server.faults.add({ pathPrefix, ...fault, times: 3 });
      // Both endings become an object with one key, `value` or `error`. An unexpected rejection
      // then fails the check below, and a resolved undefined still differs from an error.
      const settled = await call(world).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      if (outcome === ERROR) {
        expect('error' in settled && settled.error instanceof Error).toBe(true);
      } else {
        expect('value' in settled && isNothing(settled.value)).toBe(true);
      }
    });
  });
});

describe('login answers that hold no account', () => {
  // All these bodies come with status 200, so the refusal has to come from reading the account. An
  // e-mail and a decimal user id are both needed: "abc" and 48213.5 fail even beside a good
  // e-mail.
  it.each([
    ['an empty object', '{}'],
    [
      'every field null',
      JSON.stringify({ uid: null, email: null, identity_string: null, username: null }),
    ],
    ['an e-mail without a user id', JSON.stringify({ email: ana.email })],
    ['a user id without an e-mail', JSON.stringify({ uid: '48213' })],
    ['a user id that is not decimal', JSON.stringify({ email: ana.email, uid: 'abc' })],
    ['a user id with a fraction', JSON.stringify({ email: ana.email, uid: 48213.5 })],
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['no JSON at all', '<html>Prijava</html>'],
    ['an empty body', ''],
  ])('do not log in: %s', async (_case, body) => {
    const { makeBloc, secureStore } = await layer();
    const bloc = makeBloc();
    server.faults.add({ pathPrefix: '/apps/api/login', status: 200, body });
    bloc.add(new LoginUser(ana.userName, ana.password));
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      isAuthenticated: false,
      loginAsyncState: AsyncState.error,
      user: undefined,
      jwtToken: undefined,
    });
    // A record left here would be picked up by the next `RestoreLogin`, so the store matters as
    // much as the state.
    expect((secureStore as MemorySecureStore).data.size).toBe(0);
  });

  it('leave a stored record whose user id is not decimal behind, removed', async () => {
    const { makeBloc, secureStore } = await layer();
    const store = secureStore as MemorySecureStore;
    // Put in past the login, which would not accept such an id. "48213.0" equals a whole number,
    // yet the check goes by the text and refuses it.
    store.data.set(USER_STORE_KEY, new User({ email: ana.email, uid: '48213.0' }).toRawJson());
    const bloc = makeBloc();
    const logs = captureLogs();
    bloc.add(new RestoreLogin());
    await bloc.settle();
    logs.restore();
    expect(bloc.state).toEqual(AuthState.initial());
    expect(store.data.has(USER_STORE_KEY)).toBe(false);
    expect(logs.lines.join('\n')).toContain('user id that is not decimal');
  });
});

/** expo-secure-store's calls over a map; writes of the user's record wait for `release`. */
class SlowKeystore {
  readonly entries = new Map<string, string>();
  /**
   * Undefined until `holdUserWrites` is called; awaiting undefined delays a write by no more than
   * a microtask, so writes pass freely until then.
   */
  private gate: Promise<void> | undefined;
  release: () => void = () => {};
  /** Resolves when a write of the user's record has started. */
  writeStarted: Promise<void>;
  private started: () => void = () => {};

  constructor() {
    // The executor runs at once, so `started` is in place before the first write. A promise
    // resolves only once, so the signal tells of the first write and not of later ones.
    this.writeStarted = new Promise((resolve) => {
      this.started = resolve;
    });
  }

  /**
   * Has to be called before the write it should hold. Once `release` has run, the gate stays open
   * for the writes that follow.
   */
  holdUserWrites(): void {
    this.gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  getItemAsync = async (key: string) => this.entries.get(key) ?? null;
  setItemAsync = async (key: string, value: string) => {
    if (key === USER_STORE_KEY) {
      // Signalled before the wait, so a test that awaits `writeStarted` goes on while the write is
      // still held.
      this.started();
      await this.gate;
    }
    // The entry appears only once the gate is open. A logout that emptied the map in the meantime
    // would not have seen it.
    this.entries.set(key, value);
  };
  deleteItemAsync = async (key: string) => {
    this.entries.delete(key);
  };
}

/** Waits until the server has been asked `count` times under `pathPrefix`. */
async function untilAsked(pathPrefix: string, count: number): Promise<void> {
  // Asks every 5 ms and sets no limit of its own: if the requests never come, the test runner's
  // timeout ends the test.
  while (server.recorder.all(pathPrefix).length < count) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('logout', () => {
  /** Logged out: nothing of the account, this device's identifier kept. */
  const loggedOut = (bloc: AuthBloc) =>
    AuthState.initial().copyWith({ deviceIdentifier: bloc.state.deviceIdentifier });

  // Uses the platform store over the map instead of the memory store, so that a case can tamper
  // with its key index and check what the keystore really holds.
  async function withIdentifierOver(keystore: SlowKeystore) {
    // Deadlines long enough that the answers come, after the logout.
    const world = await layer({
      secureStore: new PlatformSecureStore(keystore),
      idleDeadlines: { answerMs: 10_000, transferMs: 10_000 },
    });
    const bloc = world.makeBloc();
    bloc.add(new GetDeviceIdentifier());
    await bloc.settle();
    return { ...world, bloc };
  }

  // Each case returns with the logout queued and possibly unfinished; the test body settles the
  // bloc afterwards.
  it.each<[string, (bloc: AuthBloc, keystore: SlowKeystore) => Promise<void>]>([
    [
      'while the login’s record is being written',
      async (bloc, keystore) => {
        keystore.holdUserWrites();
        bloc.add(new LoginUser(ana.userName, ana.password));
        await keystore.writeStarted;
        bloc.add(new LogoutUser());
        // Opened only after the logout is queued, so the login's record lands late and must still
        // be gone at the end.
        keystore.release();
      },
    ],
    [
      'while the login waits for the server',
      async (bloc) => {
        // 300 ms is well under this world's deadline of 10 s: the login answer does arrive, but
        // after the logout was added.
        server.faults.add({ pathPrefix: '/apps/api/login', delayMs: 300 });
        bloc.add(new LoginUser(ana.userName, ana.password));
        await untilAsked('/apps/api/login', 1);
        bloc.add(new LogoutUser());
      },
    ],
    [
      'while a restore completes the stored user id',
      async (bloc, keystore) => {
        // The record has no `uid`, so the restore has to derive 48213 from `identity_string`. The
        // logout is queued right behind it.
        keystore.entries.set(
          USER_STORE_KEY,
          new User({ email: ana.email, identity_string: '/user/48213/' }).toRawJson(),
        );
        // The record above was put in past the store, so the index of keys has to be set by hand
        // too.
        keystore.entries.set('kvir_secure_store_keys', '["n_user"]');
        bloc.add(new RestoreLogin());
        bloc.add(new LogoutUser());
      },
    ],
    [
      'with a corrupt key index',
      async (bloc, keystore) => {
        bloc.add(new LoginUser(ana.userName, ana.password));
        await bloc.settle();
        // Cut off in the middle, so it no longer parses. The logout must remove the record without
        // learning its key from here.
        keystore.entries.set('kvir_secure_store_keys', '["n_us');
        bloc.add(new LogoutUser());
      },
    ],
    [
      'without a key index',
      async (bloc, keystore) => {
        bloc.add(new LoginUser(ana.userName, ana.password));
        await bloc.settle();
        // The record itself is still in the keystore, and a logout that only followed the index
        // would miss it.
        keystore.entries.delete('kvir_secure_store_keys');
        bloc.add(new LogoutUser());
      },
    ],
    [
      'while the profile, the devices and IP-range access are on their way',
      async (bloc) => {
        bloc.add(new LoginUser(ana.userName, ana.password));
        await bloc.settle();
        await seeRequestsFrom(server, LIBRARY_ADDRESS);
        server.faults.add({ pathPrefix: '/apps/jwt/', delayMs: 300, times: 3 });
        // Cleared so that the wait for three requests below counts only those sent from here on.
        server.recorder.clear();
        bloc.add(new GetJwtProfile());
        bloc.add(new RetrieveDevices());
        bloc.add(new CheckIpAddressAccess());
        // All three requests are out before the logout is queued, so their answers come for an
        // account that is being left.
        await untilAsked('/apps/jwt/', 3);
        bloc.add(new LogoutUser());
      },
    ],
  ])('%s leaves nothing stored and nothing of the account', async (_case, act) => {
    const keystore = new SlowKeystore();
    const { bloc } = await withIdentifierOver(keystore);
    await act(bloc, keystore);
    await bloc.settle();
    // Twice over: a second logout finds nothing either.
    for (let round = 0; round < 2; round++) {
      // Checks the whole keystore, its key index included, and not just the user's record.
      expect([...keystore.entries.keys()]).toEqual([]);
      expect(bloc.state).toEqual(loggedOut(bloc));
      bloc.add(new LogoutUser());
      await bloc.settle();
    }
  });
});

describe('latest news with odd page counts', () => {
  // The article's address carries the page number, so the pages differ. 2^64 is put in as bare
  // digits after serialising, because `JSON.stringify` would write that number as
  // 18446744073709552000.
  const listing = (pageCount: number | string, currentPage: number) =>
    JSON.stringify({
      content: {
        last_articles: {
          articles: [{ url: `/zadnje/${currentPage}` }],
          articles_page_count: pageCount,
          current_page: currentPage,
        },
      },
    }).replace('"__2^64__"', '18446744073709551616');

  /** The pages as the site answers them, one rule per request, in order. */
  function answerPages(pages: [number | string, number][]) {
    for (const [count, current] of pages) {
      server.faults.add({ pathPrefix: '/news/', status: 200, body: listing(count, current) });
    }
  }

  // Gives the pages 1 to `pages`, all claiming the same total: advancing(5, 5) runs from [5, 1] to
  // [5, 5].
  const advancing = (count: number | string, pages: number) =>
    Array.from({ length: pages }, (_, index): [number | string, number] => [count, index + 1]);

  // The last two columns are the expected requests and cards. A count of 5 takes 5 requests; the
  // huge counts stop at 20 although 30 answers are ready. When the second page does not move
  // forward, no third is asked for and the result is nothing, not the part read so far.
  it.each<[string, [number | string, number][], number, number | undefined]>([
    ['5 pages', advancing(5, 5), 5, 5],
    ['100,000 pages', advancing(100_000, 30), 20, 20],
    ['2^64 pages', advancing('__2^64__', 30), 20, 20],
    [
      'a later page that repeats the first',
      [
        [3, 1],
        [3, 1],
        [3, 1],
      ],
      2,
      undefined,
    ],
    [
      'a later page that goes back',
      [
        [4, 2],
        [4, 1],
        [4, 4],
      ],
      2,
      undefined,
    ],
    ['a huge count that never moves on', Array(30).fill([100_000, 1]), 2, undefined],
  ])('with %s', async (_case, pages, requests, cards) => {
    const { articles } = await layer();
    answerPages(pages);
    const result = await articles.fetchLatestNews();
    expect(result?.length).toBe(cards);
    expect(server.recorder.all('/news/')).toHaveLength(requests);
  });
});

describe('deep and huge answers', () => {
  // Put together as text, since serialising an object 20,000 levels deep could overflow the stack.
  // deepJson(2) gives {"a":{"a":1}}.
  const deepJson = (levels: number, inner = '1') =>
    `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;

  it('keep a true IP-range answer true however deep the rest of it', async () => {
    const { makeBloc } = await layer();
    const bloc = makeBloc();
    bloc.add(new GetDeviceIdentifier());
    await bloc.settle();
    bloc.add(new LoginUser(ana.userName, ana.password));
    await bloc.settle();
    server.faults.add({
      pathPrefix: '/apps/jwt/access/my/ip',
      status: 200,
      body: `{"has_ip_access":true,"more":${deepJson(20_000)}}`,
    });
    const logs = captureLogs();
    bloc.add(new CheckIpAddressAccess());
    await bloc.settle();
    logs.restore();
    expect(bloc.state.hasIpAddressAccess).toBe(true);
    const line = logs.lines.find((text) => text.includes('IP address access response: '));
    // The ellipsis is required: the log shows the first levels and cuts off the rest, while the
    // flag beside them is still read.
    expect(line).toMatch(/\{has_ip_access: true, more: \{a: \{a: .*…/);
  });

  it.each<[string, string, string, string, (world: World) => Promise<unknown>]>([
    [
      'a search answer of some megabytes',
      '/news/',
      JSON.stringify({
        hits: 30_000,
        results: Array.from({ length: 30_000 }, (_, index) => ({
          id: String(index),
          title: 'Most čez Savo '.repeat(10),
        })),
      }),
      'Decoded search results OK, length: 30000 {hits: 30000, results: [{id: 0, ',
      (w) => w.articles.searchForArticles('kvir', 0, 'most', SearchType.digital),
    ],
    [
      'a device-limit refusal whose message nests 20,000 levels',
      '/apps/',
      `{"error":${deepJson(20_000, '"exceeding"')}}`,
      'Error message: {a: {a: {a: ',
      (w) => w.editions.downloadEditionDatabase('/issues/1/pages.sqlite'),
    ],
    [
      'a page-view answer 20,000 levels deep',
      '/tracker/',
      deepJson(20_000),
      'SmartOctoPageViewRequest Response: {a: {a: ',
      (w) => w.articles.smartOctoPageViewRequest('/novice/x', '1', 'ul', 7, 'u'),
    ],
  ])('print %s into short lines', async (_case, pathPrefix, body, printed, call) => {
    const world = await layer();
    // Status 418 sends the page database request down its refusal path, where the message is
    // printed. The other two answers have to be read as successes.
    server.faults.add({ pathPrefix, status: pathPrefix === '/apps/' ? 418 : 200, body });
    const logs = captureLogs();
    await call(world);
    logs.restore();
    expect(logs.lines.some((line) => line.includes(printed))).toBe(true);
    // The longest of all captured lines counts, not just the expected one. The titles of the
    // search answer alone make 30,000 times 140 characters, over four million.
    expect(Math.max(...logs.lines.map((line) => line.length))).toBeLessThan(10_100);
  });
});

describe('a token the apps server refuses', () => {
  type WorldWithPage = Awaited<ReturnType<typeof layerWithPage>>;
  // An old year's key: the server takes this year's only. A token carries the second it
  // was signed at, so each test signs its stale token once and compares with that one.
  let staleToken = '';
  beforeEach(() => {
    staleToken = tokenOf(ANA, THIS_YEAR - 2);
  });
  // Read at the time of the call, so the rows below, which are built before any token is signed,
  // get the current test's one.
  const stale = () => staleToken;
  // `renew` receives the refused token and returns a new one. The account calls take it as an
  // argument; the page download finds it as `renewJwtToken` on the account state.
  const requests: [
    string,
    string,
    (world: WorldWithPage, renew: (refused: string) => string) => unknown,
  ][] = [
    [
      'the profile',
      '/apps/jwt/profile',
      (w, renew) => w.auth.getJwtProfile(DEVICE, stale(), renew),
    ],
    [
      'IP-range access',
      '/apps/jwt/access/my/ip',
      (w, renew) => w.auth.checkForIpAddressAccessJwt(DEVICE, stale(), renew),
    ],
    [
      'the device list',
      '/apps/jwt/devices',
      (w, renew) => w.auth.retrieveUserDeviceListFromServer(DEVICE, stale(), renew),
    ],
    [
      'a page',
      '/apps/jwt/',
      async (w, renew) => {
        w.editions.authBloc = {
          state: { jwtToken: stale(), deviceIdentifier: DEVICE },
          renewJwtToken: renew,
        } satisfies AuthStateReader;
        const page = await w.editions.downloadPage(w.path);
        // The download returns an object even when no page came, so a result without a PDF is
        // turned into undefined to match the other rows.
        return isPdf(page.bytes) ? page : undefined;
      },
    ],
  ];

  it.each(requests)('is signed again once for %s, which then comes', async (_case, path, call) => {
    const world = await layerWithPage();
    const renewals: string[] = [];
    let renewed = '';
    const result = await call(world, (refused) => {
      renewals.push(refused);
      renewed = tokenOf(ANA);
      return renewed;
    });
    expect(result).toBeDefined();
    expect(renewals).toEqual([stale()]);
    // The record hides tokens; it tells whether a request carried a given one.
    const sent = server.recorder.all(path);
    // The refused request and its repetition. Downloads made while setting up do not count, since
    // `firstPagePath` cleared the record.
    expect(sent).toHaveLength(2);
    expect(server.recorder.sentHeader(sent[0]!, 'authorization', `Bearer ${stale()}`)).toBe(true);
    expect(server.recorder.sentHeader(sent[1]!, 'authorization', `Bearer ${renewed}`)).toBe(true);
  });

  it.each(requests)(
    'is signed again only once for %s, refused again',
    async (_case, path, call) => {
      const world = await layerWithPage();
      let renewals = 0;
      // A refusal may end in a rejection or in nothing, depending on the row; the `catch` brings
      // both to undefined.
      const result = await Promise.resolve(
        call(world, () => {
          renewals += 1;
          // The new token is signed with an old year's key as well, so the server refuses it again
          // and the call has to stop instead of renewing forever.
          return tokenOf(ANA, THIS_YEAR - 3);
        }),
      ).catch(() => undefined);
      expect(result).toBeUndefined();
      // The page download tries three times; each attempt renews at most once.
      const attempts = path === '/apps/jwt/' ? 3 : 1;
      // The page makes three attempts, hence 3 renewals and 6 requests; the other rows make one,
      // hence 1 and 2.
      expect(renewals).toBe(attempts);
      expect(server.recorder.all(path)).toHaveLength(2 * attempts);
    },
  );

  it('keeps a running app’s account working when the year turns', async () => {
    // The device clock reads an old year until the token has been signed.
    let clock = new Date(THIS_YEAR - 2, 11, 31, 23, 59, 0);
    const { makeBloc } = await layer({ now: () => clock });
    const bloc = makeBloc();
    let firstToken: string | undefined;
    // Moves the clock to the present as soon as a token is in the state. The first requests then
    // carry the old year's token, and a renewal signs with this year's key.
    const stopWatching = bloc.subscribe(() => {
      if (bloc.state.jwtToken) {
        // `??=` keeps the first token when later states bring the renewed one.
        firstToken ??= bloc.state.jwtToken;
        clock = new Date();
      }
    });
    bloc.add(new GetDeviceIdentifier());
    await bloc.settle();
    bloc.add(new LoginUser(jure.userName, jure.password));
    await bloc.settle();
    stopWatching();
    expect(bloc.state.jwtProfile).toMatchObject({ allowedDevices: '2' });
    expect(bloc.state.deviceInfoList).toHaveLength(4);
    // The old year's token, refused, then only the one signed after it.
    const sent = server.recorder.all('/apps/jwt/');
    const carried = (token: string | undefined) =>
      sent.map((request) =>
        server.recorder.sentHeader(request, 'authorization', `Bearer ${token}`),
      );
    const old = carried(firstToken);
    const renewed = carried(bloc.state.jwtToken);
    expect(firstToken).not.toBe(bloc.state.jwtToken);
    expect(old[0]).toBe(true);
    expect(renewed).toContain(true);
    // A request that carried some third token would match neither list.
    expect(sent.every((_request, index) => old[index] || renewed[index])).toBe(true);
  });
});
