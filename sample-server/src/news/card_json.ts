/*
 * Shapes an article into the short card used in lists of articles, with its authors and picture
 * nested inside. Both functions only read their argument and build a new object, so cards can be
 * made repeatedly from the same article.
 */
import type { Author } from './authors';
import { localTimeText } from './local_time_text';
import type { NewsArticle } from './news_article';
import { authorFilterSpec, cardFilterSpec, rendition } from './renditions';

/**
 * Gives the promotion mark as 1 or 0, not as a boolean, and repeats the author's name as the
 * picture's caption.
 */
export function authorJson(author: Author) {
  return {
    author_name: author.name,
    author_slug: author.slug,
    author_image_id: author.imageId,
    author_promote: author.promoted ? 1 : 0,
    author_image_list: [
      {
        image_id: author.imageId,
        caption: author.name,
        filter_spec: authorFilterSpec(author.imageId),
      },
    ],
    image_url: rendition(author.imageId, 'fill-256x256'),
  };
}

/** The card of an article, as the site lists it in groups and listings. */
export function cardJson(article: NewsArticle) {
  // `premium` takes the first payment mark if it is set and otherwise the second, so either one
  // marks the card as paid.
  return {
    premium: article.premiumBraintree || article.premiumTuji,
    premium_braintree: article.premiumBraintree,
    videowall: article.videowall,
    subtitle: article.seed.subtitle,
    author_string: article.authorString,
    promo: article.promo,
    supertitle: article.seed.supertitle,
    title: article.seed.title,
    url: article.path,
    authors: article.authors.map(authorJson),
    card_image: {
      image_id: article.imageId,
      caption: article.seed.title,
      filter_spec: cardFilterSpec(article.imageId),
    },
    first_published_at: localTimeText(article.publishedAt),
    audio_length: article.audioLength,
    premium_tuji: article.premiumTuji,
    in_progress: article.inProgress,
  };
}
