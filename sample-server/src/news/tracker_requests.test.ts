/*
 * Checks how the server records tracker requests, by sending real HTTP requests to a running
 * sample server and reading them back with trackerRequests. One server serves the whole suite, and
 * its recorder is emptied before each test. The pairs are compared both decoded and raw, because
 * the order and the exact encoding matter here as well as the values.
 */
import { ATTENTION_KEYS, PAGE_VIEW_KEYS, trackerRequests } from '../routes/tracking';
import { type RunningSampleServer, startSampleServer } from '../server';

// Every character but letters, digits and "-", "_", ".", "~" percent-encoded.
function strict(value: string): string {
  // encodeURIComponent leaves these five characters alone, so they are encoded by hand: "(" has
  // code 0x28 and becomes "%28".
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${strict(value)}`).join('&');
}

describe('page-view and attention trackers', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // Without this, requests of an earlier test would still be in the record and upset the counts.
  beforeEach(() => server.recorder.clear());

  it('reads each request pair by pair, in the order sent, decoded and as sent', async () => {
    const address = '/novice/slovenija/clanek s presledkom-70001';
    const view: [string, string][] = [
      ['d', `http://127.0.0.1:8080/news${address}`],
      ['f', 'kvir-demo'],
      ['pid', 'kvir-9000000'],
      ['u', '1700000000000.123'],
      ['ul', '1763072000000.456'],
      ['x', '4711'],
      ['t', '0'],
      ['ch', 'Android'],
    ];
    const beacon: [string, string][] = [
      ['d', address],
      ['f', 'kvir-demo'],
      ['pid', 'kvir-'],
      ['u', '1700000000000.123'],
      ['ul', '1763072000000.456'],
      ['at', '10'],
      ['ar', '5'],
      ['sp', '42'],
      ['ts', '1700000010000'],
      ['seq', '2'],
      ['x', '4711'],
      ['ch', 'Android'],
      ['b', 'si.kvir.tarvel'],
    ];
    // "device" is added after the listed pairs, which is why the key checks below drop the last
    // pair.
    const pageView = await fetch(`${server.origin}/tracker/p?${query(view)}&device=app`);
    expect(pageView.status).toBe(200);
    expect(await pageView.json()).toEqual({ status: 'ok' });
    // An ordinary page request between the two trackers; the empty rest below shows that it is
    // left out.
    await fetch(`${server.origin}/news/services/api/get?url=/`);
    const attention = await fetch(`${server.origin}/attention/a?${query(beacon)}&device=app`);
    expect(attention.status).toBe(204);

    const [first, second, ...rest] = trackerRequests(server.recorder);
    expect(rest).toEqual([]);
    expect(first!.kind).toBe('pageView');
    expect(first!.pairs).toEqual([...view, ['device', 'app']]);
    expect(first!.pairs.slice(0, -1).map(([key]) => key)).toEqual(PAGE_VIEW_KEYS);
    expect(first!.rawPairs[0]).toEqual([
      'd',
      'http%3A%2F%2F127.0.0.1%3A8080%2Fnews%2Fnovice%2Fslovenija%2Fclanek%20s%20presledkom-70001',
    ]);
    expect(second!.kind).toBe('attention');
    expect(second!.pairs.slice(0, -1).map(([key]) => key)).toEqual(ATTENTION_KEYS);
    expect(second!.params).toMatchObject({ d: address, pid: 'kvir-', at: '10', seq: '2' });

    expect(trackerRequests(server.recorder, 'attention')).toEqual([second]);
  });

  it('keeps a value whose encoding is broken as it came, and reads "+" and "%2B" apart', async () => {
    // Written out by hand, since strict() would encode the percent signs again. "%A" at the end is
    // an incomplete escape, which decodeURIComponent refuses.
    await fetch(`${server.origin}/attention/a?d=%E0%A4%A&sp=1+2&b=a%2Bb`);
    const [beacon] = trackerRequests(server.recorder, 'attention');
    expect(beacon!.pairs).toEqual([
      ['d', '%E0%A4%A'],
      ['sp', '1 2'],
      ['b', 'a+b'],
    ]);
  });
});
