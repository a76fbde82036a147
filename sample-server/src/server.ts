import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';

import { IssueCatalogue } from './apps/issue_catalogue';
import type { SampleApp, ServerContext } from './context';
import { controlRefusal } from './control_access';
import { registerEmbedRoutes } from './embeds/embed_routes';
import { checkFaultRule, FaultPlan, FaultRuleError, NO_BODY_STATUSES } from './faults';
import { registerHomeFeedBenchRoutes } from './home_feed_bench_routes';
import { registerNewsletterRoutes } from './newsletter_routes';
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
  /**
   * The origin that answers name in their absolute addresses, such as
   * "http://10.0.2.2:8080" for an Android emulator. Default: where the server listens
   * ("http://127.0.0.1:<port>"); for an app that does not listen, the demo's address.
   */
  readonly origin?: string;
};

/** The demo's address, for an app made with createSampleApp that does not listen. */
const DEMO_ORIGIN = 'http://127.0.0.1:8080';
/** No request the app makes comes near this; a larger one is refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024;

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

/**
 * An origin as the server names itself: "http" or "https", a host and maybe a port,
 * nothing after them. Throws an error that says what is wrong with it.
 */
export function checkOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The server origin "${text}" is not an address such as http://10.0.2.2:8080`);
  }
  if (!['http:', 'https:'].includes(url.protocol)) {
    throw new Error(`The server origin "${text}" must start with http:// or https://`);
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`The server origin "${text}" must be a scheme, a host and a port only`);
  }
  return url.origin;
}

function jsonError(status: number, error: string, headers: Record<string, string> = {}) {
  return new Response(JSON.stringify({ error }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

/** The sample publisher server as a Hono app, with its fault plan and request record. */
export function createSampleApp(options: SampleServerOptions = {}) {
  return buildSampleApp(options, () => DEMO_ORIGIN);
}

function buildSampleApp(options: SampleServerOptions, defaultOrigin: () => string) {
  const fixedOrigin = options.origin === undefined ? undefined : checkOrigin(options.origin);
  const context: ServerContext = {
    faults: new FaultPlan(),
    recorder: new RequestRecorder(),
    catalogue: new IssueCatalogue(new Date()),
    publicOrigin: () => fixedOrigin ?? defaultOrigin(),
  };
  const app: SampleApp = new Hono();

  app.use(`${CONTROL}*`, async (c, next) => controlRefusal(c.req.raw) ?? next());

  // The limit holds before anything reads a body: a larger one is refused as soon as
  // its length is known (or, for a body without one, once it passes the limit).
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () =>
        jsonError(413, `The body is larger than ${MAX_BODY_BYTES} bytes`, { connection: 'close' }),
    }),
  );

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith(CONTROL)) return next();
    const body = c.req.raw.body ? await c.req.raw.clone().text() : '';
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
      const text = NO_BODY_STATUSES.has(fault.status) ? null : (fault.body ?? '');
      return new Response(text, { status: fault.status });
    }
    return next();
  });

  // JSON answers go out compressed when the client takes it, as any real host sends them
  // (a front page is some 300 kB as text); pictures, audio, PDFs and page databases as
  // they are.
  const compressJson = compress({
    contentTypeFilter: (type) => type.startsWith('application/json'),
  });
  for (const root of PUBLISHER_ROOTS) app.use(`${root}*`, compressJson);

  // Test controls: make requests fail, and read what was asked.
  app.post(`${CONTROL}faults`, async (c) => {
    let rule: unknown;
    try {
      rule = await c.req.json();
    } catch {
      return jsonError(400, 'Invalid fault rule: the body is not JSON');
    }
    try {
      context.faults.add(checkFaultRule(rule));
    } catch (error) {
      if (error instanceof FaultRuleError) return jsonError(400, error.message);
      throw error;
    }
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

  registerEmbedRoutes(app, context);
  registerNewsCoordinatesRoutes(app, context);
  registerNewsRoutes(app, context);
  registerAppsRoutes(app, context);
  registerAccountRoutes(app, context);
  registerVideoRoutes(app, context);
  registerTrackingRoutes(app, context);
  registerPuzzlesRoutes(app, context);
  registerShopRoutes(app, context);
  registerNewsletterRoutes(app, context);
  registerHomeFeedBenchRoutes(app, context);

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
  /**
   * Where this machine reaches the server, such as "http://127.0.0.1:41234" (no closing
   * "/"); the answers name `publicOrigin()`, which is the same unless `origin` was set.
   */
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
};

/** Starts the server on 127.0.0.1; port 0 takes a free port. */
export function startSampleServer(
  options: SampleServerOptions & { port?: number; host?: string } = {},
): Promise<RunningSampleServer> {
  const host = options.host ?? '127.0.0.1';
  // Known once the server listens; no request arrives before.
  let listening = '';
  const { app, context } = buildSampleApp(options, () => listening);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, (info) => {
      const { port } = info as AddressInfo;
      listening = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      resolve({
        ...context,
        origin: listening,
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
