import { buildSettings } from '../../config/build_settings';
import { sisterDailyHost } from '../../config/link_settings';
import { opensOutside } from '../../platform/web_view/open_outside';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { ROUTES } from '../../router/routes';
import { SearchType } from '../../utils/enums';
import { logInfo, logSuccess, logWarning } from '../../utils/logger';
import type { Navigator } from '../../utils/navigator';

/** A section page of the news site: one segment of letters between two slashes. */
export const sectionPathPattern = /^\/[a-zA-Z]+\/$/;

/** Undoes what editors and pasted addresses do to a link: blanks, a missing scheme. */
export function _sanitizeUrl(text: string): string {
  let url = text.trim();
  url = url.replace(/https\s*:\s*\/\//g, 'https://');
  url = url.replace(/http\s*:\s*\/\//g, 'http://');
  if (url.startsWith('//')) url = `https:${url}`;
  if (url.startsWith('www.')) url = `https://${url}`;
  return url;
}

/** The slug of a tag link: the path segment after a "tag" segment; none without one. */
function tagSlugOf(url: URL): string | undefined {
  const segments = url.pathname.split('/');
  const at = segments.indexOf('tag');
  const slug = at >= 0 ? segments[at + 1] : undefined;
  return slug ? decodeURIComponent(slug) : undefined;
}

async function openWithPlatform(url: string): Promise<void> {
  // Only web pages, mail and calls leave the app; a body may link anything.
  if (!opensOutside(url)) {
    logWarning(`Link not opened: ${url}`);
    return;
  }
  try {
    await launchUrl(url, 'externalApplication');
  } catch (error) {
    logWarning(`Could not open the link ${url}: ${String(error)}`);
  }
}

/**
 * A link tapped in an article body or an info box: sections of the news site open in
 * the in-app web view, its articles as article screens, tags as the tag's list, and
 * everything else in the outside browser. Answers whether the tap was handled here.
 */
export async function handleTapUrl(
  link: string | undefined,
  navigator: Navigator,
): Promise<boolean> {
  logInfo(`Url tapped! ${link ?? 'null'}`);
  if (link === undefined) return false;
  const cleaned = _sanitizeUrl(link);
  let url: URL;
  try {
    url = new URL(cleaned);
  } catch {
    return false;
  }
  const settings = buildSettings();
  const host = url.hostname.toLowerCase();
  const newsHost = settings.newsHost.toLowerCase();
  const sisterHost = sisterDailyHost().toLowerCase();
  const slug = tagSlugOf(url);

  if (host === newsHost) {
    const path = url.pathname;
    logSuccess(`handling url: ${path}`);
    logInfo(path);
    if (sectionPathPattern.test(path)) {
      void navigator.push(ROUTES.webview.path, `${settings.newsRoot}${path}`);
    } else {
      void navigator.push(ROUTES.article.path, path);
    }
    return true;
  }
  if (host === sisterHost && slug === undefined) {
    await openWithPlatform(cleaned);
    return true;
  }
  if (slug === undefined) {
    await openWithPlatform(cleaned);
    return true;
  }
  logInfo(`Tag tapped! Slug: ${slug}`);
  void navigator.push(ROUTES.searchResult.path, [
    slug,
    SearchType.tag,
    `#${slug.replace(/-/g, ' ')}`,
  ]);
  return true;
}
