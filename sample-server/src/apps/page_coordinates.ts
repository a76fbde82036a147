import { type CatalogueIssue, type IssueCatalogue } from './issue_catalogue';
import { coordinatesText, type IssueArticle, issueArticles } from './issue_content';

/** The news site's page-coordinate feeds and the titles each one covers. */
export const COORDINATE_FEEDS: Readonly<Record<number, readonly number[]>> = {
  41: [2, 4],
  54: [5],
  49: [6],
  45: [9],
  56: [11],
  50: [13],
  57: [14],
  1000050: [23],
};

/** The address of an article's spoken version on the apps server. */
export function articleAudioUrl(origin: string, seId: number): string {
  return `${origin}/apps/media/audio/${seId}.wav`;
}

function printedArticleJson(article: IssueArticle, origin: string): Record<string, unknown> {
  return {
    se_id: article.seId,
    title: article.title,
    subtitle: article.subtitle,
    se_body: article.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join(''),
    author: article.author,
    audio_url: article.audioSeconds === null ? null : articleAudioUrl(origin, article.seId),
    audio_length: article.audioSeconds,
    article_page_coordinates: coordinatesText(article.rects),
    page_no: article.page,
  };
}

/**
 * The printed articles of a feed's issues of one day ("yyyyMMdd"), page by page;
 * nothing for a feed the site does not have. A day without an issue has no articles.
 */
export function coordinatesOfDay(
  catalogue: IssueCatalogue,
  feed: number,
  day: string,
  origin: string,
): Record<string, unknown>[] | undefined {
  const titles = COORDINATE_FEEDS[feed];
  if (!titles) return undefined;
  return titles
    .map((title) => catalogue.find(title, day))
    .filter((issue): issue is CatalogueIssue => issue !== undefined)
    .flatMap((issue) => issueArticles(issue).map((article) => printedArticleJson(article, origin)));
}
