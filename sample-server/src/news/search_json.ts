/*
 * Answers a full-text search over web articles or the printed archive with the JSON of one page of
 * hits. searchJson checks the query first, folds its text into words and filters the chosen source
 * by them. Each match becomes a Hit, which pairs the finished JSON with the date that the range
 * filter and the sort use, so both sources share the closing steps. The same folded words mark the
 * titles and snippets, and addresses carry the SITE token rather than a real origin.
 */
import { escapeHtml, plainText } from './html_text';
import { endOfDayFrom, startOfDayFrom } from './local_time_text';
import type { NewsArticle } from './news_article';
import type { NewsCatalog } from './news_catalog';
import type { PrintedArchiveArticle } from './printed_archive';
import { SITE } from './site_address';
import { TAGS } from './tags';

/** Hits per page of the search. */
export const SEARCH_PAGE_SIZE = 20;

/** The search's query parameters as the site reads them. */
export type SearchQuery = {
  readonly text?: string;
  readonly pagination?: string;
  readonly fromIssueDate?: string;
  readonly toIssueDate?: string;
  readonly brand?: string;
  readonly filterDatasource?: string;
};

/**
 * NFD parts a letter from its mark so the mark can be dropped: "Šport" becomes "sport". Query and
 * article text must both pass through here, or they would not compare equal.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function wordsOf(query: string): string[] {
  return fold(query)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter(Boolean);
}

/** The hit's words that match the query marked as the site's search marks them. */
function highlighted(text: string, words: readonly string[]): string {
  return text
    .split(/(\s+)/)
    .map((token) => {
      // Punctuation goes before comparing, so "(Šport)," is marked for "sport". Only the start of
      // a token counts here, while the search takes a word anywhere: "port" finds "šport" but
      // leaves it unmarked.
      const bare = fold(token).replace(/[^\p{L}\p{N}]+/gu, '');
      const hit = bare !== '' && words.some((word) => bare.startsWith(word));
      return hit ? `<em>${escapeHtml(token)}</em>` : escapeHtml(token);
    })
    .join('');
}

function searchableText(article: NewsArticle): string {
  const tags = article.seed.tags.map((slug) => TAGS[slug] ?? slug).join(' ');
  return fold(
    [
      article.seed.supertitle,
      article.seed.title,
      article.seed.subtitle,
      tags,
      plainText(article.body),
    ].join(' '),
  );
}

function snippetOf(article: NewsArticle, words: readonly string[]): string {
  const sentences = plainText(article.body).split(/(?<=[.!?])\s+/);
  // With no query words, or when the match lies only in the title or tags, no sentence is found
  // and the subtitle stands in.
  const found = sentences.find((sentence) => words.some((word) => fold(sentence).includes(word)));
  // Cutting before the marking makes 220 count plain characters and keeps the cut out of a tag or
  // an entity.
  const text = (found ?? article.seed.subtitle).slice(0, 220);
  return highlighted(text, words);
}

type Hit = { readonly issueDate: Date; readonly json: Record<string, unknown> };

/**
 * Uses local getters because an issue day is a local midnight; east of Greenwich its UTC date
 * would be the day before.
 */
function dayStamp(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

function digitalHit(article: NewsArticle, words: readonly string[], domain: string): Hit {
  return {
    issueDate: article.publishedAt,
    json: {
      id: `splet-${article.seId}`,
      title: highlighted(article.seed.title, words),
      snippet: snippetOf(article, words),
      source: domain,
      type: 'ARTICLE',
      tiskanoUrl: null,
      // A short address of the article; the site resolves it to the article's own.
      webUrl: `${SITE}/c/${article.seId}`,
      imgUrl: `${SITE}/media/images/${article.imageId}-fill-800x450.png`,
      issueDate: article.publishedAt.toISOString(),
      lastWfTimestamp: (article.updatedAt ?? article.publishedAt).toISOString(),
      timestamp: article.publishedAt.toISOString(),
    },
  };
}

function printedHit(item: PrintedArchiveArticle, words: readonly string[], domain: string): Hit {
  const printedAt = new Date(item.issueDay.getTime() + 3 * 3600000);
  const day = dayStamp(item.issueDay);
  return {
    issueDate: item.issueDay,
    json: {
      id: item.id,
      title: highlighted(item.article.seed.title, words),
      snippet: snippetOf(item.article, words),
      source: domain,
      type: 'ARTICLE',
      tiskanoUrl: `${SITE}/arhiv/?source=${item.brand}&datum=${day}#page=${item.page}`,
      webUrl: null,
      imgUrl: `${SITE}/media/images/tisk-${item.brand}-${day}-${item.page}-width-256.png`,
      // The issue's day as its local midnight, written in UTC.
      issueDate: item.issueDay.toISOString(),
      lastWfTimestamp: printedAt.toISOString(),
      timestamp: printedAt.toISOString(),
    },
  };
}

export type SearchAnswer =
  | { readonly ok: true; readonly body: Record<string, unknown> }
  | { readonly ok: false; readonly error: string };

/**
 * Full-text search over the web articles ("splet") or the printed archive ("tisk"):
 * every word of the text must occur (letters compared without their marks), within
 * the issue dates and titles asked for, newest first, twenty hits a page.
 */
export function searchJson(
  catalog: NewsCatalog,
  printed: readonly PrintedArchiveArticle[],
  query: SearchQuery,
  domain: string,
): SearchAnswer {
  const offset = Number(query.pagination ?? '0');
  // The offset counts hits, not pages, so the second page starts at 20. "abc" gives NaN and "1.5"
  // is no integer, so both are refused.
  if (!Number.isInteger(offset) || offset < 0) return { ok: false, error: 'Neveljaven odmik.' };
  const from = startOfDayFrom(query.fromIssueDate);
  const to = endOfDayFrom(query.toIssueDate);
  // An absent bound means no limit; one that is given but unreadable is an error, not a silently
  // open range.
  if ((query.fromIssueDate !== undefined && !from) || (query.toIssueDate !== undefined && !to)) {
    return { ok: false, error: 'Neveljaven datum.' };
  }
  const brands = query.brand?.split(',').filter(Boolean);
  const words = wordsOf(query.text ?? '');
  // Every word must occur, in any order; with no words this holds for each article, so an empty
  // text lists them all.
  const matches = (text: string) => words.every((word) => text.includes(word));

  let hits: Hit[];
  if (query.filterDatasource === 'splet') {
    hits =
      brands && !brands.includes('kvir')
        ? []
        : catalog.editorial
            .filter((article) => matches(searchableText(article)))
            .map((article) => digitalHit(article, words, domain));
  } else if (query.filterDatasource === 'tisk') {
    hits = printed
      .filter((item) => !brands || brands.includes(item.brand))
      .filter((item) => matches(searchableText(item.article)))
      .map((item) => printedHit(item, words, domain));
  } else {
    return { ok: false, error: 'Neznan vir podatkov.' };
  }
  hits = hits
    .filter((hit) => (!from || hit.issueDate >= from) && (!to || hit.issueDate <= to))
    .sort((a, b) => b.issueDate.getTime() - a.issueDate.getTime());
  // The count covers all matches before paging, and an offset past the end gives an empty page.
  return {
    ok: true,
    body: {
      hits: hits.length,
      results: hits.slice(offset, offset + SEARCH_PAGE_SIZE).map((hit) => hit.json),
      user: 'anonymous',
    },
  };
}
