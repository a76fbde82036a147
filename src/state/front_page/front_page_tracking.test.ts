/*
 * Follows the reading of opened articles from bloc events down to the tracker requests. Article
 * loads come from the fake repository, while the analytics calls pass through it to a real one
 * whose HTTP adapter records each request and answers it locally. Time moves when a test advances
 * Jest's clock, so requests can be pinned to the millisecond after the start. `open` and `send`
 * feed events to the bloc, `after` moves the clock and `seen` turns the recorded requests into
 * readable lines.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ArticleRepository } from '../../repository/article_repository';
import { ArticleService } from '../../repository/service/article_service';
import { captureLogs, coloured } from '../../test_support/log_capture';
import { testHttpClient } from '../../test_support/test_http_client';
import {
  FetchSingleArticle,
  PauseArticleTracking,
  ResumeArticleTracking,
  StopArticleTracking,
  UpdateScrollPosition,
} from './front_page_event';
import { articlePage, deferred, frontPageOverFakes } from './front_page_test_fakes';

// The reading of opened articles as the trackers see it: the holder's 10 s read timer
// and the repository's 5 s beacons run on Jest's clock, and every tracker request is
// caught at the HTTP transport.

const START = new Date('2025-03-05T08:00:00.000Z').getTime();
const A = '/novice/slovenija/most-70001';
const B = '/sport/nogomet/tekma-70002';

type Sent = { kind: 'view' | 'beacon'; at: number; params: Record<string, string> };

let sent: Sent[];
/** While set, tracker requests wait for it before they are answered. */
let hold: Promise<void> | undefined;
let fixture: ReturnType<typeof frontPageOverFakes>;

/**
 * The request is recorded before any waiting, so a held request already counts as sent. One that
 * is waiting keeps the promise it began with, even when the test clears `hold` afterwards.
 */
const recordingAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = new URL(config.url!);
  const kind = url.pathname.endsWith('/p') ? 'view' : 'beacon';
  // `Date.now()` follows the fake clock, so `at` is the simulated time since the test began.
  sent.push({ kind, at: Date.now() - START, params: Object.fromEntries(url.searchParams) });
  if (hold) await hold;
  return { data: '', status: 204, statusText: 'No Content', headers: {}, config };
};

beforeEach(async () => {
  // The fake clock comes first, so that the bloc and the trackers made below set their timers on
  // it.
  jest.useFakeTimers({ now: START });
  sent = [];
  hold = undefined;
  const { client } = await testHttpClient({ adapter: recordingAdapter });
  fixture = frontPageOverFakes({ trackers: new ArticleRepository(new ArticleService(client)) });
});

afterEach(() => {
  // Both articles are stopped, whichever the test opened, while the fake clock is still in place;
  // a beacon left running would otherwise reach past its test.
  for (const url of [A, B]) fixture.bloc.add(new StopArticleTracking(url));
  fixture.bloc.close();
  jest.useRealTimers();
});

const SE_IDS: Record<string, number> = { [A]: 70001, [B]: 70002 };

/** The article screen opens `url` (a free article), or refetches it without tracking. */
async function open(url: string, { startTracking = true, withSeId = true } = {}) {
  const seId = withSeId ? SE_IDS[url] : undefined;
  fixture.repository.answer(
    'fetchSingleArticle',
    articlePage({ se_id: seId, premium_braintree: 0 }),
  );
  // The flags grant no access, but the article is free, so its reading is still reported when
  // `startTracking` is set.
  fixture.bloc.add(new FetchSingleArticle(url, false, false, startTracking));
  await fixture.bloc.settle();
}

async function send(event: Parameters<typeof fixture.bloc.add>[0]) {
  fixture.bloc.add(event);
  await fixture.bloc.settle();
}

/**
 * The async form lets promise callbacks run between timers. The beacon needs this, because it
 * starts after the read view's request has been answered.
 */
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Each request as "<ms since start> <kind> <article>" with its page-view type or beacon counts. */
function seen(from = 0) {
  return sent
    .filter((request) => request.at >= from)
    .map(({ kind, at, params }) =>
      kind === 'view'
        ? `${at} view ${params.pid} t=${params.t}`
        : `${at} beacon ${params.d} at=${params.at} seq=${params.seq} sp=${params.sp}`,
    );
}

describe('the reading of an opened article', () => {
  it('is a page view at once, the read view at 10 s, then a beacon every 5 s', async () => {
    const logs = captureLogs();
    await open(A);
    logs.restore();
    expect(seen()).toEqual(['0 view kvir-70001 t=0']);
    // Stops 1 ms short of the read timer, so the next step of 1 ms proves that the read view comes
    // at 10 s and not sooner.
    await after(9_999);
    expect(sent).toHaveLength(1);
    await after(1);
    await after(5_000);
    // The scroll arrives at 15 s, after the first beacon. That one therefore carries 0 and the one
    // at 20 s carries 40, which shows that the position is read at sending time.
    await send(new UpdateScrollPosition(40));
    await after(5_000);

    expect(seen()).toEqual([
      '0 view kvir-70001 t=0',
      '10000 view kvir-70001 t=1',
      `15000 beacon ${A} at=5 seq=1 sp=0`,
      `20000 beacon ${A} at=10 seq=2 sp=40`,
    ]);
    const { sessionCookie, lifetimeCookie, randomId } = fixture.bloc.state;
    for (const { params } of sent) {
      expect([params.u, params.ul, params.x]).toEqual([
        sessionCookie,
        lifetimeCookie,
        String(randomId),
      ]);
    }
    expect(logs.lines).toContain(coloured('36', `startOctoTracking for URL: ${A}`));
  });

  it('ends without a read view or beacon when the article closes before 10 s', async () => {
    await open(A);
    await after(9_000);
    await send(new StopArticleTracking(A));
    await after(60_000);

    expect(seen()).toEqual(['0 view kvir-70001 t=0']);
    expect(fixture.bloc.state.trackingStartedForArticle.has(A)).toBe(false);
  });

  it('skips the read of an article closed while its page view was on its way', async () => {
    const slow = deferred<void>();
    hold = slow.promise;
    fixture.repository.answer(
      'fetchSingleArticle',
      articlePage({ se_id: 70001, premium_braintree: 0 }),
    );
    fixture.bloc.add(new FetchSingleArticle(A, false, false, true));
    // Moving the clock by 0 ms lets the load finish and the page view go out, where it is held.
    // The article is then closed before the answer arrives.
    await after(0);
    fixture.bloc.add(new StopArticleTracking(A));
    hold = undefined;
    slow.resolve();
    await fixture.bloc.settle();
    // Capturing starts after everything has settled, so the expected line must come from the later
    // 30 s, in which the 10 s read falls due.
    const logs = captureLogs();
    await after(30_000);
    logs.restore();

    expect(seen()).toEqual(['0 view kvir-70001 t=0']);
    expect(logs.lines).toContain(
      coloured(
        '36',
        `URL ${A} is no longer being tracked. Skipping Article Read request and Attention Time tracking.`,
      ),
    );
  });

  it('starts no beacon for an article closed while its read view was on its way', async () => {
    await open(A);
    const slow = deferred<void>();
    hold = slow.promise;
    // The read view goes out at 10 s and is held, so the stop lands between its request and the
    // start of the beacon.
    await after(10_000);
    await send(new StopArticleTracking(A));
    hold = undefined;
    slow.resolve();
    await after(30_000);

    expect(seen()).toEqual(['0 view kvir-70001 t=0', '10000 view kvir-70001 t=1']);
  });

  it('runs one beacon after a pause at 3 s and a resume at 5 s, counting from 0 after the read', async () => {
    await open(A);
    await after(3_000);
    // The pause leaves the read timer alone: the read view still comes 10 s after opening, not 10
    // s after the resume.
    await send(new PauseArticleTracking(A));
    await after(2_000);
    await send(new ResumeArticleTracking(A));
    await after(15_000);

    // The resumed beacon would have sent its first at 10 s: the read restarted it first.
    expect(seen()).toEqual([
      '0 view kvir-70001 t=0',
      '10000 view kvir-70001 t=1',
      `15000 beacon ${A} at=5 seq=1 sp=0`,
      `20000 beacon ${A} at=10 seq=2 sp=0`,
    ]);
    // Started by the resume at 5 s, then again by the read.
    expect(fixture.repository.callsOf('startAttentionTimeTracking')).toEqual([
      [A, '70001'],
      [A, '70001'],
    ]);
  });

  it('moves the beacon to the second article when that one is read', async () => {
    await open(A);
    await after(10_000);
    await open(B);
    await after(10_000);
    // Taken at 20 s, once the second article is read. Beacons the first article sent up to then
    // lie before the mark and do not count.
    const mark = sent.length;
    await after(10_000);

    expect(seen().filter((line) => line.includes(' view '))).toEqual([
      '0 view kvir-70001 t=0',
      '10000 view kvir-70001 t=1',
      '10000 view kvir-70002 t=0',
      '20000 view kvir-70002 t=1',
    ]);
    expect(seen().slice(mark)).toEqual([
      `25000 beacon ${B} at=5 seq=1 sp=0`,
      `30000 beacon ${B} at=10 seq=2 sp=0`,
    ]);
    // The first article is still tracked: its screen restarts its beacon on a resume.
    expect([...fixture.bloc.state.trackingStartedForArticle.keys()]).toEqual([A, B]);
    await send(new ResumeArticleTracking(A));
    await after(5_000);
    // The resume comes at 30 s, so the first beacon is due at 35 s with its counts begun anew.
    // Filtering by article leaves open what the second one sends at that time.
    expect(seen(35_000).filter((line) => line.includes(A))).toEqual([
      `35000 beacon ${A} at=5 seq=1 sp=0`,
    ]);
  });

  it('sends no second page view for a refetch of a tracked article', async () => {
    await open(A);
    await after(4_000);
    await open(A, { startTracking: false });
    // This refetch asks for tracking, but the article is already tracked. It neither sends a view
    // nor restarts the timer, so the read view still comes at 10 s, 4 + 6 s after the first
    // opening.
    await open(A);
    await after(6_000);

    expect(seen()).toEqual(['0 view kvir-70001 t=0', '10000 view kvir-70001 t=1']);
  });

  it('begins anew with a page view when a closed article opens again', async () => {
    await open(A);
    await after(12_000);
    await send(new StopArticleTracking(A));
    // Resuming a closed article has no effect: nothing is sent from 12 s to 22 s. The new opening
    // at 22 s then counts as a first view again, with t=0.
    await send(new ResumeArticleTracking(A));
    await after(10_000);
    await open(A);

    expect(seen()).toEqual([
      '0 view kvir-70001 t=0',
      '10000 view kvir-70001 t=1',
      '22000 view kvir-70001 t=0',
    ]);
  });

  it('reports an article without se_id under the bare prefix', async () => {
    await open(A, { withSeId: false });
    await after(15_000);

    // The three requests are the page view at 0 s, the read view at 10 s and the first beacon at
    // 15 s.
    expect(sent.map(({ params }) => params.pid)).toEqual(['kvir-', 'kvir-', 'kvir-']);
  });
});
