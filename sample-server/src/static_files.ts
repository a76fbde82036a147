import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

// Pictures, sound, video, PDF and WOFF fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.map',
  '.wasm',
]);

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/**
 * Finds the file of the web build for a request path. Paths that leave the build
 * folder are refused; an app route without a file gets index.html (the app routes
 * itself in the browser).
 */
export async function webBuildFile(
  webRoot: string,
  requestPath: string,
): Promise<{ file: string; body: Buffer } | undefined> {
  const file = await webBuildPath(webRoot, requestPath);
  return file ? { file, body: await readFile(file) } : undefined;
}

async function webBuildPath(webRoot: string, requestPath: string): Promise<string | undefined> {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  const chosen = (await isFile(candidate)) ? candidate : path.join(root, 'index.html');
  return (await isFile(chosen)) ? chosen : undefined;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The bundler names scripts and assets after their contents ("entry-<hash>.js",
 * "SourceSans3_400Regular.<hash>.ttf"): such a file never changes, so browsers may keep
 * it for good. Everything else, index.html and the app routes above all, is asked for
 * again each time, so that a new build is picked up at once.
 */
export function cacheControl(file: string): string {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export type Encoding = 'br' | 'gzip';

/** The encoding to answer an Accept-Encoding header with: brotli first, then gzip. */
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const [best] = (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
  return best;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Compressed on first request, at settings that take milliseconds rather than the
// seconds of the strongest ones, and kept while the file stays the same.
function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: 6 });
}

const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedBody(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${file}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.body;
  const body = readFile(file).then((plain) => compress(plain, encoding));
  compressed.set(key, { version, body });
  body.catch(() => {
    if (compressed.get(key)?.body === body) compressed.delete(key);
  });
  return body;
}

/**
 * Answers a request for the web build as a static host would: compressed for the
 * browser, kept for good when the file name carries its content hash, revalidated
 * otherwise (ETag, 304).
 */
export async function webBuildResponse(
  webRoot: string,
  requestPath: string,
  requestHeaders: Headers,
): Promise<Response | undefined> {
  const file = await webBuildPath(webRoot, requestPath);
  if (!file) return undefined;
  const info = await stat(file);
  const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const etag = `W/"${version}"`;
  const headers = new Headers({
    'content-type': contentType(file),
    'cache-control': cacheControl(file),
    etag,
  });
  const compressible = isCompressible(file);
  if (compressible) headers.set('vary', 'Accept-Encoding');
  if (requestHeaders.get('if-none-match')?.includes(etag)) {
    return new Response(null, { status: 304, headers });
  }
  const encoding = compressible ? chooseEncoding(requestHeaders.get('accept-encoding')) : undefined;
  let body: Buffer;
  if (encoding) {
    body = await compressedBody(file, version, encoding);
    headers.set('content-encoding', encoding);
  } else {
    body = await readFile(file);
  }
  headers.set('content-length', String(body.length));
  return new Response(new Uint8Array(body), { headers });
}
