/*
 * Serves stand-alone embed and ad pages, and answers the page API for the showcase article. The
 * markup comes from the page builders; the routes here decode the request, choose what to draw and
 * set the content type. One set of zone names, filled and cleared by the control routes, is
 * consulted for each ad page.
 */
import type { Context } from 'hono';

import type { SampleApp, SampleEnv, ServerContext } from '../context';
import { newsSite } from '../routes/news';
import { siteAddressOf } from '../news/site_address';
import {
  AD_BANNER_SVG,
  adPage,
  type AdKind,
  chartEmbedCode,
  instagramPage,
  POST_SDK,
  TWEET_SCRIPT,
  visualisationPage,
  youtubePage,
} from './embed_pages';
import { SHOWCASE_PATH, showcasePageJson } from './embed_showcase';

/** The sample zones: the in-article ad shows a picture, the video ad a video. */
const ZONES: Readonly<Record<string, AdKind>> = { '4101': 'video', '4102': 'img', '4199': 'empty' };

const SCRIPT = 'text/javascript; charset=utf-8';

/**
 * Reads the base64 JSON of an ad request. Missing text, broken JSON, a value that is not an object
 * and a zoneId that is not a string all give undefined, which the ad route answers with 400. A
 * numeric zoneId such as 4102 is therefore refused, while sitePath is passed on unchecked.
 */
function decodeConfig(text: string | undefined): { zoneId: string; sitePath: unknown } | undefined {
  if (!text) return undefined;
  try {
    const config: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    if (typeof config !== 'object' || config === null) return undefined;
    const zoneId = (config as Record<string, unknown>).zoneId;
    return typeof zoneId === 'string'
      ? { zoneId, sitePath: (config as Record<string, unknown>).sitePath }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The embed providers (tweets, posts, Instagram, YouTube, charts, visualisations) under
 * "/embeds/", the ad server under "/ads/", and the showcase article with every embed.
 * Tests make ad zones deliver nothing with POST /__control/ads/empty-zones.
 */
export function registerEmbedRoutes(app: SampleApp, context: ServerContext): void {
  // Created once per registration and captured by the handlers below, so zones stay empty across
  // requests until the DELETE route clears them.
  const emptyZones = new Set<string>();
  // A function rather than a string, so the origin is asked for when a page is built, not when the
  // routes are registered.
  const videoRoot = () => `${context.publicOrigin()}/video/`;

  // The showcase article answers the page API before the generated site does.
  app.get('/news/services/api/get', async (c: Context<SampleEnv>, next) => {
    // One closing "/" is ignored. Any other address goes on through next(); Hono runs matching
    // handlers in the order they were registered, so this route must be registered before the one
    // that answers for the other articles.
    if (c.req.query('url')?.replace(/\/$/, '') !== SHOWCASE_PATH) return next();
    const origin = context.publicOrigin();
    const json = showcasePageJson(newsSite().catalog(), origin, siteAddressOf(origin));
    return c.body(JSON.stringify(json), 200, { 'content-type': 'application/json; charset=utf-8' });
  });

  app.get('/embeds/twitter/widgets.js', (c) =>
    c.body(TWEET_SCRIPT, 200, { 'content-type': SCRIPT }),
  );
  app.get('/embeds/facebook/en_US/sdk.js', (c) =>
    c.body(POST_SDK, 200, { 'content-type': SCRIPT }),
  );
  app.get('/embeds/instagram/p/:id/embed', (c) => c.html(instagramPage(c.req.param('id'))));
  app.get('/embeds/youtube/embed/:id', (c) => c.html(youtubePage(c.req.param('id'), videoRoot())));
  app.get('/embeds/infogram/oembed_iframe', (c) => {
    const url = c.req.query('url');
    if (!url) return c.json({ error: 'Manjka url.' }, 400);
    return c.json({ type: 'rich', html: chartEmbedCode(url) });
  });
  app.get('/embeds/flourish/visualisation/:id/embed', (c) =>
    c.html(visualisationPage(c.req.param('id'))),
  );

  app.get('/ads/iframe.html', (c) => {
    const config = decodeConfig(c.req.query('config'));
    if (!config) return c.html('<!doctype html><title>Oglas</title>', 400);
    // The control set wins over the zone table: 4102 normally gives "img", but "empty" once it is
    // in the set. A zone listed in neither, such as 5000, also gets the empty page, with status
    // 200.
    const kind = emptyZones.has(config.zoneId) ? 'empty' : (ZONES[config.zoneId] ?? 'empty');
    return c.html(adPage(kind, config.zoneId, videoRoot()));
  });
  app.get('/ads/banner.svg', (c) =>
    c.body(AD_BANNER_SVG, 200, { 'content-type': 'image/svg+xml' }),
  );

  app.post('/__control/ads/empty-zones', async (c) => {
    // A body that does not parse becomes undefined, so it ends in the same 400 as a body of the
    // wrong shape.
    const body: unknown = await c.req.json().catch(() => undefined);
    const zones = (body as { zones?: unknown } | undefined)?.zones;
    if (!Array.isArray(zones) || !zones.every((zone) => typeof zone === 'string')) {
      return c.json({ error: 'Pričakovan je {"zones": [besedila]}.' }, 400);
    }
    // Zones add to those from earlier calls. An empty list is accepted and changes nothing.
    zones.forEach((zone) => emptyZones.add(zone));
    return c.json({ ok: true });
  });
  app.delete('/__control/ads/empty-zones', (c) => {
    emptyZones.clear();
    return c.json({ ok: true });
  });
}
