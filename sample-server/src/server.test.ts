import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningSampleServer, startSampleServer } from './server';
import { webBuildFile } from './static_files';

describe('sample server', () => {
  let server: RunningSampleServer;

  beforeAll(async () => {
    server = await startSampleServer();
  });

  afterAll(async () => {
    await server.close();
  });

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

  it('answers the next matching request with a chosen status, then normally', async () => {
    server.faults.add({ pathPrefix: '/health', status: 503, body: 'down' });
    const first = await fetch(`${server.origin}/health`);
    expect(first.status).toBe(503);
    expect(await first.text()).toBe('down');
    expect((await fetch(`${server.origin}/health`)).status).toBe(200);
  });

  it('delays and drops requests when told to', async () => {
    server.faults.add({ pathPrefix: '/health', delayMs: 150 });
    const started = Date.now();
    await fetch(`${server.origin}/health`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    server.faults.add({ pathPrefix: '/health', drop: true });
    await expect(fetch(`${server.origin}/health`)).rejects.toThrow();
  });

  it('takes faults over its control routes', async () => {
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
    expect(recorded).toHaveLength(3);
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
    const found = await webBuildFile(webRoot, requestPath.replace('{folder}', folder.slice(1)));
    expect(found?.body.toString()).toBe(expected);
  });

  it('answers an unknown publisher address with 404, an app route with the app', async () => {
    const server = await startSampleServer({ webRoot });
    try {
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
    expect(await webBuildFile(webRoot, '/%E0%A4%A')).toBeUndefined();
  });
});
