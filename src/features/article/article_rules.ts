import {
  Blok,
  CardImage,
  FilterSpec1,
  ImageRendition,
} from '../../repository/model/frontpage_content';
import type { Article } from '../../repository/model/full_article';
import { readIsoDateTime } from '../../utils/iso_date_time';

// The article screen's decisions, as plain functions of the article and the account.

/**
 * An address on the news web site: its root (which ends with "/") and a path the site
 * gives, which mostly starts with "/" itself; the slash between them is written once.
 */
export function newsSiteAddress(root: string, path: string): string {
  return path.startsWith('/') ? `${root.replace(/\/+$/, '')}${path}` : `${root}${path}`;
}

/** What the screen knows of the reader's rights. */
export type ArticleAccess = {
  readonly userAccess: {
    readonly kvir_pdf?: boolean;
    readonly kvir_web?: boolean;
    readonly kvir_web_tuji?: boolean;
  };
  readonly hasIpAddressAccess: boolean;
};

/**
 * Whether the paid box stands in front of the article: a subscriber article needs the
 * PDF right, a foreign one either web right; IP-range access opens both. The general
 * `premium` flag plays no part.
 */
export function isPaywallVisible(article: Article | undefined, access: ArticleAccess): boolean {
  if (!article) return false;
  const { userAccess, hasIpAddressAccess } = access;
  if (article.premium_braintree === 1) {
    return userAccess.kvir_pdf !== true && !hasIpAddressAccess;
  }
  if (article.premium_tuji === 1) {
    const webRight = userAccess.kvir_web_tuji === true || userAccess.kvir_web === true;
    return !webRight && !hasIpAddressAccess;
  }
  return false;
}

/** The by-line: the site's own line, else the authors' names, else nothing. */
export function authorText(article: Article): string {
  if (typeof article.author_string === 'string' && article.author_string !== '') {
    return article.author_string;
  }
  const names = (article.authors ?? []).map((author) => author.author_name ?? '');
  return names.join(', ');
}

function readTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return readIsoDateTime(text);
  } catch {
    return undefined;
  }
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * "5.3.2024 ob 07:04" in local time, as the date texts of the app write a full time.
 * Written here rather than through the shared date texts, whose weekday formats would
 * bring the whole date library into every screen's bundle.
 */
function written(text: string | undefined): string {
  const date = readTime(text);
  if (!date) return text ?? '';
  const day = `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
  return `${day} ob ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * "Objavljeno …" and, when the article was changed later, "Osveženo …": only when both
 * times parse and the last is after the first.
 */
export function publicationLines(article: Article): { published: string; updated?: string } {
  const published = `Objavljeno ${written(article.first_published_at)}`;
  const first = readTime(article.first_published_at);
  const last = readTime(article.last_published_at);
  if (first && last && last.getTime() > first.getTime()) {
    return { published, updated: `Osveženo ${written(article.last_published_at)}` };
  }
  return { published };
}

/** The reader's size where the bigger sizes begin to enlarge the small texts. */
const GROWTH_FROM = 17.5;

/** A small text's size: above the default reader size it grows by a quarter of it. */
export function grownSize(base: number, readerFontSize: number): number {
  return readerFontSize > GROWTH_FROM ? base + readerFontSize / 4 : base;
}

/**
 * How far the body has been read, in whole percent: the pixels scrolled over the part
 * of the body that does not fit the viewport; 0 when all of it fits.
 */
export function scrollPercent(offset: number, bodyHeight: number, viewportHeight: number): number {
  const scrollable = bodyHeight - viewportHeight;
  if (scrollable <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((offset / scrollable) * 100)));
}

/** The listen icon does nothing for an article known to have no recording. */
export function mayListen(article: Article | undefined): boolean {
  const length = article?.audio_length;
  return !(article !== undefined && length !== undefined && length < 1);
}

/**
 * Whether the article counts as bookmarked: a stored card carries the address the
 * screen was opened with or the article's own address (they differ when the article
 * was reached through a link that the site redirects).
 */
export function isBookmarked(
  bookmarks: readonly Blok[] | undefined,
  screenUrl: string,
  article: Article | undefined,
): boolean {
  const own = article?.url;
  return (bookmarks ?? []).some(
    (blok) => blok.url !== undefined && (blok.url === screenUrl || blok.url === own),
  );
}

/** The card stored for a bookmarked article: the fields a saved-articles row shows. */
export function bookmarkBlok(article: Article | undefined): Blok {
  if (!article) return new Blok({ authors: [] });
  const path = article.image_list?.[0]?.filter_spec?.fill800x450FormatWebp?.path;
  return new Blok({
    premium: article.premium,
    premium_braintree: article.premium_braintree,
    videowall: article.videowall,
    subtitle: article.subtitle,
    promo: article.promo,
    supertitle: article.supertitle,
    title: article.title,
    url: article.url,
    authors: [],
    card_image: new CardImage({
      filter_spec: new FilterSpec1({ fill800x450: new ImageRendition({ path }) }),
    }),
    audio_length: article.audio_length,
  });
}
