/** What a path of the site's page API names. */
export type SitePath =
  | { readonly kind: 'front' }
  | { readonly kind: 'latest' }
  | { readonly kind: 'tag'; readonly slug: string }
  | { readonly kind: 'author'; readonly slug: string }
  | { readonly kind: 'short'; readonly seId: number }
  | { readonly kind: 'page'; readonly path: string };

/** The path the site is mounted under on this server. */
export const NEWS_MOUNT = '/news';

/**
 * Reads the path of a page as readers send it: with or without the closing "/", also as
 * a whole address of the site or with the site's mount path in front (what a reader gets
 * when it takes the path of a full address of this server).
 */
export function parseSitePath(raw: string): SitePath {
  let path = raw.trim();
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || path.startsWith('//')) {
    try {
      path = new URL(path, 'http://localhost').pathname;
    } catch {
      return { kind: 'page', path };
    }
  }
  path = `/${path}`.replace(/\/{2,}/g, '/');
  if (path === NEWS_MOUNT || path.startsWith(`${NEWS_MOUNT}/`))
    path = path.slice(NEWS_MOUNT.length) || '/';
  path = path.replace(/\/+$/, '');
  if (path === '') return { kind: 'front' };
  if (path === '/zadnje') return { kind: 'latest' };
  const listing = /^\/(tag|author)\/([^/]+)$/.exec(path);
  if (listing) return { kind: listing[1] as 'tag' | 'author', slug: listing[2]! };
  const short = /^\/c\/(\d+)$/.exec(path);
  if (short) return { kind: 'short', seId: Number(short[1]) };
  return { kind: 'page', path };
}
