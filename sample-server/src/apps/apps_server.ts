/*
 * Routes the requests under /apps and answers them from the issue catalogue, the account book and
 * generated files. One catch-all handler normalises the path and picks the answer, while the
 * control routes change the client address or page counts for tests. Token requests pass through
 * one authentication step, which also registers the sending device, so later steps can count on it
 * being in the book. Devices and the switched address belong to one registration of the server,
 * but generated files are shared across the process.
 */
import type { Context } from 'hono';

import type { SampleApp, SampleEnv } from '../context';
import { sameSecret } from '../same_secret';
import { serverSettings } from '../settings';
import { AccountBook, type DeviceFacts } from './account_book';
import { checkAppToken } from './app_token';
import { articleAudioWav } from './article_audio';
import { bytesResponse } from './bytes_response';
import { renderCoverJpeg } from './cover_image';
import { readBasicCredential } from './credentials';
import { GeneratedCache } from './generated_cache';
import { parseIpv4, rangeWithAccess } from './ip_ranges';
import {
  type CoverSize,
  coverFileName,
  dayKey,
  type IssueCatalogue,
  issueJson,
  MAX_PAGE_COUNT,
} from './issue_catalogue';
import { issueArticles } from './issue_content';
import { buildPageDatabase } from './page_database';
import { editionJson, PRINTED_TITLES } from './printed_titles';
import { type SampleAccount, userRecordOf } from './sample_accounts';

type AppsContext = Context<SampleEnv>;

// Generated files are shared by every server in the process: they depend only on the
// issue, never on who asks.
const files = new GeneratedCache<Uint8Array>(400);

const COVER_SIZES: readonly CoverSize[] = ['small', 'medium', 'large'];

/**
 * The page renderer, loaded with the first page asked for: its PDF library takes longer
 * to load than the rest of the server, and tests start the server many times.
 */
function pageRenderer(): typeof import('./page_pdf') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./page_pdf') as typeof import('./page_pdf');
}

/**
 * The extra headers are spread last, so a caller can add to the content type or replace it.
 */
function jsonError(status: number, error: string, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify({ error }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  });
}

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The device that sends the request; the app sends the text "null" when it has none. */
function deviceOf(c: AppsContext): DeviceFacts | undefined {
  const udid = c.req.header('device-id')?.trim() ?? '';
  if (udid === '' || udid === 'null') return undefined;
  // A missing or empty model is harmless: the account book then keeps the model it already knows,
  // or stores null for a new device.
  return { udid, model: c.req.header('device-model')?.trim() };
}

/**
 * The apps server of one running sample server: login, the account's profile, devices
 * and IP-range test, editions and issues, covers, and the page databases and pages
 * that need the app's signed token (or IP-range access).
 */
export function registerAppsServer(app: SampleApp, catalogue: IssueCatalogue): void {
  const book = new AccountBook();
  // Tests and the demo can make every request look as if it came from this address.
  let clientAddress: string | undefined;

  app.post('/__control/apps/client-address', async (c) => {
    // A body that cannot be parsed becomes an empty object and so ends in the 400 below instead of
    // an exception.
    const body = (await c.req.json().catch(() => ({}))) as { address?: unknown };
    if (typeof body.address !== 'string' || parseIpv4(body.address) === undefined) {
      return jsonError(400, 'address must be an IPv4 address');
    }
    clientAddress = body.address;
    return c.json({ ok: true });
  });
  app.delete('/__control/apps/client-address', (c) => {
    clientAddress = undefined;
    return c.json({ ok: true });
  });

  // Tests that need an issue of a known length: {"issueId": 123, "pages": 5}.
  app.post('/__control/apps/page-count', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { issueId?: unknown; pages?: unknown };
    const { issueId, pages } = body;
    // Only the type of issueId is checked here; a number that belongs to no issue passes and gets
    // the 404 from the catalogue. The pages value must be whole and within both bounds.
    if (
      typeof issueId !== 'number' ||
      typeof pages !== 'number' ||
      !Number.isInteger(pages) ||
      pages < 1 ||
      pages > MAX_PAGE_COUNT
    ) {
      return jsonError(
        400,
        `issueId must be an issue id and pages a number from 1 to ${MAX_PAGE_COUNT}`,
      );
    }
    if (!catalogue.setPageCount(issueId, pages)) return jsonError(404, 'No such issue');
    return c.json({ ok: true });
  });
  app.delete('/__control/apps/page-count', (c) => {
    catalogue.resetPageCounts();
    return c.json({ ok: true });
  });

  // The switched address wins over the socket's. The optional chain gives undefined when the
  // request has no socket behind it, so callers must cope with an unknown address.
  const addressOf = (c: AppsContext) =>
    clientAddress ?? (c.env as SampleEnv['Bindings'] | undefined)?.incoming?.socket?.remoteAddress;

  /** The account of a valid bearer token, or the 401 answer. */
  const authenticate = (c: AppsContext): SampleAccount | Response => {
    const match = /^Bearer\s+(\S+)$/.exec(c.req.header('authorization')?.trim() ?? '');
    const check = match
      ? checkAppToken(match[1]!, {
          // The user id found here goes into the signing key. The lookup ignores letter case, but
          // the key is derived from the address exactly as the claims spell it.
          uidOf: (email) => book.findByEmail(email)?.uid,
          multiplier: serverSettings().tokenKeyMultiplier,
          now: new Date(),
        })
      : undefined;
    const account = check?.ok ? book.findByEmail(check.email) : undefined;
    // A missing header, a failed check and an unknown account share one answer; the reason from
    // the token check is not passed on.
    if (!account) {
      return jsonError(401, 'Invalid or missing token', {
        'www-authenticate': 'Bearer error="invalid_token"',
      });
    }
    // Registration waits until the token has passed, but comes before the caller's own checks. A
    // request later refused with 403 has therefore still registered its device.
    const device = deviceOf(c);
    if (device) book.registerDevice(account, device);
    return account;
  };

  const login = (c: AppsContext): Response => {
    const credential = readBasicCredential(c.req.header('authorization'));
    const account = credential ? book.findByLogin(credential.name) : undefined;
    // An unknown name and a wrong password give the same 401, so the answer does not reveal which
    // names exist.
    if (!credential || !account || !sameSecret(credential.passwordDigest, account.passwordDigest)) {
      return jsonError(401, 'Invalid username or password');
    }
    const device = deviceOf(c);
    if (device) book.registerDevice(account, device);
    return json(userRecordOf(account));
  };

  const issues = async (c: AppsContext): Promise<Response> => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const data = form.data;
    let request: unknown;
    try {
      // The form field "data" holds JSON as text. A missing field, an uploaded file or broken JSON
      // leaves the request undefined, which fails the date check below.
      request = typeof data === 'string' ? JSON.parse(data) : undefined;
    } catch {
      request = undefined;
    }
    const { editions, startDate } = (request ?? {}) as { editions?: unknown; startDate?: unknown };
    const start =
      typeof startDate === 'string'
        ? /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}Z?$/.exec(startDate)
        : null;
    // Leaving out editions, or sending an empty list, means all titles. Any other value that is
    // not an array, null included, becomes null here and is refused.
    const wanted = Array.isArray(editions) ? editions : editions === undefined ? [] : null;
    if (!start || !wanted || !wanted.every((id) => Number.isInteger(id))) {
      return jsonError(
        400,
        'data must be {"editions": [ids], "startDate": "yyyy-MM-ddTHH:mm:ssZ"}',
      );
    }
    // The start date counts by its calendar day; the issues come newest first.
    const from = `${start[1]}${start[2]}${start[3]}`;
    // The days are compared as text, which follows the calendar because the year comes first and
    // each part has a fixed width. A start of 2026-03-05T18:00:00Z becomes 20260305, so the time
    // is ignored and issues of 5 March itself are included. The comparison needs dayKey to give
    // the same form.
    return json(
      catalogue.issues
        .filter((issue) => wanted.length === 0 || wanted.includes(issue.title.id))
        .filter((issue) => dayKey(issue.day) >= from)
        .map(issueJson),
    );
  };

  /** A page database or page: IP-range access, or a token of an account with the right. */
  const issueFile = async (c: AppsContext, path: string): Promise<Response> => {
    // The path is resolved before access is checked, so an unknown file is a 404 even without a
    // token.
    const file = catalogue.fileAt(path);
    if (!file) return jsonError(404, 'No such issue file');
    // An address inside a range skips the whole block: no token, right or device id is asked for,
    // and no device is registered.
    if (!rangeWithAccess(addressOf(c))) {
      const account = authenticate(c);
      if (account instanceof Response) return account;
      if (!account.flags.has('kvir_pdf')) {
        return jsonError(403, 'The account has no subscription to the printed edition');
      }
      // Authentication accepts a request without a device id, but the limit below cannot be
      // counted without one.
      const device = deviceOf(c);
      if (!device) return jsonError(400, 'Device-ID is missing');
      // This works only after authenticate has registered the device, since an unlisted one counts
      // as outside the limit. With three allowed and three earlier active devices, a new one gets
      // position 3 and is refused; once an earlier one is removed, it moves to position 2 and
      // passes.
      if (!book.isWithinDeviceLimit(account, device.udid)) {
        return jsonError(
          418,
          `You are exceeding the number of allowed devices (${account.allowedDevices}) for this account.`,
        );
      }
    }
    if (file.kind === 'database') {
      // The number of pages is part of each key: a test may change it.
      const bytes = await files.get(`db-${file.issue.id}-${file.issue.pageCount}`, () =>
        buildPageDatabase(file.issue),
      );
      return bytesResponse(bytes, 'application/x-sqlite3');
    }
    // The renderer is fetched inside the callback, so its module is not loaded until the cache
    // asks for the page to be made.
    const bytes = await files.get(
      `page-${file.issue.id}-${file.page}-${file.issue.pageCount}`,
      () => pageRenderer().renderPagePdf(file.issue, file.page),
    );
    return bytesResponse(bytes, 'application/pdf');
  };

  const cover = async (match: RegExpExecArray): Promise<Response> => {
    // The groups are all mandatory in the route's pattern, so a match guarantees the values
    // asserted below.
    const [, year, monthDay, key, name] = match;
    const issue = catalogue.findByCover(year!, monthDay!, key!);
    // The size is found by comparing file names; a name that fits the pattern but belongs to no
    // size ends in the 404.
    const size = COVER_SIZES.find((candidate) => coverFileName(candidate) === name);
    if (!issue || !size) return jsonError(404, 'No such cover');
    const bytes = await files.get(`cover-${issue.id}-${size}-${issue.pageCount}`, () =>
      renderCoverJpeg(issue, size),
    );
    return bytesResponse(bytes, 'image/jpeg');
  };

  const audio = async (c: AppsContext, seId: number): Promise<Response> => {
    // The number packs the issue id and the article's index together: 123004 means issue 123,
    // index 4. An index past the end gives undefined.
    const issue = catalogue.findById(Math.floor(seId / 1000));
    const article = issue ? issueArticles(issue)[seId % 1000] : undefined;
    // The article's own number is compared as well, so a position holding a differently numbered
    // article is not served. Articles without audio have null seconds.
    if (!article || article.seId !== seId || article.audioSeconds === null) {
      return jsonError(404, 'No such audio');
    }
    const seconds = article.audioSeconds;
    const bytes = await files.get(`audio-${seId}-${seconds}`, () => articleAudioWav(seconds, seId));
    // Audio is the one file type here that passes on the range header, so a player can ask for
    // part of it.
    return bytesResponse(bytes, 'audio/wav', c.req.header('range'));
  };

  app.all('/apps/*', async (c) => {
    // The app's roots end in "/" and some of its paths begin with one: "//" is normal.
    const path = new URL(c.req.url).pathname.slice('/apps'.length).replace(/\/{2,}/g, '/');
    const method = c.req.method;
    // The handler is passed as a function so that a wrong method gets its 405 before any work is
    // done or a device is registered.
    const only = (allowed: string, handle: () => Response | Promise<Response>) =>
      method === allowed ? handle() : jsonError(405, `Use ${allowed}`);

    if (path === '/api/login') return only('POST', () => login(c));
    if (path === '/api/get-editions')
      return only('POST', () => json(PRINTED_TITLES.map(editionJson)));
    if (path === '/api/get-issues') return only('POST', () => issues(c));
    // These exact paths must be tested before the general /jwt/ prefix further down, which would
    // take them for issue files.
    if (path === '/jwt/profile' || path === '/jwt/access/my/ip' || path === '/jwt/devices') {
      // Checked before authentication, so a refused method leaves the account's devices untouched.
      if (method !== 'GET' && !(path === '/jwt/devices' && method === 'DELETE')) {
        return jsonError(405, 'Method not allowed');
      }
      const account = authenticate(c);
      if (account instanceof Response) return account;
      if (path === '/jwt/profile') {
        // The user id and the device limit are sent as text, not as numbers: a limit of 3 goes out
        // as "3".
        return json({
          uid: String(account.uid),
          email: account.email,
          first_name: account.firstName,
          last_name: account.lastName,
          allowedDevices: String(account.allowedDevices),
        });
      }
      if (path === '/jwt/access/my/ip')
        return json({ has_ip_access: !!rangeWithAccess(addressOf(c)) });
      // After this line only DELETE on /jwt/devices can be left, because the method check above
      // let nothing else through.
      if (method === 'GET') return json(book.devicesOf(account));
      const udid = c.req.query('udid');
      if (!udid) return jsonError(400, 'udid is missing');
      if (!book.removeDevice(account, udid)) return jsonError(404, 'No such device');
      return json({ removed: udid });
    }
    // The slice keeps the leading slash: /jwt/a/b is looked up in the catalogue as /a/b.
    if (path.startsWith('/jwt/')) return only('GET', () => issueFile(c, path.slice('/jwt'.length)));
    const coverMatch =
      /^\/media\/thumb_test\/(\d{4})\/(\d{4})\/([a-z-]+)\/Images\/([a-z_]+\.jpg)$/.exec(path);
    // Covers and audio are answered without a token or an address check, unlike the issue files
    // above.
    if (coverMatch) return only('GET', () => cover(coverMatch));
    const audioMatch = /^\/media\/audio\/(\d+)\.wav$/.exec(path);
    if (audioMatch) return only('GET', () => audio(c, Number(audioMatch[1])));
    return jsonError(404, 'Not found');
  });
}
