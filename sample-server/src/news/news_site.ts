/*
 * Answers requests for a generated news site from a catalogue held in memory. Each public method
 * first goes through `current()`, which rebuilds the catalogue and the printed archive when the
 * local day has changed. Request paths are parsed by `parseSitePath`, and the kind of the result
 * picks the lookup. Page and spoken-article JSON is then kept as text by `cached()`, while search
 * answers, recordings and HTML are made anew on each call.
 */
import { articlePageJson } from './article_page_json';
import { PREVIEW_SECONDS, silentMp3 } from './audio_files';
import { frontPageJson, sectionPageJson, sectionPaths } from './front_page_json';
import { articleHtml, sectionHtml } from './html_pages';
import { authorPageJson, latestPageJson, tagPageJson } from './listing_json';
import { isPaid, type NewsArticle } from './news_article';
import { buildNewsCatalog, type NewsCatalog } from './news_catalog';
import { buildPrintedArchive, type PrintedArchiveArticle } from './printed_archive';
import { type SearchQuery, searchJson } from './search_json';
import { SECTIONS } from './sections';
import { parseSitePath } from './site_path';
import { spokenArticlesJson } from './spoken_articles_json';
import { TAGS } from './tags';

/** An answer of the site before the request's address is put into it. */
export type SiteAnswer =
  | { readonly status: 200; readonly json: string }
  | { readonly status: 400 | 404; readonly message: string };

/**
 * Compares local calendar days, not elapsed time: 23:59 and 00:01 two minutes later are different
 * days.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.toDateString() === b.toDateString();
}

/**
 * The generated news site. It is built on first use and again when the day changes,
 * and keeps the text of every page it has answered, so a page is made only once.
 */
export class NewsSite {
  /**
   * Replaced as one object, so the catalogue and the printed archive always stem from the same
   * build.
   */
  private built?: { catalog: NewsCatalog; printed: PrintedArchiveArticle[]; day: Date };
  /**
   * Keys start with the kind of page, so a tag and an author with the same slug don't share an
   * entry.
   */
  private readonly pages = new Map<string, string>();

  /**
   * The clock is read on every request, so a caller that passes its own can move the site to
   * another day.
   */
  constructor(private readonly clock: () => Date = () => new Date()) {}

  catalog(): NewsCatalog {
    return this.current().catalog;
  }

  printedArchive(): readonly PrintedArchiveArticle[] {
    return this.current().printed;
  }

  private current() {
    const now = this.clock();
    if (!this.built || !sameDay(this.built.day, now)) {
      const catalog = buildNewsCatalog(now);
      // The assignment happens only after both builds succeed; if one throws, the previous state
      // stays and the next call tries again.
      this.built = { catalog, printed: buildPrintedArchive(catalog), day: now };
      // The keys carry no date, so without this the texts of the day before would still be served.
      this.pages.clear();
    }
    return this.built;
  }

  /**
   * On a hit `make` isn't run, so the key must name everything the text depends on. The day isn't
   * checked here: callers fetch the catalogue first, which clears outdated entries.
   */
  private cached(key: string, make: () => unknown): string {
    const known = this.pages.get(key);
    if (known !== undefined) return known;
    const text = JSON.stringify(make());
    this.pages.set(key, text);
    return text;
  }

  /** An article by its path, or by its short address "/c/<number>". */
  article(rawPath: string): NewsArticle | undefined {
    const path = parseSitePath(rawPath);
    const catalog = this.catalog();
    if (path.kind === 'short') return catalog.bySeId.get(path.seId);
    return path.kind === 'page' ? catalog.byPath.get(path.path) : undefined;
  }

  /** The page API: the front page, sections, listings and articles. */
  page(rawPath: string, pageNumber: number): SiteAnswer {
    const catalog = this.catalog();
    const path = parseSitePath(rawPath);
    const found = (json: string): SiteAnswer => ({ status: 200, json });
    const missing: SiteAnswer = { status: 404, message: 'Strani ni mogoče najti.' };
    switch (path.kind) {
      case 'front':
        return found(this.cached('front', () => frontPageJson(catalog)));
      case 'latest':
        return found(
          this.cached(`latest:${pageNumber}`, () => latestPageJson(catalog, pageNumber)),
        );
      case 'tag':
        // Unknown slugs are turned away before `cached()`, so they leave no entries behind.
        if (TAGS[path.slug] === undefined) return missing;
        return found(
          this.cached(`tag:${path.slug}:${pageNumber}`, () =>
            tagPageJson(catalog, path.slug, pageNumber),
          ),
        );
      case 'author':
        if (!catalog.byAuthor.has(path.slug)) return missing;
        return found(
          this.cached(`author:${path.slug}:${pageNumber}`, () =>
            authorPageJson(catalog, path.slug, pageNumber),
          ),
        );
      // Short addresses are resolved by `article()` only; the page API answers them with 404.
      case 'short':
        return missing;
      case 'page': {
        // Sections are tried before articles, so a path that is both gives the section.
        if (sectionPaths().includes(path.path)) {
          return found(
            this.cached(`section:${path.path}`, () => sectionPageJson(catalog, path.path)),
          );
        }
        const article = catalog.byPath.get(path.path);
        if (!article) return missing;
        return found(
          this.cached(`article:${article.path}`, () => articlePageJson(catalog, article, false)),
        );
      }
    }
  }

  /** The page of a paid article with its whole body; any other article as usual. */
  paidPage(rawPath: string): SiteAnswer {
    const article = this.article(rawPath);
    // `article()` also resolves short addresses, so the kind has to be tested separately to refuse
    // them here.
    if (!article || parseSitePath(rawPath).kind === 'short') {
      return { status: 404, message: 'Članka ni mogoče najti.' };
    }
    // The `paid:` key keeps the whole body apart from the `article:` text of `page()`. With a
    // shared key, whichever was made first would answer both.
    const catalog = this.catalog();
    return {
      status: 200,
      json: this.cached(`paid:${article.path}`, () => articlePageJson(catalog, article, true)),
    };
  }

  search(query: SearchQuery, domain: string): SiteAnswer {
    // Both parts come from one call, so the search can't mix the builds of two days.
    const { catalog, printed } = this.current();
    const answer = searchJson(catalog, printed, query, domain);
    return answer.ok
      ? { status: 200, json: JSON.stringify(answer.body) }
      : { status: 400, message: answer.error };
  }

  spokenArticles(limit: number): string {
    const catalog = this.catalog();
    return this.cached(`spoken:${limit}`, () => spokenArticlesJson(catalog, limit));
  }

  /** The recording of an article by its number; `preview` for the free opening of a paid one. */
  audio(pagePtrId: number, preview: boolean): Buffer | undefined {
    const article = this.catalog().articles.find((item) => item.pagePtrId === pagePtrId);
    // A length of 0 means the article has no recording.
    if (!article || article.audioLength === 0) return undefined;
    // A preview exists only for paid articles. For a paid one with length 90, a preview gives
    // `silentMp3(PREVIEW_SECONDS)`, otherwise `silentMp3(90)`.
    if (preview) return isPaid(article) ? silentMp3(PREVIEW_SECONDS) : undefined;
    return silentMp3(article.audioLength);
  }

  /** The site's own page of a section or an article, for browsers and web views. */
  html(rawPath: string): string | undefined {
    const catalog = this.catalog();
    const path = parseSitePath(rawPath);
    if (path.kind === 'front') return sectionHtml('Naslovnica', catalog.editorial.slice(0, 20));
    if (path.kind !== 'page') return undefined;
    // Empty parts are dropped, so "/a/b/" gives "a" and "b"; with a single part `childSlug` is
    // undefined.
    const [sectionSlug, childSlug] = path.path.split('/').filter(Boolean);
    const section = SECTIONS.find((item) => item.slug === sectionSlug);
    // A matching first part isn't enough, since an article's path may begin with a section's slug
    // too; the whole path must be a section's.
    if (section && sectionPaths().includes(path.path)) {
      const child = section.children.find((item) => item.slug === childSlug);
      // Without a child the section lists the articles of all its subsections as well.
      const articles = catalog.editorial.filter(
        (article) =>
          article.seed.section === section.slug &&
          (!child || article.seed.subsection === child.slug),
      );
      return sectionHtml(child?.title ?? section.title, articles);
    }
    const article = catalog.byPath.get(path.path);
    return article && articleHtml(article);
  }
}
