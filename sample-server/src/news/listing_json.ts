/*
 * Turns the catalog's ready-sorted lists into the JSON of one page of a tag, an author or the
 * latest news. Each answer joins the menus with a slice of cards, the page count and the requested
 * page number. Unknown tags and authors give undefined, which leaves the refusal to the caller.
 */
import { authorJson, cardJson } from './card_json';
import { menusJson } from './menus_json';
import type { NewsArticle } from './news_article';
import type { NewsCatalog } from './news_catalog';
import { TAGS } from './tags';

/** Cards per page of a tag or author listing. */
export const LISTING_PAGE_SIZE = 6;
/** Cards per page of the latest news. */
export const LATEST_PAGE_SIZE = 20;

/**
 * An empty list still counts as one page; 13 items at 6 a page make 3.
 */
function pageCount(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}

/** One page, counted from 1; a page past the last is empty, as the site answers it. */
function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  // Page 2 of size 6 takes items 6 to 11. The guard is needed because slice reads negative
  // positions from the end, so page -1 could return real items.
  return page < 1 ? [] : items.slice((page - 1) * size, page * size);
}

/**
 * A known tag without articles gives an empty page, not undefined.
 */
export function tagPageJson(catalog: NewsCatalog, slug: string, page: number) {
  const name = TAGS[slug];
  if (name === undefined) return undefined;
  const articles = catalog.byTag.get(slug) ?? [];
  return {
    type: 'tag',
    content: {
      menus: menusJson(),
      tag: {
        tag_data: { tag: { name, slug } },
        articles: pageOf(articles, page, LISTING_PAGE_SIZE).map(cardJson),
        articles_page_count: pageCount(articles.length, LISTING_PAGE_SIZE),
        current_page: page,
      },
    },
  };
}

export function authorPageJson(catalog: NewsCatalog, slug: string, page: number) {
  const articles = catalog.byAuthor.get(slug);
  // The author's details come from the first listed article, as the map holds only slugs and
  // articles.
  const author = articles?.[0]?.authors.find((item) => item.slug === slug);
  if (!articles || !author) return undefined;
  return {
    type: 'author',
    content: {
      menus: menusJson(),
      author: {
        author_data: authorJson(author),
        articles: pageOf(articles, page, LISTING_PAGE_SIZE).map(cardJson),
        articles_page_count: pageCount(articles.length, LISTING_PAGE_SIZE),
        current_page: page,
      },
    },
  };
}

export function latestPageJson(catalog: NewsCatalog, page: number) {
  const articles: readonly NewsArticle[] = catalog.editorial;
  return {
    type: 'latest',
    content: {
      menus: menusJson(),
      last_articles: {
        articles: pageOf(articles, page, LATEST_PAGE_SIZE).map(cardJson),
        articles_page_count: pageCount(articles.length, LATEST_PAGE_SIZE),
        current_page: page,
      },
    },
  };
}
