import { type RunningSampleServer, startSampleServer } from './server';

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
