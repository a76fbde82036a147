/*
 * Generates the site's articles from fixed seeds and a given moment. A first pass creates each
 * article with its numbers, path, authors and dates but an empty body; a second pass writes the
 * bodies, because these need the finished articles of the same section. Only then are the lists
 * sorted and the tag, author, path and number lookups built from them. Random choices come from a
 * generator seeded by the article's title, so the order of draws matters.
 */
import { buildArticleBody, embedOf } from './article_body';
import { ARTICLE_SEEDS, type ArticleSeed, SPONSORED_SEEDS } from './article_seeds';
import { ADVERTISING_AUTHOR, AUTHORS, type Author } from './authors';
import { slugify } from './html_text';
import { isPaid, type NewsArticle } from './news_article';
import { SECTIONS } from './sections';
import { hashText, SeededRandom } from '../seeded_random';

/** The whole generated site: every article, and the listings they are found by. */
export type NewsCatalog = {
  /** The time the site was generated for; the newest article is a little older. */
  readonly now: Date;
  /** Every article, sponsored ones included, newest first. */
  readonly articles: readonly NewsArticle[];
  /** The newsroom's own articles (no sponsored ones), newest first. */
  readonly editorial: readonly NewsArticle[];
  readonly sponsored: readonly NewsArticle[];
  /**
   * Keys have no closing slash, as pathOf builds them.
   */
  readonly byPath: ReadonlyMap<string, NewsArticle>;
  readonly bySeId: ReadonlyMap<number, NewsArticle>;
  /** Editorial articles by tag slug and by author slug, newest first. */
  readonly byTag: ReadonlyMap<string, readonly NewsArticle[]>;
  readonly byAuthor: ReadonlyMap<string, readonly NewsArticle[]>;
};

/**
 * Part of the seed of each article's generator, so another value can change the drawn authors and
 * other random choices.
 */
const SEED = 20240601;
const MINUTE = 60000;

/**
 * Throws on a slug that SECTIONS lacks, so a mistyped seed stops the build instead of giving an
 * article without a section title.
 */
function titleOf(sectionSlug: string, childSlug?: string): [string, string | undefined] {
  const section = SECTIONS.find((item) => item.slug === sectionSlug);
  if (!section) throw new Error(`Unknown section ${sectionSlug}`);
  const child = childSlug ? section.children.find((item) => item.slug === childSlug) : undefined;
  if (childSlug && !child) throw new Error(`Unknown section ${sectionSlug}/${childSlug}`);
  return [section.title, child?.title];
}

function pathOf(seed: ArticleSeed, pagePtrId: number): string {
  const folder = seed.subsection ? `/${seed.section}/${seed.subsection}` : `/${seed.section}`;
  // Cutting at 70 characters can leave a hyphen at the end, which is removed before the number's
  // own hyphen. The number keeps paths distinct when titles match.
  return `${folder}/${slugify(seed.title).slice(0, 70).replace(/-+$/, '')}-${pagePtrId}`;
}

function authorsFor(random: SeededRandom, seed: ArticleSeed): Author[] {
  if (seed.section === 'mnenja') return [random.pick(AUTHORS)];
  // One draw decides: 10 percent have no author, 20 percent two and 70 percent one.
  const roll = random.next();
  if (roll < 0.1) return [];
  return roll < 0.3 ? random.sample(AUTHORS, 2) : [random.pick(AUTHORS)];
}

function authorLine(random: SeededRandom, authors: readonly Author[]): string | null {
  if (authors.length === 0) return 'Uredništvo Kvir';
  return random.next() < 0.5 ? authors.map((author) => author.name).join(', ') : null;
}

/**
 * Builds the site for a moment in time: the same moment gives the same site, and the
 * articles are dated back from it, so the newest is always from the last hour.
 */
export function buildNewsCatalog(now: Date): NewsCatalog {
  // Rounds down to ten minutes, so calls at 14:31 and 14:37 UTC build the same dates.
  const anchor = new Date(Math.floor(now.getTime() / (10 * MINUTE)) * 10 * MINUTE);
  const articles: NewsArticle[] = [];
  const make = (seed: ArticleSeed, number: number, minutesAgo: number, rank: number) => {
    const random = new SeededRandom(SEED + hashText(seed.title));
    const [sectionTitle, subsectionTitle] = titleOf(seed.section, seed.subsection);
    const pagePtrId = 70001 + number;
    // Sponsored seeds are recognised by object identity, not by content.
    const sponsored = SPONSORED_SEEDS.includes(seed);
    const authors = sponsored ? [ADVERTISING_AUTHOR] : authorsFor(random, seed);
    const publishedAt = new Date(anchor.getTime() - minutesAgo * MINUTE);
    // An update comes 35 minutes after publication and is left out unless that lies before the
    // anchor; an article 20 minutes old gets none.
    const updated = new Date(publishedAt.getTime() + 35 * MINUTE);
    const live = seed.live === true;
    const article: NewsArticle = {
      seed,
      pagePtrId,
      seId: 9000000 + number * 13,
      path: pathOf(seed, pagePtrId),
      sectionTitle,
      ...(subsectionTitle ? { subsectionTitle } : {}),
      authors,
      authorString: sponsored ? ADVERTISING_AUTHOR.name : authorLine(random, authors),
      publishedAt,
      ...((rank % 4 === 0 || live) && updated < anchor ? { updatedAt: updated } : {}),
      imageId: 1000 + number,
      galleryImageIds:
        rank % 2 === 0 ? [1000 + number, 3000 + number * 2, 3001 + number * 2] : [1000 + number],
      audioLength:
        sponsored || live
          ? 0
          : (seed.audioSeconds ?? (rank % 5 < 3 ? 95 + ((rank * 53) % 420) : 0)),
      premiumBraintree: seed.access === 'subscriber' ? 1 : 0,
      premiumTuji: seed.access === 'foreign' ? 1 : 0,
      promo: sponsored ? 1 : 0,
      inProgress: live ? 1 : 0,
      videowall: embedOf(rank) === 'jwplayer' ? 1 : 0,
      body: '',
      teaser: '',
    };
    articles.push(article);
    return { article, random, rank };
  };

  // Ages grow by 102 minutes a step, or 66 when index modulo 4 wraps: 20, 122, 224, 326, 392.
  // Sponsored articles continue the numbers, so ids stay unique, but restart the rank.
  const made = [
    ...ARTICLE_SEEDS.map((seed, index) =>
      make(seed, index, 20 + index * 93 + (index % 4) * 9, index),
    ),
    ...SPONSORED_SEEDS.map((seed, index) =>
      make(seed, ARTICLE_SEEDS.length + index, 70 + index * 410, index),
    ),
  ];
  const editorial = articles.filter((article) => article.promo === 0);
  // Runs after all articles exist and continues each one's generator where make left it.
  for (const { article, random, rank } of made) {
    const related = editorial.filter(
      (other) => other !== article && other.seed.section === article.seed.section,
    );
    const { body, teaser } = buildArticleBody(article, rank, related.slice(0, 3), random);
    article.body = body;
    article.teaser = isPaid(article) ? teaser : body;
  }

  const newestFirst = (list: NewsArticle[]) =>
    list.sort((a, b) => b.publishedAt.getTime() - a.publishedAt.getTime());
  newestFirst(articles);
  newestFirst(editorial);
  const byTag = new Map<string, NewsArticle[]>();
  const byAuthor = new Map<string, NewsArticle[]>();
  // Walks the sorted list, so the lists per tag and author come out newest first too.
  for (const article of editorial) {
    for (const tag of article.seed.tags) byTag.set(tag, [...(byTag.get(tag) ?? []), article]);
    for (const author of article.authors) {
      byAuthor.set(author.slug, [...(byAuthor.get(author.slug) ?? []), article]);
    }
  }
  // The rounded moment is returned as now, not the argument.
  return {
    now: anchor,
    articles,
    editorial,
    sponsored: articles.filter((article) => article.promo === 1),
    byPath: new Map(articles.map((article) => [article.path, article])),
    bySeId: new Map(articles.map((article) => [article.seId, article])),
    byTag,
    byAuthor,
  };
}
