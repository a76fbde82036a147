/*
 * Turns a catalog article into the JSON of its own page: the article with its authors, pictures,
 * audio and tags, then a group of other articles as cards, and the menus. The small helpers shape
 * single fields, and `articlePageJson` puts them together without changing the article or the
 * catalog. The caller decides through `withPaidBody` whether the whole body or just the teaser
 * goes out.
 */
import { cardJson } from './card_json';
import { localTimeText } from './local_time_text';
import { menusJson } from './menus_json';
import { isPaid, type NewsArticle } from './news_article';
import type { NewsCatalog } from './news_catalog';
import { authorFilterSpec, cardFilterSpec, rendition } from './renditions';
import { SITE } from './site_address';
import { TAGS } from './tags';

function articleAuthorJson(author: NewsArticle['authors'][number]) {
  return {
    author_image_id: author.imageId,
    author_image_list: [
      {
        caption: author.name,
        filter_spec: authorFilterSpec(author.imageId),
        image_id: author.imageId,
      },
    ],
    author_name: author.name,
    author_promote: author.promoted ? 1 : 0,
    author_slug: author.slug,
    image_url: rendition(author.imageId, 'fill-256x256'),
  };
}

/**
 * Minutes are not carried into hours, and seconds are padded to two digits: 125 gives "2:05" and
 * 3600 gives "60:00". It expects whole seconds, as a fraction would stay in the text.
 */
function formattedLength(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The lead picture is captioned with the title, the others with the supertitle; the
 * third names where it came from by the site's own address, as the site's editors do.
 */
function galleryCaption(article: NewsArticle, index: number): string {
  // The index counts from 0 but the caption from 1, so the second picture ends in "(2)" and the
  // third in "(3)" followed by its source.
  if (index === 0) return article.seed.title;
  const caption = `${article.seed.supertitle} (${index + 1})`;
  return index === 2 ? `${caption}, vir: ${SITE}/galerije/arhiv/` : caption;
}

/** The spoken version everyone may hear: the whole recording, or a preview of a paid one. */
export function publicAudioUrl(article: NewsArticle): string | null {
  // A length of 0 means there is no recording, so this test comes before the paid one; otherwise
  // an unspoken article would get an address too.
  if (article.audioLength === 0) return null;
  return isPaid(article)
    ? `${SITE}/media/audio/predogled/${article.pagePtrId}.mp3`
    : `${SITE}/media/audio/${article.pagePtrId}.mp3`;
}

/**
 * An article page. The plain page of a paid article carries only the opening of the
 * body; `withPaidBody` gives the whole body, as the paid-body endpoint does.
 */
export function articlePageJson(catalog: NewsCatalog, article: NewsArticle, withPaidBody: boolean) {
  // The body follows `withPaidBody` alone and does not ask whether the article is paid, so a
  // caller must pass true for a free article as well to send all of it. The article is kept out of
  // its own `last_articles` by object identity, which works only when it is the catalog's own
  // object and not a copy. The filter runs before the cut to six, so the list stays full when
  // enough others exist.
  const tags = article.seed.tags;
  return {
    content: {
      article: {
        article_type: article.inProgress ? 'live_blog' : 'article',
        audio_url: publicAudioUrl(article),
        audio_length: article.audioLength,
        audio_length_formatted: article.audioLength ? formattedLength(article.audioLength) : null,
        author_string: article.authorString,
        authors: article.authors.map(articleAuthorJson),
        body: withPaidBody ? article.body : article.teaser,
        category: article.subsectionTitle ?? article.sectionTitle,
        category_color: '#215BA2',
        category_list: [article.sectionTitle, article.subsectionTitle].filter(Boolean).join(', '),
        comments_off: 1,
        cross_link: null,
        custom_js: null,
        first_published_at: localTimeText(article.publishedAt),
        image_list: article.galleryImageIds.map((imageId, index) => ({
          caption: galleryCaption(article, index),
          filter_spec: cardFilterSpec(imageId),
          image_id: imageId,
        })),
        image_url: rendition(article.imageId, 'width-800|format-webp'),
        in_progress: article.inProgress,
        io_category: article.seed.section,
        last_published_at: localTimeText(article.updatedAt ?? article.publishedAt),
        newsletter: article.seed.section === 'mnenja' ? 'mnenja' : 'jutranje-novice',
        no_latest_box: 0,
        no_refresh: article.inProgress ? 0 : 1,
        page_ptr_id: article.pagePtrId,
        premium: article.premiumBraintree || article.premiumTuji,
        premium_braintree: article.premiumBraintree,
        promo: article.promo,
        related_articles: '',
        se_id: article.seId,
        subtitle: article.seed.subtitle,
        supertitle: article.seed.supertitle,
        tags: tags.map((slug) => ({ name: TAGS[slug] ?? slug, slug })),
        tags_js_list: JSON.stringify(tags),
        tags_keyword_list: tags.map((slug) => TAGS[slug] ?? slug).join(', '),
        teaser: article.seed.subtitle,
        title: article.seed.title,
        url: article.path,
        videowall: article.videowall,
        premium_tuji: article.premiumTuji,
      },
      groups: {
        last_articles: catalog.editorial
          .filter((other) => other !== article)
          .slice(0, 6)
          .map(cardJson),
      },
      menus: menusJson(),
    },
    type: 'article',
  };
}
