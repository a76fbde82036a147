/*
 * Builds the complete HTML documents for browsers: one that lists a section's articles as links
 * and one that shows a single article. Both make their inner markup first and hand it, with a
 * title, to one shared frame.
 */
import { escapeHtml } from './html_text';
import type { NewsArticle } from './news_article';
import { SITE } from './site_address';

// The site's pages for browsers and the app's web views: plain, but real pages.

function page(title: string, main: string): string {
  // The title is escaped here, but main goes in as markup, so callers escape the plain texts they
  // put into it.
  return (
    `<!doctype html><html lang="sl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)} | Kvir</title>` +
    `<style>body{font-family:Georgia,serif;max-width:720px;margin:0 auto;padding:16px;color:#222}` +
    `a{color:#215BA2}img{max-width:100%;height:auto}h1{font-size:1.6em}</style></head>` +
    `<body><header><a href="${SITE}/">Kvir</a></header><main>${main}</main></body></html>`
  );
}

export function sectionHtml(title: string, articles: readonly NewsArticle[]): string {
  const items = articles
    .map(
      (article) =>
        `<li><a href="${SITE}${article.path}">${escapeHtml(article.seed.title)}</a></li>`,
    )
    .join('');
  return page(title, `<h1>${escapeHtml(title)}</h1><ul>${items}</ul>`);
}

export function articleHtml(article: NewsArticle): string {
  // Relative picture paths of the body belong to the site.
  const body = article.teaser.replace(/(src|data-src)="\//g, `$1="${SITE}/`);
  // Free articles have a teaser equal to their body, so the notice for subscribers appears only
  // where text is held back.
  const more =
    article.teaser === article.body ? '' : '<p><em>Celoten članek je na voljo naročnikom.</em></p>';
  return page(
    article.seed.title,
    `<p>${escapeHtml(article.seed.supertitle)}</p><h1>${escapeHtml(article.seed.title)}</h1>` +
      `<p><strong>${escapeHtml(article.seed.subtitle)}</strong></p>${body}${more}`,
  );
}
