/*
 * Checks the sample server from outside, over real connections to a started instance, and calls a
 * few helpers directly where a request could not show the case. The first three suites share one
 * server each between their tests, while the origin tests and one web build test start their own
 * with special options. Requests go through `fetch`, or through `rawRequest` where headers or body
 * framing must reach the server exactly as written. Results are read from the answer, from the
 * server's recorder, or from both.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ANA, basicCredential, bearer, issuesForm, signedToken } from './apps/test_helpers';
import { rawRequest } from './raw_http';
import { newsSite } from './routes/news';
import { RECORDED_BODY_BYTES } from './recorder';
import { checkOrigin, MAX_BODY_BYTES, type RunningSampleServer, startSampleServer } from './server';
import { webBuildFile } from './static_files';

describe('sample server', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    // No port is given, so the server takes a free one and cannot clash with another running
    // instance.
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // The tests share one server: a fault left unused would hit the next test's request, and old
  // records would upset its counts and its first-entry lookups.
  beforeEach(() => {
    server.faults.clear();
    server.recorder.clear();
  });

  it('answers its health route and records the request', async () => {
    const response = await fetch(`${server.origin}/health?x=1`, { headers: { 'x-test': 'a' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
    const [recorded] = server.recorder.all('/health');
    expect(recorded).toMatchObject({ method: 'GET', path: '/health', query: 'x=1' });
    expect(recorded?.headers['x-test']).toBe('a');
  });

  it('sends JSON answers compressed to a client that takes it, and plain to one that does not', async () => {
    const front = '/news/services/api/get?url=/';
    // `fetch` would add its own accept-encoding and unpack the answer, which hides the header
    // under test, so both requests are sent raw.
    const compressed = await rawRequest(server.port, {
      path: front,
      headers: { host: '127.0.0.1', 'accept-encoding': 'gzip' },
    });
    expect(compressed.headers['content-encoding']).toBe('gzip');
    const plain = await rawRequest(server.port, { path: front, headers: { host: '127.0.0.1' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(plain.text)).toHaveProperty('content');
  });

  it('answers the next matching request with a chosen status, then normally', async () => {
    // A rule without `times` is used up by one request, so the third line of checks below already
    // reaches the real route.
    server.faults.add({ pathPrefix: '/health', status: 503, body: 'down' });
    const first = await fetch(`${server.origin}/health`);
    expect(first.status).toBe(503);
    expect(await first.text()).toBe('down');
    expect((await fetch(`${server.origin}/health`)).status).toBe(200);
  });

  it('delays and drops requests when told to', async () => {
    // A rule with only a delay sets no status, so after the wait the request goes on to its normal
    // route.
    server.faults.add({ pathPrefix: '/health', delayMs: 150 });
    const started = Date.now();
    await fetch(`${server.origin}/health`);
    // Ten milliseconds of slack, because timers and the wall clock may round differently and a 150
    // ms wait can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // Dropping destroys the socket, so the client sees a failed request and not a status.
    server.faults.add({ pathPrefix: '/health', drop: true });
    await expect(fetch(`${server.origin}/health`)).rejects.toThrow();
  });

  it('takes faults over its control routes', async () => {
    // Control paths skip both the recorder and the fault plan, so posting this rule neither uses
    // it up nor adds to the record.
    await fetch(`${server.origin}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/health', status: 500, times: 2 }),
    });
    expect((await fetch(`${server.origin}/health`)).status).toBe(500);
    expect((await fetch(`${server.origin}/health`)).status).toBe(500);
    expect((await fetch(`${server.origin}/health`)).status).toBe(200);
    const recorded = (await (
      await fetch(`${server.origin}/__control/requests?path=/health`)
    ).json()) as unknown[];
    // A request is recorded before its fault is taken, so the two failed ones count as well: 500,
    // 500 and 200 make three.
    expect(recorded).toHaveLength(3);
  });
});

describe('the request record', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    server.recorder.clear();
  });

  it('hides every credential a request carries, and still tells which one was sent', async () => {
    const token = signedToken(ANA.email, ANA.uid);
    const login = basicCredential(ANA.email, ANA.password);
    // Each row holds a header name, the value sent and what the record shows for it. For
    // authorization the scheme word stays readable.
    const secrets: [string, string, string][] = [
      ['authorization', `Bearer ${token}`, 'Bearer (hidden)'],
      ['x-kvirpw', 'paid-body-password', '(hidden)'],
      ['x_kvirpw', 'coordinates-password', '(hidden)'],
      ['cookie', 'sessionid=abc123', '(hidden)'],
    ];
    // The first row is skipped when the headers are built, because `bearer` already supplies the
    // authorization header.
    await fetch(`${server.origin}/apps/jwt/profile`, {
      headers: {
        ...bearer(token),
        ...Object.fromEntries(secrets.slice(1).map(([n, v]) => [n, v])),
      },
    });
    await fetch(`${server.origin}/apps/api/login`, {
      method: 'POST',
      headers: { Authorization: login },
    });

    const [profile] = server.recorder.all('/apps/jwt/profile');
    const [sentLogin] = server.recorder.all('/apps/api/login');
    for (const [name, value, shown] of secrets) {
      // The name is compared along with the value so that a failure in this loop tells which
      // header it was.
      expect([name, profile!.headers[name]]).toEqual([name, shown]);
      expect(server.recorder.sentHeader(profile!, name, value)).toBe(true);
      // One extra character must already fail, which shows that the record still tells values
      // apart after hiding them.
      expect(server.recorder.sentHeader(profile!, name, `${value}x`)).toBe(false);
    }
    expect(sentLogin!.headers.authorization).toBe('Basic (hidden)');
    expect(server.recorder.sentHeader(sentLogin!, 'Authorization', login)).toBe(true);
    // Passing undefined asks whether the header was absent, and here it was sent.
    expect(server.recorder.sentHeader(sentLogin!, 'authorization', undefined)).toBe(false);
    // Other headers read as they came; a header not sent is undefined.
    expect(server.recorder.sentHeader(profile!, 'device-id', 'test-device')).toBe(true);
    expect(server.recorder.sentHeader(profile!, 'x-none', undefined)).toBe(true);

    // Read as plain text, so a credential would be found wherever in the JSON it appeared.
    const handedOut = await (await fetch(`${server.origin}/__control/requests`)).text();
    for (const [, value] of secrets) expect(handedOut).not.toContain(value);
    // The scheme word is cut off first because the record keeps it; only the encoded part must be
    // missing.
    expect(handedOut).not.toContain(login.slice('Basic '.length));
  });

  it('keeps the first part of a body, with the password fields of a form hidden', async () => {
    // Form encoding turns each of these letters into six bytes (%C5%BE), so the filler alone
    // passes the recording limit. It comes last in the form, leaving the fields before it ahead of
    // the cut.
    const filler = 'ž'.repeat(RECORDED_BODY_BYTES);
    const form = new URLSearchParams({
      email: 'ana@bralci.example',
      geslo: 'skrito geslo',
      filler,
    });
    await fetch(`${server.origin}/account/accounts/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const [recorded] = server.recorder.all('/account/accounts/login/');
    expect(recorded!.body).toMatch(/^email=ana%40bralci.example&geslo=\(hidden\)&filler=/);
    expect(Buffer.byteLength(recorded!.body)).toBeLessThanOrEqual(RECORDED_BODY_BYTES);
    // Together with the line above this allows a length from the limit minus 3 up to the limit. A
    // UTF-8 character has at most four bytes, so leaving out a partial one costs at most three.
    expect(Buffer.byteLength(recorded!.body)).toBeGreaterThan(RECORDED_BODY_BYTES - 4);
    // A character the cut went through is left out, not half kept.
    expect(recorded!.body).not.toContain('\ufffd');
  });
});

describe('request bodies', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

  it('refuses a body announced larger than the limit before it arrives', async () => {
    // Announces 100 MiB but sends only 64 KiB and keeps the connection open. A server that waited
    // for the rest would not answer, so the 413 must come from the announced length.
    const answer = await rawRequest(server.port, {
      method: 'POST',
      path: '/apps/api/get-issues',
      headers: {
        'content-type': 'application/octet-stream',
        'content-length': String(100 * 1024 * 1024),
      },
      parts: [Buffer.alloc(64 * 1024)],
      keepOpen: true,
    });
    expect(answer.status).toBe(413);
    // The rest of the body is still unsent, so the connection cannot be reused for another
    // request.
    expect(answer.headers.connection).toBe('close');
  });

  it('refuses a body in chunks once it passes the limit', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'a');
    // Chunked bodies announce no length, so the limit can only be noticed while reading. 1,048,576
    // / 65,536 is 16 chunks, and the one added makes 17, or 1,114,112 bytes.
    const answer = await rawRequest(server.port, {
      method: 'POST',
      path: '/apps/api/get-issues',
      headers: { 'content-type': 'text/plain', 'transfer-encoding': 'chunked' },
      parts: Array.from({ length: MAX_BODY_BYTES / chunk.length + 1 }, () => chunk),
    });
    expect(answer.status).toBe(413);
  });

  it('hands a body just under the limit to its route whole', async () => {
    const request = issuesForm({ editions: [2], startDate: '2010-01-01T00:00:00Z' });
    // Leaves 1,000 bytes for the form's own fields and the "&padding=" before the filler, which
    // keeps the total below the limit.
    const padding = 'x'.repeat(MAX_BODY_BYTES - 1000);
    const response = await fetch(`${server.origin}/apps/api/get-issues`, {
      ...request,
      body: `${String(request.body)}&padding=${padding}`,
    });
    expect(response.status).toBe(200);
    // The recorder reads a clone of the body, so the route can still read the original and find
    // its fields.
    expect(((await response.json()) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('the server origin', () => {
  it('names the configured origin in its answers, whatever Host a request names', async () => {
    const server = await startSampleServer({ origin: 'http://10.0.2.2:8080/' });
    try {
      // The closing slash of the option is gone, because `checkOrigin` returns the parsed URL's
      // origin.
      expect(server.publicOrigin()).toBe('http://10.0.2.2:8080');
      // The Host header differs from the configured origin, so an address built from the request
      // would show up in the answer.
      const ask = (path: string, headers: Record<string, string> = {}) =>
        rawRequest(server.port, { path, headers: { host: 'attacker.example', ...headers } });
      // Today's paper: the Sunday edition on Sundays.
      const now = new Date();
      const feed = now.getDay() === 0 ? 57 : 41;
      // Builds the eight digits the coordinates route demands. `getMonth` counts from 0, hence the
      // 1 added, and 5 March must end in 0305, not 35.
      const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((part) => String(part).padStart(2, '0'))
        .join('');
      const coordinates = `/news/internal/se/custom/get_editions_json/${feed}/${day}`;
      const answers = [
        await ask('/news/services/api/get?url=/&device=app'),
        await ask('/news/novice/'),
        await ask('/video/v2/playlists/pl-default?format=json'),
        await ask(coordinates, { x_kvirpw: '0'.repeat(40) }),
      ];
      for (const { status, text } of answers) {
        expect(status).toBe(200);
        expect(text).toContain('http://10.0.2.2:8080/');
        expect(text).not.toContain('attacker.example');
      }
      // The short address answers with a redirect, so the origin is checked in its location header
      // and not in a body.
      const short = await ask(`/news/c/${newsSite().catalog().editorial[0]!.seId}`);
      expect(short.status).toBe(301);
      expect(short.headers.location).toMatch(/^http:\/\/10\.0\.2\.2:8080\/news\//);
    } finally {
      // Closed in `finally`, so a failed check does not leave the server listening.
      await server.close();
    }
  });

  it('is where the server listens when none is set, a free port included', async () => {
    const server = await startSampleServer();
    try {
      expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // With no origin set, `publicOrigin` reads the address stored when listening began, so it
      // includes the port the system chose.
      expect(server.publicOrigin()).toBe(server.origin);
      const feed = await (
        await fetch(`${server.origin}/video/v2/playlists/pl-default?format=json`)
      ).json();
      // The routes were registered before the port was known; a link with the right port shows
      // that the origin is looked up later.
      expect((feed as { links: { first: string } }).links.first).toMatch(
        new RegExp(`^${server.origin}/video/`),
      );
    } finally {
      await server.close();
    }
  });

  // Each row pairs an origin with part of the expected message. The first does not parse as a URL,
  // the second has a wrong scheme, and the last two carry a path or a login.
  it.each([
    ['10.0.2.2:8080', 'is not an address'],
    ['ftp://10.0.2.2', 'must start with http'],
    ['http://10.0.2.2:8080/news', 'a scheme, a host and a port only'],
    ['http://user:pw@10.0.2.2', 'a scheme, a host and a port only'],
  ])('refuses the origin %s', (origin, reason) => {
    // Wrapped in a function so that `toThrow` can catch the error.
    expect(() => checkOrigin(origin)).toThrow(reason);
  });
});

describe('the web build', () => {
  let folder: string;
  let webRoot: string;

  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'web-build-'));
    webRoot = path.join(folder, 'dist');
    await mkdir(path.join(webRoot, 'assets'), { recursive: true });
    await writeFile(path.join(webRoot, 'index.html'), 'the app');
    await writeFile(path.join(webRoot, 'assets', 'app.js'), 'the code');
    // Beside the build, not in it: no request path may reach it.
    await writeFile(path.join(folder, 'secret.txt'), 'outside');
  });

  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  // "the app" is the text of index.html, the fallback for a path that names no file in the build.
  // The rows that climb upwards, plain or percent-encoded, must end there too and not at
  // "outside".
  it.each([
    ['/assets/app.js', 'the code'],
    ['/assets/%61pp.js', 'the code'],
    ['/home/article', 'the app'],
    ['/../secret.txt', 'the app'],
    ['/..%2fsecret.txt', 'the app'],
    ['/%2e%2e%2fsecret.txt', 'the app'],
    ['/assets/..%2f..%2fsecret.txt', 'the app'],
    ['//secret.txt', 'the app'],
    [`/${'../'.repeat(8)}{folder}/secret.txt`, 'the app'],
  ])('answers %s from inside its folder only', async (requestPath, expected) => {
    // Called directly, because `fetch` would resolve the ".." parts before sending. The folder is
    // filled in here since the table is built before `beforeAll` runs, and `slice(1)` drops its
    // leading slash, which the row already has.
    const found = await webBuildFile(webRoot, requestPath.replace('{folder}', folder.slice(1)));
    expect(found?.body.toString()).toBe(expected);
  });

  it('answers an unknown publisher address with 404, an app route with the app', async () => {
    const server = await startSampleServer({ webRoot });
    try {
      // Addresses under a publisher root get 404 even with a web build set, while other unknown
      // paths get index.html so the app can route them itself.
      for (const [requestPath, status] of [
        ['/video/nothing-here', 404],
        ['/account/nothing-here', 404],
        ['/more/settings', 200],
      ] as const) {
        expect((await fetch(`${server.origin}${requestPath}`)).status).toBe(status);
      }
    } finally {
      await server.close();
    }
  });

  it('answers nothing for a path that does not decode', async () => {
    // The last escape is cut short, so decoding fails; the result is undefined, neither an error
    // nor the fallback page.
    expect(await webBuildFile(webRoot, '/%E0%A4%A')).toBeUndefined();
  });
});
