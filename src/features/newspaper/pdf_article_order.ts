import type { PrintedArticle } from '../../repository/model/printed_article';

/** The articles in page order; those without a page number go last. */
export function inPageOrder(articles: readonly PrintedArticle[]): PrintedArticle[] {
  const page = (article: PrintedArticle) => article.page_no ?? Number.POSITIVE_INFINITY;
  return [...articles].sort((a, b) => page(a) - page(b));
}

/**
 * The list the view steps through and where the opened article stands in it. The
 * tapped article is found as itself (two articles may share a title); one that is not
 * in the list, or no list at all, is shown alone.
 */
export function printedArticleSteps(
  article: PrintedArticle,
  allArticles: readonly PrintedArticle[] | null | undefined,
): { articles: PrintedArticle[]; index: number } {
  if (!allArticles || allArticles.length === 0) return { articles: [article], index: 0 };
  const articles = inPageOrder(allArticles);
  const index = articles.indexOf(article);
  if (index >= 0) return { articles, index };
  return { articles: [article], index: 0 };
}

/** A title or subtitle as plain text: tags and character entities give way to spaces. */
export function plainHeading(text: string | undefined): string {
  return (text ?? '').replace(/<[^>]*>|&[#a-zA-Z0-9]+;/g, ' ').trim();
}
