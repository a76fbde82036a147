import type { CatalogueIssue } from './issue_catalogue';
import { AUTHORS, BODY_SENTENCES, HEADLINES, SUBTITLES, TITLE_HEADLINES } from './printed_texts';
import { SeededRandom } from '../seeded_random';

/** One rectangle of an article on its page, in whole millimetres from the top left. */
export type ArticleRect = {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
};

export type IssueArticle = {
  /** The article's number: the issue id × 1000 + its place in the issue. */
  readonly seId: number;
  readonly page: number;
  readonly rects: readonly ArticleRect[];
  readonly title: string;
  readonly subtitle: string;
  readonly paragraphs: readonly string[];
  readonly author: string;
  /** Length of the spoken version, or nothing when the article has none. */
  readonly audioSeconds: number | null;
};

type FractionRect = readonly [number, number, number, number];

// Page layouts: each article is one or more rectangles, in fractions of the area
// between the page's header and footer. The lead layout gives the first article a
// headline band over a column, so one article covers two rectangles.
const LEAD_LAYOUT: readonly (readonly FractionRect[])[] = [
  [
    [0, 0, 1, 0.2],
    [0, 0.2, 0.62, 1],
  ],
  [[0.62, 0.2, 1, 0.6]],
  [[0.62, 0.6, 1, 1]],
];

const LAYOUTS: readonly (readonly (readonly FractionRect[])[])[] = [
  LEAD_LAYOUT,
  [[[0, 0, 1, 0.55]], [[0, 0.55, 1, 1]]],
  [[[0, 0, 1, 0.45]], [[0, 0.45, 0.5, 1]], [[0.5, 0.45, 1, 1]]],
  [[[0, 0, 0.5, 0.5]], [[0.5, 0, 1, 0.5]], [[0, 0.5, 0.5, 1]], [[0.5, 0.5, 1, 1]]],
  [[[0, 0, 0.4, 1]], [[0.4, 0, 1, 0.5]], [[0.4, 0.5, 1, 1]]],
];

/** The part of the page that carries articles, in millimetres. */
export function contentArea(issue: CatalogueIssue) {
  const { pageWidth, pageHeight } = issue.title;
  return {
    left: Math.round(pageWidth * 0.05),
    right: Math.round(pageWidth * 0.95),
    top: Math.round(pageHeight * 0.09),
    bottom: Math.round(pageHeight * 0.95),
    gutter: Math.max(3, Math.round(pageWidth * 0.012)),
  };
}

function toMillimetres(issue: CatalogueIssue, [fx1, fy1, fx2, fy2]: FractionRect): ArticleRect {
  const area = contentArea(issue);
  const half = area.gutter / 2;
  const x = (f: number) => area.left + f * (area.right - area.left);
  const y = (f: number) => area.top + f * (area.bottom - area.top);
  // Inner edges leave half a gutter on each side; the outer edges meet the margins.
  return {
    x1: Math.round(x(fx1) + (fx1 > 0 ? half : 0)),
    y1: Math.round(y(fy1) + (fy1 > 0 ? half : 0)),
    x2: Math.round(x(fx2) - (fx2 < 1 ? half : 0)),
    y2: Math.round(y(fy2) - (fy2 < 1 ? half : 0)),
  };
}

function paragraphs(random: SeededRandom): string[] {
  return Array.from({ length: random.int(3, 5) }, () =>
    random.pickSome(BODY_SENTENCES, random.int(2, 4)).join(' '),
  );
}

// By issue and number of pages: a test may shorten an issue.
const cache = new Map<string, readonly IssueArticle[]>();

/** Every article of the issue, page by page; the same for the same issue every time. */
export function issueArticles(issue: CatalogueIssue): readonly IssueArticle[] {
  const key = `${issue.id}/${issue.pageCount}`;
  const known = cache.get(key);
  if (known) return known;
  const articles: IssueArticle[] = [];
  const headlines = [...(TITLE_HEADLINES[issue.title.id] ?? []), ...HEADLINES];
  for (let page = 1; page <= issue.pageCount; page++) {
    const random = new SeededRandom(`articles-${issue.id}-${page}`);
    const layout = page === 1 ? LEAD_LAYOUT : random.pick(LAYOUTS);
    // The cover leads with the title's own story when it has one.
    const titles =
      page === 1
        ? [headlines[0]!, ...random.pickSome(headlines.slice(1), layout.length - 1)]
        : random.pickSome(headlines, layout.length);
    layout.forEach((rects, index) => {
      articles.push({
        seId: issue.id * 1000 + articles.length,
        page,
        rects: rects.map((rect) => toMillimetres(issue, rect)),
        title: titles[index]!,
        subtitle: random.pick(SUBTITLES),
        paragraphs: paragraphs(random),
        author: random.pick(AUTHORS),
        audioSeconds: random.next() < 0.5 ? random.int(3, 6) : null,
      });
    });
  }
  cache.set(key, articles);
  return articles;
}

export function pageArticles(issue: CatalogueIssue, page: number): IssueArticle[] {
  return issueArticles(issue).filter((article) => article.page === page);
}

/** The rectangles as the page-coordinates feed writes them: "x1/y1/x2/y2", one a line. */
export function coordinatesText(rects: readonly ArticleRect[]): string {
  return rects.map((rect) => `${rect.x1}/${rect.y1}/${rect.x2}/${rect.y2}`).join('\n');
}
