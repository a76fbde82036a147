import type { Context } from 'hono';

import { bytesResponse } from '../apps/bytes_response';
import type { SampleApp, SampleEnv, ServerContext } from '../context';
import { imageFile } from '../news/image_files';
import { NewsSite, type SiteAnswer } from '../news/news_site';
import { siteAddressOf, withSiteAddress } from '../news/site_address';
import { sameSecret } from '../same_secret';
import { serverSettings } from '../settings';

type NewsContext = Context<SampleEnv>;

let sharedSite: NewsSite | undefined;

/** The one generated news site of this process (every server started here shares it). */
export function newsSite(): NewsSite {
  sharedSite ??= new NewsSite();
  return sharedSite;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function problem(c: NewsContext, status: 400 | 403 | 404, message: string) {
  return c.body(JSON.stringify({ detail: message }), status, { 'content-type': JSON_TYPE });
}

function answer(c: NewsContext, result: SiteAnswer, siteAddress: string) {
  if (result.status !== 200) return problem(c, result.status, result.message);
  return c.body(withSiteAddress(result.json, siteAddress), 200, {
    'content-type': JSON_TYPE,
  });
}

/** "page_num" counts from 1; absent means the first page. */
function pageNumber(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return 1;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Serves a file in whole or, for players that seek, the byte range they ask for. */
function file(c: NewsContext, bytes: Buffer, type: string) {
  // The site's pictures and recordings never change for a name: browsers may keep them.
  return bytesResponse(bytes, type, c.req.header('range'), {
    'cache-control': 'public, max-age=3600',
  });
}

/** The routes under "/news/": the news web site, its JSON API and its media. */
export function registerNewsRoutes(app: SampleApp, context: ServerContext): void {
  const site = () => newsSite();
  const siteAddress = () => siteAddressOf(context.publicOrigin());

  app.get('/news/services/api/get', (c) => {
    const url = c.req.query('url');
    const page = pageNumber(c.req.query('page_num'));
    if (url === undefined) return problem(c, 400, 'Manjka parameter url.');
    if (page === undefined) return problem(c, 400, 'Neveljavna številka strani.');
    return answer(c, site().page(url, page), siteAddress());
  });

  // The whole body of a paid article, for apps that know the shared password.
  app.get('/news/services/api/get_premium', (c) => {
    if (!sameSecret(c.req.header('x-kvirpw'), serverSettings().premiumPassword))
      return problem(c, 403, 'Dostop zavrnjen.');
    const url = c.req.query('url');
    if (url === undefined) return problem(c, 400, 'Manjka parameter url.');
    return answer(c, site().paidPage(url), siteAddress());
  });

  app.get('/news/services/api/search', (c) => {
    const domain = new URL(context.publicOrigin()).hostname.replace(/^www\./, '');
    return answer(c, site().search(c.req.query(), domain), siteAddress());
  });

  app.get('/news/services/last_articles_audio_json/:count', (c) => {
    const count = c.req.param('count');
    if (!/^\d{1,3}$/.test(count) || Number(count) < 1)
      return problem(c, 400, 'Neveljavno število.');
    return answer(c, { status: 200, json: site().spokenArticles(Number(count)) }, siteAddress());
  });

  app.get('/news/media/images/:name', (c) => {
    const image = imageFile(c.req.param('name'));
    return image ? file(c, image.bytes, image.type) : problem(c, 404, 'Slike ni.');
  });

  app.get('/news/static/kvir/images/kvir_logo_square.png', (c) =>
    file(c, imageFile('kvir_logo_square.png')!.bytes, 'image/png'),
  );

  const audio = (preview: boolean) => (c: NewsContext) => {
    const match = /^(\d+)\.mp3$/.exec(c.req.param('file') ?? '');
    const bytes = match ? site().audio(Number(match[1]), preview) : undefined;
    return bytes ? file(c, bytes, 'audio/mpeg') : problem(c, 404, 'Posnetka ni.');
  };
  app.get('/news/media/audio/predogled/:file', audio(true));
  app.get('/news/media/audio/:file', audio(false));

  // Pages of the site itself: "?json=true" tells which article an address leads to
  // (search hits carry short addresses); browsers and web views get the page.
  app.get('/news/*', (c) => {
    const path = new URL(c.req.url).pathname;
    const article = site().article(path);
    const address = siteAddress();
    if (c.req.query('json') === 'true') {
      if (!article) return problem(c, 404, 'Strani ni mogoče najti.');
      return c.body(JSON.stringify({ url: `${address}${article.path}/` }), 200, {
        'content-type': JSON_TYPE,
      });
    }
    if (article && /^\/news\/c\/\d+\/?$/.test(path)) {
      return c.redirect(`${address}${article.path}/`, 301);
    }
    const html = site().html(path);
    if (html === undefined) return c.notFound();
    return c.html(withSiteAddress(html, address));
  });
}
