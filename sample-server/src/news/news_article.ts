import type { ArticleSeed } from './article_seeds';
import type { Author } from './authors';

/** One article of the generated site, with everything its pages and cards are built from. */
export type NewsArticle = {
  readonly seed: ArticleSeed;
  /** The article's number on the site; also names its audio file. */
  readonly pagePtrId: number;
  /** The article's number in the editorial system. */
  readonly seId: number;
  /** Its path under the news root, without a closing "/". */
  readonly path: string;
  readonly sectionTitle: string;
  readonly subsectionTitle?: string;
  readonly authors: readonly Author[];
  /** The author line the site writes itself; null leaves the names to the reader. */
  readonly authorString: string | null;
  readonly publishedAt: Date;
  readonly updatedAt?: Date;
  readonly imageId: number;
  /** The article's pictures, the lead picture first. */
  readonly galleryImageIds: readonly number[];
  /** Seconds of spoken audio; 0 when the article has none. */
  readonly audioLength: number;
  readonly premiumBraintree: 0 | 1;
  readonly premiumTuji: 0 | 1;
  readonly promo: 0 | 1;
  readonly inProgress: 0 | 1;
  readonly videowall: 0 | 1;
  /** The whole body; a paid article's plain page gives only `teaser`. */
  body: string;
  teaser: string;
};

export function isPaid(article: NewsArticle): boolean {
  return article.premiumBraintree === 1 || article.premiumTuji === 1;
}
