/*
 * Runs the web build responder against a small build in a temporary folder and checks its cache
 * lifetimes, encoding choice, compressed bodies and revalidation. The folder is written once and
 * shared, and most tests reach it through one helper that calls the responder directly, without a
 * server. The last test overwrites index.html, so a test added after it sees the new page.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, webBuildResponse } from './static_files';

/**
 * The 32 hex digits before the extension satisfy cacheControl, which wants at least 16 after a dot
 * or hyphen; "logo.png" has none.
 */
const SCRIPT = 'entry-0123456789abcdef0123456789abcdef.js';
const FONT = 'SourceSans3_400Regular.16ce2edfa19b06ae874edddba2cf7fff.ttf';
const code = 'console.log("kvir");\n'.repeat(200);

describe('serving the web build', () => {
  let webRoot: string;

  beforeAll(async () => {
    webRoot = await mkdtemp(path.join(tmpdir(), 'web-build-'));
    await mkdir(path.join(webRoot, 'assets'));
    await writeFile(path.join(webRoot, 'index.html'), '<html>the app</html>'.repeat(50));
    await writeFile(path.join(webRoot, SCRIPT), code);
    await writeFile(path.join(webRoot, 'assets', FONT), Buffer.alloc(4000, 7));
    await writeFile(path.join(webRoot, 'assets', 'logo.png'), Buffer.alloc(4000, 9));
  });

  afterAll(async () => {
    await rm(webRoot, { recursive: true, force: true });
  });

  // Throws where the responder returns undefined, so a missing file fails with its path instead of
  // a null error.
  const get = (requestPath: string, headers: Record<string, string> = {}) =>
    webBuildResponse(webRoot, requestPath, new Headers(headers)).then((response) => {
      if (!response) throw new Error(`nothing for ${requestPath}`);
      return response;
    });

  // No fetch client sits in between, so these are the bytes as encoded, not yet decompressed.
  const bodyOf = async (response: Response) => Buffer.from(await response.arrayBuffer());

  // "/" is a folder and "/more/settings" has no file, so both fall back to index.html and take its
  // policy.
  it.each([
    [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [`/assets/${FONT}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/more/settings', 'no-cache'],
    ['/assets/logo.png', 'no-cache'],
  ])('caches %s as %s', async (requestPath, expected) => {
    expect((await get(requestPath)).headers.get('cache-control')).toBe(expected);
  });

  // A weight of 0 rules an encoding out, a higher weight wins, and a tie goes to brotli: "*" gives
  // both 1, so the answer is br.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('sends scripts and fonts compressed, pictures and plain requests as they are', async () => {
    const brotli = await get(`/${SCRIPT}`, { 'accept-encoding': 'gzip, br' });
    expect(brotli.headers.get('content-encoding')).toBe('br');
    expect(brotli.headers.get('vary')).toBe('Accept-Encoding');
    const brotliBody = await bodyOf(brotli);
    // The length must count the compressed bytes, not the script's own.
    expect(Number(brotli.headers.get('content-length'))).toBe(brotliBody.length);
    expect(brotliDecompressSync(brotliBody).toString()).toBe(code);

    const gzip = await get(`/assets/${FONT}`, { 'accept-encoding': 'gzip' });
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(await bodyOf(gzip))).toEqual(Buffer.alloc(4000, 7));

    const picture = await get('/assets/logo.png', { 'accept-encoding': 'gzip, br' });
    expect(picture.headers.get('content-encoding')).toBeNull();
    expect((await bodyOf(picture)).length).toBe(4000);

    const plain = await get(`/${SCRIPT}`);
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect((await bodyOf(plain)).toString()).toBe(code);
  });

  it('answers a revalidation with 304 until the file changes, then with the new file', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    // Another path, but the same index.html, so the ETag made from its size and time matches.
    const again = await get('/more/settings', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');

    // The page grows from 1000 to 1200 bytes, so the ETag changes even if both writes share a
    // millisecond. The new version also displaces the cached brotli body.
    await writeFile(path.join(webRoot, 'index.html'), '<html>the new app</html>'.repeat(50));
    const changed = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(brotliDecompressSync(await bodyOf(changed)).toString()).toContain('the new app');
  });
});
