/*
 * Runs the page views and attention beacons of an article against a sample server and checks what
 * its trackers recorded. The usual path is to call the repository, move the fake clock, and read
 * the requests back through trackerRequestsAfter. Two clocks are in play and must stay apart: the
 * fake one decides when a beacon falls due, the real one how long to wait for its arrival. One
 * server serves the whole file, so its faults and records are cleared before a test, while
 * service, repository and scroll position are made afresh.
 */
import {
  ATTENTION_KEYS,
  PAGE_VIEW_KEYS,
  type TrackerRequest,
  trackerRequests,
} from '../../sample-server/src/routes/tracking';
import { type RunningSampleServer, startSampleServer } from '../../sample-server/src/server';
import { pointAtServer, resetBuildSettings } from '../config/build_settings';
import { captureLogs, coloured } from '../test_support/log_capture';
import { testHttpClient } from '../test_support/test_http_client';
import { ArticleRepository } from './article_repository';
import { ArticleService } from './service/article_service';

// The reading of one article as the front-page state holder drives it: a page view at
// once, the read view 10 s later with the attention beacon started, pauses while the
// app is in the background. Timers are fake; the requests reach the sample server's
// trackers for real, so the network side of Node keeps its own ticks.
const REAL = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'performance',
  'hrtime',
] as const;
/**
 * A fixed start makes the ts of a beacon computable: one sent 15 s into a test must carry START +
 * 15_000.
 */
const START = new Date('2025-03-05T08:00:00.000Z').getTime();

/**
 * The space and the č make encoding visible: they must arrive as %20 and %C4%8D.
 */
const ARTICLE = '/novice/slovenija/most čez savo-70001';
/**
 * The part before the dot equals START in milliseconds; that of LIFETIME lies 730 days later. Both
 * are passed through as text and expected back unchanged.
 */
const SESSION = '1741161600000.123456789';
const LIFETIME = '1804233600000.987654321';
const RANDOM_ID = 424242;

let server: RunningSampleServer;
let service: ArticleService;
let repository: ArticleRepository;
/**
 * Read through a closure when a beacon is sent, so a test can move the reader by assigning to it
 * between two beacons.
 */
let scroll: number;

beforeAll(async () => {
  server = await startSampleServer();
  pointAtServer(server.origin);
});

afterAll(async () => {
  await server.close();
  resetBuildSettings();
});

beforeEach(async () => {
  // Must come before any beacon is started, so that its timer belongs to the fake clock. Date is
  // faked too, which ties the ts values to START.
  jest.useFakeTimers({ now: START, doNotFake: [...REAL] });
  server.faults.clear();
  server.recorder.clear();
  const { client } = await testHttpClient();
  service = new ArticleService(client);
  repository = new ArticleRepository(service);
  scroll = 0;
});

afterEach(() => {
  // The keys are copied because stopping deletes entries from the map being walked. This happens
  // before the real timers return, while the clock that made the beacons is still installed.
  for (const address of [...service.attentionTimers.keys()]) {
    repository.stopAttentionTimeTracking(address);
  }
  jest.useRealTimers();
});

/**
 * Hands one turn to the event loop so sockets can make progress. It relies on setImmediate being
 * in REAL; a faked one would wait for the test to advance the clock.
 */
function idle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * The tracker requests once `count` have arrived and a short quiet spell passed without
 * another, so a request sent too many shows up as one too many.
 */
async function trackerRequestsAfter(count: number, kind?: TrackerRequest['kind']) {
  const seen = () => trackerRequests(server.recorder, kind);
  const begin = performance.now();
  // The 5 s limit is real time, as performance is not faked. On running out it does not throw: the
  // requests seen so far are returned, and the caller's comparison shows what is absent. With a
  // count of 0 this loop is skipped and just the quiet spell of 60 ms remains.
  while (seen().length < count && performance.now() - begin < 5_000) await idle();
  const quiet = performance.now();
  while (performance.now() - quiet < 60) await idle();
  return seen();
}

function startBeacon(address = ARTICLE) {
  repository.startAttentionTimeTracking(
    address,
    '70001',
    () => scroll,
    LIFETIME,
    RANDOM_ID,
    SESSION,
  );
}

/** Each beacon as [at, seq, sp, ts]. */
function beaconCounts(requests: TrackerRequest[]) {
  return requests.map(({ params }) => [params.at, params.seq, params.sp, params.ts]);
}

describe('the page view and the read view', () => {
  it('send their keys in order, every value encoded, and log the address and answer', async () => {
    const logs = captureLogs();
    await repository.smartOctoPageViewRequest(ARTICLE, '70001', LIFETIME, RANDOM_ID, SESSION);
    await repository.sendArticleReadRequest(ARTICLE, '', LIFETIME, RANDOM_ID, SESSION);
    logs.restore();

    const [view, read] = await trackerRequestsAfter(2, 'pageView');
    // Compared as raw pairs because their order is part of the check, which a lookup by key would
    // not show.
    expect(view!.rawPairs.map(([key]) => key)).toEqual([...PAGE_VIEW_KEYS, 'device']);
    const port = server.port;
    expect(view!.rawPairs).toEqual([
      [
        'd',
        `http%3A%2F%2F127.0.0.1%3A${port}%2Fnews%2Fnovice%2Fslovenija%2Fmost%20%C4%8Dez%20savo-70001`,
      ],
      ['f', 'kvir-demo'],
      ['pid', 'kvir-70001'],
      ['u', SESSION],
      ['ul', LIFETIME],
      ['x', String(RANDOM_ID)],
      ['t', '0'],
      ['ch', 'Android'],
      ['device', 'app'],
    ]);
    expect(read!.params).toMatchObject({ pid: 'kvir-', t: '1' });

    // The cookies identify the reader to the tracker: the log says only that they went.
    const address = `${server.origin}/tracker/p?${view!.rawPairs
      .slice(0, -1)
      .map(([key, value]) => `${key}=${key === 'u' || key === 'ul' ? '(present)' : value}`)
      .join('&')}`;
    // The expected address leaves out the last pair, device, since the logged one ends before it.
    // arrayContaining tolerates further log lines, such as those of the read view.
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        coloured('33', `SmartOctoPageViewRequest URL: ${address}`),
        coloured('33', 'SmartOctoPageViewRequest Response: {status: ok}'),
      ]),
    );
    for (const cookie of [SESSION, LIFETIME]) {
      expect(logs.lines.join('\n')).not.toContain(cookie);
    }
  });

  it('log a failure and give nothing', async () => {
    server.faults.add({ pathPrefix: '/tracker/', status: 500 });
    const logs = captureLogs();
    // A 500 must not reach the caller as a rejection: the promise resolves with undefined and the
    // failure is left in the log.
    await expect(
      repository.smartOctoPageViewRequest(ARTICLE, '1', LIFETIME, RANDOM_ID, SESSION),
    ).resolves.toBeUndefined();
    logs.restore();
    expect(logs.lines.at(-1)).toMatch(/SmartOctoPageViewRequest Error: .*500/);
  });
});

describe('the attention beacon', () => {
  it('follows the read view: a beacon every 5 s counting its seconds', async () => {
    await repository.smartOctoPageViewRequest(ARTICLE, '70001', LIFETIME, RANDOM_ID, SESSION);
    await jest.advanceTimersByTimeAsync(10_000);
    await repository.sendArticleReadRequest(ARTICLE, '70001', LIFETIME, RANDOM_ID, SESSION);
    startBeacon();
    // The beacon started at 10 s, so these four steps end at 15, 20, 25 and 30 s. The position is
    // set before the clock moves, so the beacon due at the end of a step reports it.
    for (const position of [10, 35, 60, 100]) {
      scroll = position;
      await jest.advanceTimersByTimeAsync(5_000);
    }

    // Two views and four beacons make six. The label takes t where a request has one, as the views
    // do, and otherwise falls back to seq.
    const requests = await trackerRequestsAfter(6);
    expect(requests.map(({ kind, params }) => `${kind} ${params.t ?? params.seq}`)).toEqual([
      'pageView 0',
      'pageView 1',
      'attention 1',
      'attention 2',
      'attention 3',
      'attention 4',
    ]);
    const beacons = requests.slice(2);
    // The columns follow from the count: beacon 3 has been running for 3 × 5 = 15 s and is sent at
    // 10 + 15 = 25 s after START, with the third scroll position, 60.
    expect(beaconCounts(beacons)).toEqual([
      ['5', '1', '10', String(START + 15_000)],
      ['10', '2', '35', String(START + 20_000)],
      ['15', '3', '60', String(START + 25_000)],
      ['20', '4', '100', String(START + 30_000)],
    ]);
    expect(beacons[0]!.rawPairs.map(([key]) => key)).toEqual([...ATTENTION_KEYS, 'device']);
    // Unlike the page view, whose d is a full web address, the beacon sends the bare article path,
    // encoded in the same way.
    expect(beacons[0]!.rawPairs.slice(0, 5)).toEqual([
      ['d', '%2Fnovice%2Fslovenija%2Fmost%20%C4%8Dez%20savo-70001'],
      ['f', 'kvir-demo'],
      ['pid', 'kvir-70001'],
      ['u', SESSION],
      ['ul', LIFETIME],
    ]);
    expect(beacons[0]!.params).toMatchObject({
      ar: '5',
      x: String(RANDOM_ID),
      ch: 'Android',
      b: 'si.kvir.tarvel',
    });
  });

  it('sends nothing before its first 5 s, nor after it stopped', async () => {
    startBeacon();
    await jest.advanceTimersByTimeAsync(4_999);
    repository.stopAttentionTimeTracking(ARTICLE);
    // A timer left running would fall due six times in these 30 s, so an empty list shows that
    // stopping cancelled it.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await trackerRequestsAfter(0)).toEqual([]);
    expect(service.attentionTimers.has(ARTICLE)).toBe(false);
  });

  // Pausing keeps the map entry where stopping deletes it, yet neither at nor seq is carried over.
  // With 10 s of running and 20 s of pause, the restart is at 30 s and its first beacon at 35 s,
  // again with at 5 and seq 1.
  it('counts from 0 again after a pause, and keeps the paused entry', async () => {
    startBeacon();
    await jest.advanceTimersByTimeAsync(10_000);
    repository.pauseAttentionTimeTracking(ARTICLE);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(service.attentionTimers.has(ARTICLE)).toBe(true);
    startBeacon();
    await jest.advanceTimersByTimeAsync(5_000);

    expect(beaconCounts(await trackerRequestsAfter(3))).toEqual([
      ['5', '1', '0', String(START + 5_000)],
      ['10', '2', '0', String(START + 10_000)],
      ['5', '1', '0', String(START + 35_000)],
    ]);
  });

  it('runs once per article however often it is started, and beside other articles', async () => {
    startBeacon();
    await jest.advanceTimersByTimeAsync(2_000);
    startBeacon();
    startBeacon('/sport/drugi');
    // The clock ends at 12 s. The first article is due at 5 and 10 s, the other one, started at 2
    // s, at 7 and 12 s. A second timer for the first article would add requests to these four.
    await jest.advanceTimersByTimeAsync(10_000);

    const requests = await trackerRequestsAfter(4);
    expect(requests.map(({ params }) => [params.d, params.at])).toEqual([
      [ARTICLE, '5'],
      ['/sport/drugi', '5'],
      [ARTICLE, '10'],
      ['/sport/drugi', '10'],
    ]);
  });

  it('goes on after a beacon failed, with the next count', async () => {
    server.faults.add({ pathPrefix: '/attention/', drop: true });
    const logs = captureLogs();
    startBeacon();
    await jest.advanceTimersByTimeAsync(5_000);
    // Waiting here lets the first beacon meet the fault before the second is due. The dropped
    // request is still recorded, and the fault is spent on it, as the 204 expected below shows.
    await trackerRequestsAfter(1);
    await jest.advanceTimersByTimeAsync(5_000);
    const requests = await trackerRequestsAfter(2);
    logs.restore();

    expect(requests.map(({ params }) => params.at)).toEqual(['5', '10']);
    expect(logs.lines.filter((line) => line.includes('AttentionTimeRequest Error: '))).toHaveLength(
      1,
    );
    expect(logs.lines).toContain(coloured('33', 'AttentionTimeRequest Response: 204'));
    const urlLine = logs.lines.find((line) => line.includes('AttentionTimeRequest URL: '));
    expect(urlLine).toContain('&u=(present)&ul=(present)&');
    // Searches the joined log, so a cookie value leaking through the error line would be found as
    // well as one in the address.
    for (const cookie of [SESSION, LIFETIME]) {
      expect(logs.lines.join('\n')).not.toContain(cookie);
    }
  });

  it('ignores a pause or stop of an article without a timer', () => {
    expect(() => {
      repository.pauseAttentionTimeTracking('/ni');
      repository.stopAttentionTimeTracking('/ni');
    }).not.toThrow();
    // Also checks that pausing an unknown article does not leave an entry behind.
    expect(service.attentionTimers.size).toBe(0);
  });
});
