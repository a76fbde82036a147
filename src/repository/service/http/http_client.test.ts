/*
 * Runs the shared HTTP client over real connections to a local sample server, and over fake
 * adapters where a test needs a redirect or must prove that nothing was sent. One server and one
 * web root serve the whole run. Its faults shape the next answers (status, body, delay, dropped
 * connection) and its recorder keeps what arrived, so both are emptied before each test. The
 * suites cover headers, logging and body decoding first, then the idle deadlines on real time, and
 * last the mobile-data rule on fake timers, because its snackbar pause lasts 10 s.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { AxiosAdapter, AxiosError } from 'axios';

import { type RunningSampleServer, startSampleServer } from '../../../../sample-server/src/server';
import type { ConnectionKind } from '../../../platform/connectivity/connectivity_types';
import { captureLogs, coloured } from '../../../test_support/log_capture';
import { nodeHttpAdapter } from '../../../test_support/node_http_adapter';
import { testHttpClient } from '../../../test_support/test_http_client';
import { SnackBarService } from '../../../hosts/snack_bar_service';
import {
  FORM_CONTENT_TYPE,
  formBody,
  isCancellation,
  isIdleTimeout,
  MobileDataRefusal,
} from './http_client';

/**
 * Spelled out here rather than imported, so a change to the text the reader sees fails these
 * tests.
 */
const REFUSAL_SNACKBAR = 'Prenos prek mobilnih podatkov izklopljen, spremenite iz nastavitve';

// Every byte value, and a sequence that is not UTF-8, so a text decode would show.
const BINARY = new Uint8Array([...Array.from({ length: 256 }, (_, i) => i), 0xc3, 0x28, 0xff]);

let server: RunningSampleServer;
let webRoot: string;
let snackbars: string[];
let detachMessenger: () => void;

// The binary file is written before the server starts on that directory, and the tests fetch it as
// `/page.bin`. The directory name gets a random suffix from `mkdtemp`, so parallel runs do not
// share files.
beforeAll(async () => {
  webRoot = await mkdtemp(path.join(tmpdir(), 'http-client-'));
  await writeFile(path.join(webRoot, 'page.bin'), BINARY);
  server = await startSampleServer({ webRoot });
});

// The server closes before its web root is deleted, so it is never left serving a directory that
// has gone.
afterAll(async () => {
  await server.close();
  await rm(webRoot, { recursive: true, force: true });
});

// The server outlives each test, so a leftover fault would leak: a 400 ms delay on `/health` from
// one test would slow the next one that asks for it. A leftover recording would break the exact
// request counts in the same way.
beforeEach(() => {
  server.faults.clear();
  server.recorder.clear();
  snackbars = [];
  // The callback reads the `snackbars` variable when a bar is shown, so messages land in the array
  // created for the current test. `attach` hands back the function that undoes it, which
  // `afterEach` calls.
  detachMessenger = SnackBarService.scaffoldKey.attach({
    showSnackBar: (bar) => snackbars.push(bar.text),
    clearSnackBars: () => {},
  });
});

afterEach(() => {
  detachMessenger();
  // Only the mobile-data suite installs fake timers. Restoring real ones here keeps the server
  // delays and deadlines of other tests running on actual time.
  jest.useRealTimers();
});

/**
 * With no arguments this gives a client on Wi-Fi whose mobile-data preference was never set,
 * talking to the sample server through Node's HTTP adapter.
 */
function clientWith(
  preferences: Record<string, boolean> = {},
  kinds: ConnectionKind[] = ['wifi'],
  adapter: AxiosAdapter = nodeHttpAdapter,
) {
  return testHttpClient({ preferences, kinds, adapter });
}

/**
 * Turns an expected rejection into a value that can be inspected. The cast is unchecked, so tests
 * that depend on the error's class assert it themselves.
 */
async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the `try`, because inside it the `catch` would return this error as if it were
  // the request's own failure.
  throw new Error('the request succeeded');
}

describe('the shared HTTP client', () => {
  it('sends its Keep-Alive header and logs the request and the answer', async () => {
    const { client } = await clientWith();
    const logs = captureLogs();
    const response = await client.get(`${server.origin}/health`);
    logs.restore();

    expect(response.data).toEqual({ status: 'ok' });
    const [recorded] = server.recorder.all('/health');
    // Node's own default is the lower-case "keep-alive".
    expect(recorded?.headers.connection).toBe('Keep-Alive');
    // The request line shows the address as the caller gave it, while the answer line shows the
    // address actually asked for, with `device=app` added.
    expect(logs.lines).toEqual([
      coloured('36', `🌎 GET request to ${server.origin}/health`),
      coloured('32', `🌎 Status 200 ${server.origin}/health?device=app`),
    ]);
  });

  // For `/health?device=web&x=1`, `withoutQueryParameter` drops the first part and leaves `?x=1`;
  // the parameter `device=app` is then appended, giving `x=1&device=app`. The second row guards
  // the unescaped slashes in `url=/tag/slug`.
  it.each([
    ['an address without a query', '/health', undefined, 'device=app'],
    [
      'an address with a query, kept as written',
      '/health?url=/tag/slug&page_num=2',
      undefined,
      'url=/tag/slug&page_num=2&device=app',
    ],
    ['a device value in the address', '/health?device=web&x=1', undefined, 'x=1&device=app'],
    ['a device value in the parameters', '/health', { device: 'web', a: 'b' }, 'a=b&device=app'],
  ])('marks %s with device=app', async (_case, address, params, query) => {
    const { client } = await clientWith();
    await client.get(`${server.origin}${address}`, { params });
    // Comparing the whole list also proves that exactly one request reached the server.
    expect(server.recorder.all('/health').map((request) => request.query)).toEqual([query]);
  });

  // axios parses a body as JSON only when no response type was given, and quietly keeps the text
  // if parsing fails. The same kind of JSON body therefore arrives as an object in the first row
  // and as a string in the last.
  it.each([
    ['decoded when it is JSON', undefined, '{"a":[1,2.5]}', { a: [1, 2.5] }],
    ['kept as text when it is not JSON', undefined, 'Ni našlo', 'Ni našlo'],
    ['kept as text when text is asked for', 'text' as const, '{"a":1}', '{"a":1}'],
  ])('gives a body %s', async (_case, responseType, body, expected) => {
    const { client } = await clientWith();
    server.faults.add({ pathPrefix: '/news/', status: 200, body });
    const response = await client.get(`${server.origin}/news/x`, { responseType });
    expect(response.data).toEqual(expected);
  });

  it('gives a binary body as the exact bytes', async () => {
    const { client } = await clientWith();
    const response = await client.get<Uint8Array>(`${server.origin}/page.bin`, {
      responseType: 'arraybuffer',
    });
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(response.data).toEqual(BINARY);
  });

  it('fails an answer outside 200-299 with the answer, logging no underlying error', async () => {
    const { client } = await clientWith();
    server.faults.add({ pathPrefix: '/news/', status: 500, body: 'napaka' });
    const logs = captureLogs();
    const error = await failureOf(client.get(`${server.origin}/news/x`));
    logs.restore();

    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toBe('napaka');
    expect(logs.lines.at(-1)).toBe(coloured('31', '🌎 Error null'));
  });

  it('fails a dropped connection and logs its cause', async () => {
    const { client } = await clientWith();
    server.faults.add({ pathPrefix: '/news/', drop: true });
    const logs = captureLogs();
    const error = await failureOf(client.get(`${server.origin}/news/x`));
    logs.restore();

    expect(error.response).toBeUndefined();
    expect(logs.lines.at(-1)).toMatch(/🌎 Error \S/);
    // The pattern above would also match the word "null", so this line is what proves that a real
    // cause was logged.
    expect(logs.lines.at(-1)).not.toBe(coloured('31', '🌎 Error null'));
  });

  it('posts a form body that the server reads back', async () => {
    const { client } = await clientWith();
    server.faults.add({ pathPrefix: '/apps/api/get-issues', status: 200, body: '[]' });
    const data = JSON.stringify({ editions: [], startDate: '2010-01-01T00:00:00Z' });
    // The second field exercises the encoding: `a b` is sent as `a+b` and `č&=` as `%C4%8D%26%3D`.
    // Left unescaped, the `&` and `=` would be read as separators and the value would be cut
    // short.
    await client.post(`${server.origin}/apps/api/get-issues`, formBody({ data, 'a b': 'č&=' }), {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });

    const [recorded] = server.recorder.all('/apps/api/get-issues');
    expect(recorded?.headers['content-type']).toBe(FORM_CONTENT_TYPE);
    const fields = new URLSearchParams(recorded?.body);
    expect(fields.get('data')).toBe(data);
    expect(fields.get('a b')).toBe('č&=');
  });

  it('lets the caller cancel a request', async () => {
    const { client } = await clientWith();
    server.faults.add({ pathPrefix: '/news/', delayMs: 300 });
    const abort = new AbortController();
    const request = client.get(`${server.origin}/news/x`, { signal: abort.signal });
    // Aborts at 20 ms, well inside the 300 ms delay, so the request is still waiting for its
    // answer when it is cancelled.
    setTimeout(() => abort.abort(), 20);
    expect(isCancellation(await failureOf(request))).toBe(true);
  });

  it('logs the address the answer came from after a redirect', async () => {
    // Imitates a followed redirect without a network: `config.url` keeps the starting address and
    // only `request.responseURL` holds the final one, so the logged line shows which of the two is
    // used.
    const redirected: AxiosAdapter = async (config) => ({
      data: '',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: { responseURL: 'https://kvir.example/final/?device=app' },
    });
    const { client } = await clientWith({}, ['wifi'], redirected);
    const logs = captureLogs();
    await client.get('https://kvir.example/start/');
    logs.restore();
    expect(logs.lines.at(-1)).toBe(
      coloured('32', '🌎 Status 200 https://kvir.example/final/?device=app'),
    );
  });
});

describe('the idle deadlines', () => {
  // Short enough for real time, and far enough apart to tell which deadline applies. A 400 ms
  // delay is past the 200 ms answer limit but within the 600 ms transfer limit, and 900 ms is past
  // both.
  const idleDeadlines = { answerMs: 200, transferMs: 600 };

  it.each([
    ['a JSON answer 400 ms late', 'idle', undefined, 400],
    ['a binary answer 400 ms late, within the transfer deadline', 'answered', 'arraybuffer', 400],
    ['a binary answer 900 ms late', 'idle', 'arraybuffer', 900],
  ] as const)('%s ends %s', async (_case, outcome, responseType, delayMs) => {
    const { client } = await testHttpClient({ idleDeadlines });
    server.faults.add({ pathPrefix: '/health', delayMs });
    const logs = captureLogs();
    // Reduces the result to one word. An unexpected failure becomes its own text, so the failed
    // comparison shows what went wrong.
    const result = await client.get(`${server.origin}/health`, { responseType }).then(
      () => 'answered',
      (error: unknown) => (isIdleTimeout(error) ? 'idle' : String(error)),
    );
    logs.restore();
    expect(result).toBe(outcome);
    if (outcome === 'idle') {
      expect(logs.lines.at(-1)).toMatch(/🌎 Error Nothing arrived for \d+ ms/);
    }
  });

  // Callers can tell a stalled request from one that was cancelled on purpose, since
  // `isCancellation` stays false here although the client itself ended the request.
  it('fail like a dropped connection, without an answer and not as a cancellation', async () => {
    const { client } = await testHttpClient({ idleDeadlines });
    server.faults.add({ pathPrefix: '/health', delayMs: 400 });
    const error = await failureOf(client.get(`${server.origin}/health`));
    expect(isIdleTimeout(error)).toBe(true);
    expect(isCancellation(error)).toBe(false);
    expect(error.response).toBeUndefined();
  });

  // The deadline has to start again with each chunk. A limit counted from the start of the request
  // would end this one at 600 ms, after about five chunks.
  it('never cut a transfer that keeps moving, however long it takes', async () => {
    // 15 chunks 100 ms apart: 1.5 s in all, well past the 600 ms deadline.
    const trickle = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/octet-stream' });
      let sent = 0;
      const timer = setInterval(() => {
        response.write(new Uint8Array(1000).fill(sent));
        sent += 1;
        // The count is raised before this check, so the 15th write is the last: 15 chunks of 1000
        // bytes make the 15,000 expected below.
        if (sent === 15) {
          clearInterval(timer);
          response.end();
        }
      }, 100);
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = trickle.address() as AddressInfo;
      const { client } = await testHttpClient({ idleDeadlines });
      const response = await client.get<Uint8Array>(`http://127.0.0.1:${port}/page.pdf`, {
        responseType: 'arraybuffer',
      });
      expect(response.data).toHaveLength(15_000);
    } finally {
      // Runs even when the request fails, so the extra server does not outlive the test.
      await new Promise((resolve) => trickle.close(resolve));
    }
  });
});

describe('the mobile-data rule', () => {
  // The 10 s snackbar pause is a timer; fake ones end with each test. Node's streams
  // still need their ticks to carry the answers of the real requests.
  beforeEach(() => {
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // An unset preference counts as allowed. When forbidden, mobile data among the connections is
  // enough to refuse, even with Wi-Fi present, as the last row shows.
  it.each([
    ['never set, on mobile', 'sent', {}, ['mobile']],
    ['allowed, on mobile', 'sent', { mobile_data: true }, ['mobile']],
    ['forbidden, on Wi-Fi', 'sent', { mobile_data: false }, ['wifi']],
    ['forbidden, on mobile', 'refused', { mobile_data: false }, ['mobile']],
    ['forbidden, on Wi-Fi and mobile', 'refused', { mobile_data: false }, ['wifi', 'mobile']],
  ] as const)(
    'with mobile data %s: the request is %s',
    async (_case, outcome, preferences, kinds) => {
      const { client } = await clientWith(preferences, [...kinds]);
      const result = await client.get(`${server.origin}/health`).then(
        () => 'sent',
        (error: unknown) => (error instanceof MobileDataRefusal ? 'refused' : String(error)),
      );
      expect(result).toBe(outcome);
      // A refused request must leave no trace on the server, which proves that the rule acts
      // before the transport does.
      expect(server.recorder.all('/health')).toHaveLength(outcome === 'sent' ? 1 : 0);
    },
  );

  it('refuses with a cancellation that was never sent, logged and told', async () => {
    const { client } = await clientWith({ mobile_data: false }, ['mobile']);
    const logs = captureLogs();
    const error = await failureOf(client.get(`${server.origin}/news/x`));
    logs.restore();

    expect(error).toBeInstanceOf(MobileDataRefusal);
    expect(isCancellation(error)).toBe(true);
    expect(error.message).toBe('The request was manually cancelled by the user.');
    // The message reads like any user cancellation; the actual reason is kept in `error`, and that
    // is the text the log shows.
    expect((error as MobileDataRefusal).error).toBe('Mobile data download disabled');
    expect(error.config?.url).toBe(`${server.origin}/news/x`);
    expect(error.response).toBeUndefined();
    expect(logs.lines).toEqual([
      coloured('36', `🌎 GET request to ${server.origin}/news/x`),
      coloured('31', '🌎 Error Mobile data download disabled'),
    ]);
    expect(snackbars).toEqual([REFUSAL_SNACKBAR]);
  });

  it.each([
    ['never set', {}, 0],
    ['allowed', { mobile_data: true }, 0],
    ['forbidden', { mobile_data: false }, 1],
  ])('asks the network per request only while mobile data is %s', async (_case, prefs, asked) => {
    // On Wi-Fi all three requests go through, so the rows differ only in how often the connection
    // was looked up.
    const { client, connectivity } = await clientWith(prefs, ['wifi']);
    await client.get(`${server.origin}/health`);
    expect(connectivity.queries).toBe(asked);
  });

  it('sends requests when the platform cannot tell its connection', async () => {
    const { client, connectivity } = await clientWith({ mobile_data: false }, ['mobile']);
    // With these settings a working lookup would refuse the request. A failed lookup lets it
    // through, so a platform fault cannot cut the reader off.
    connectivity.failure = new Error('no answer');
    await client.get(`${server.origin}/health`);
    expect(server.recorder.all('/health')).toHaveLength(1);
  });

  it('tells the reader at most once every 10 s', async () => {
    // If the rule let a request through, it would fail with this plain error instead of a
    // `MobileDataRefusal`, and the class check below would catch it.
    const never: AxiosAdapter = () => Promise.reject(new Error('must not be sent'));
    const { client, rule } = await clientWith({ mobile_data: false }, ['mobile'], never);
    const refuse = () => failureOf(client.get('https://kvir.example/news/'));

    // Three requests waiting for the connection at once: the first refusal tells.
    const first = await Promise.all([refuse(), refuse(), refuse()]);
    expect(first.every((error) => error instanceof MobileDataRefusal)).toBe(true);
    expect(snackbars).toHaveLength(1);
    expect(rule.mobileDataSnackbarShown).toBe(true);

    // At 9.9 s the pause still holds: the request is refused as before, but no second snackbar
    // appears.
    jest.advanceTimersByTime(9_900);
    await refuse();
    expect(snackbars).toHaveLength(1);

    // The clock now stands at 11 s. The flag has dropped by itself, before any new request, and
    // the silent refusal at 9.9 s did not extend the pause; otherwise it would last until 19.9 s.
    jest.advanceTimersByTime(1_100);
    expect(rule.mobileDataSnackbarShown).toBe(false);
    await refuse();
    expect(snackbars).toEqual([REFUSAL_SNACKBAR, REFUSAL_SNACKBAR]);
  });
});
