import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import type { SampleApp, ServerContext } from './context';
import { FaultPlan, type FaultRule } from './faults';
import { RequestRecorder } from './recorder';
import { registerAccountRoutes } from './routes/account';
import { registerAppsRoutes } from './routes/apps';
import { registerNewsRoutes } from './routes/news';
import { registerNewsCoordinatesRoutes } from './routes/news_coordinates';
import { registerPuzzlesRoutes } from './routes/puzzles';
import { registerShopRoutes } from './routes/shop';
import { registerTrackingRoutes } from './routes/tracking';
import { registerVideoRoutes } from './routes/video';
import { webBuildResponse } from './static_files';

export type SampleServerOptions = {
  /** The exported web build to serve at "/" (none: only the publisher roots). */
  readonly webRoot?: string;
};

const CONTROL = '/__control/';
const PUBLISHER_ROOTS = [
  '/news/',
  '/apps/',
  '/account/',
  '/shop/',
  '/video/',
  '/tracker/',
  '/attention/',
  '/puzzles/',
  '/newsletter/',
  CONTROL,
];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The sample publisher server as a Hono app, with its fault plan and request record. */
export function createSampleApp(options: SampleServerOptions = {}) {
  const context: ServerContext = { faults: new FaultPlan(), recorder: new RequestRecorder() };
  const app: SampleApp = new Hono();

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(CONTROL)) return next();
    const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.raw.clone().text();
    context.recorder.record({
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      time: Date.now(),
    });
    const fault = context.faults.take(c.req.method, url.pathname);
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 599 });
    }
    if (fault.status !== undefined) {
      return c.body(fault.body ?? '', fault.status as 500);
    }
    return next();
  });

  // Test controls: make requests fail, and read what was asked.
  app.post(`${CONTROL}faults`, async (c) => {
    context.faults.add((await c.req.json()) as FaultRule);
    return c.json({ ok: true });
  });
  app.delete(`${CONTROL}faults`, (c) => {
    context.faults.clear();
    return c.json({ ok: true });
  });
  app.get(`${CONTROL}requests`, (c) => c.json(context.recorder.all(c.req.query('path') ?? '')));
  app.delete(`${CONTROL}requests`, (c) => {
    context.recorder.clear();
    return c.json({ ok: true });
  });

  app.get('/health', (c) => c.json({ status: 'ok' }));

  registerNewsCoordinatesRoutes(app, context);
  registerNewsRoutes(app, context);
  registerAppsRoutes(app, context);
  registerAccountRoutes(app, context);
  registerVideoRoutes(app, context);
  registerTrackingRoutes(app, context);
  registerPuzzlesRoutes(app, context);
  registerShopRoutes(app, context);

  const webRoot = options.webRoot;
  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    // An unknown address of a publisher root is that server's 404, never the app's page.
    if (!webRoot || PUBLISHER_ROOTS.some((root) => pathname.startsWith(root))) {
      return c.notFound();
    }
    return (await webBuildResponse(webRoot, pathname, c.req.raw.headers)) ?? c.notFound();
  });

  return { app, context };
}

export type RunningSampleServer = ServerContext & {
  /** The origin, such as "http://127.0.0.1:41234" (no closing "/"). */
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
};

/** Starts the server on 127.0.0.1; port 0 takes a free port. */
export function startSampleServer(
  options: SampleServerOptions & { port?: number; host?: string } = {},
): Promise<RunningSampleServer> {
  const { app, context } = createSampleApp(options);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const { port } = info as AddressInfo;
      resolve({
        ...context,
        origin: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
    server.on('error', reject);
  });
}
