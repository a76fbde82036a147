/*
 * Draws a page of an issue with pdf-lib and returns the bytes of the file. renderPagePdf creates
 * the page, embeds three fonts and paints the header, the articles and the footer through one
 * PageCanvas. The canvas takes millimetres from the top left and converts them to PDF points from
 * the bottom left, so the other functions can use article rectangles unchanged. drawArticle puts
 * the headline, subtitle and author in the first rectangle and leaves the body to bodyBars.
 */
import { type PDFFont, type PDFPage, PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import type { Rgb } from '../pictures/raster';
import { type CatalogueIssue } from './issue_catalogue';
import { type ArticleRect, type IssueArticle, pageArticles } from './issue_content';
import { SeededRandom } from '../seeded_random';

// One printed page as a one-page PDF: the title's header with the page number, the
// page's article boxes exactly where the page coordinates put them, and grey bars for
// the body text. The boxes are what a tap on the page is matched against.

const POINTS_PER_MM = 72 / 25.4;

// The standard fonts speak Windows-1252, which lacks these Slovenian letters.
const OUTSIDE_WIN_ANSI: Record<string, string> = { č: 'c', Č: 'C', ć: 'c', Ć: 'C', đ: 'd', Đ: 'D' };

/**
 * The pattern and the table must list the same letters: one found only in the pattern would be
 * printed as "undefined". "Kovač" becomes "Kovac", while š and ž stay because Windows-1252 has
 * them.
 */
function printable(text: string): string {
  return text.replace(/[čČćĆđĐ]/g, (letter) => OUTSIDE_WIN_ANSI[letter]!);
}

/**
 * Strength blends the colour towards white and scales it to the 0 to 1 range of pdf-lib. A channel
 * of 33 at strength 0.07 becomes 255 - 222 * 0.07 = 239.5, or about 0.94; at strength 1 it is
 * simply 33 / 255.
 */
function colour([r, g, b]: Rgb, strength = 1) {
  const mix = (value: number) => (255 - (255 - value) * strength) / 255;
  return rgb(mix(r), mix(g), mix(b));
}

/**
 * Fills lines greedily, with size and width both in points. A single word wider than the box still
 * gets its own line, since a break needs a line already begun. Lines beyond maxLines are dropped
 * without a mark, and empty text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number, maxLines: number) {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, maxLines);
}

export function dayText(issue: CatalogueIssue): string {
  return `${issue.day.day}. ${issue.day.month}. ${issue.day.year}`;
}

type Fonts = { regular: PDFFont; bold: PDFFont; italic: PDFFont };

class PageCanvas {
  constructor(
    readonly page: PDFPage,
    readonly heightMm: number,
  ) {}

  /** A rectangle given in millimetres from the top left. */
  box(x1: number, y1: number, x2: number, y2: number, fill?: ReturnType<typeof rgb>, border = 0) {
    // PDF places a rectangle by its lower left corner with y growing upwards, so the bottom edge
    // y2 is the one subtracted from the page height.
    this.page.drawRectangle({
      x: x1 * POINTS_PER_MM,
      y: (this.heightMm - y2) * POINTS_PER_MM,
      width: (x2 - x1) * POINTS_PER_MM,
      height: (y2 - y1) * POINTS_PER_MM,
      color: fill,
      borderColor: border > 0 ? rgb(0.35, 0.35, 0.35) : undefined,
      borderWidth: border,
    });
  }

  /** Text whose top stands at `topMm`; gives the millimetre just below it. */
  text(text: string, xMm: number, topMm: number, font: PDFFont, size: number, fill = rgb(0, 0, 0)) {
    // A size of 36 points is 12.7 mm. The baseline is set 0.8 of that below the top, and the
    // returned position is 1.2 of it below, here 15.24 mm, which leaves space before the next
    // line.
    const heightMm = size / POINTS_PER_MM;
    this.page.drawText(printable(text), {
      x: xMm * POINTS_PER_MM,
      y: (this.heightMm - topMm - heightMm * 0.8) * POINTS_PER_MM,
      size,
      font,
      color: fill,
    });
    return topMm + heightMm * 1.2;
  }
}

/** Grey bars standing for body text, in one to three columns. */
function bodyBars(canvas: PageCanvas, rect: ArticleRect, fromMm: number, random: SeededRandom) {
  const width = rect.x2 - rect.x1 - 6;
  // A box 200 mm wide leaves 194 mm after the 3 mm margins, so it gets three columns of (194 - 8)
  // / 3 = 62 mm each.
  const columns = width > 150 ? 3 : width > 80 ? 2 : 1;
  const gap = 4;
  const columnWidth = (width - gap * (columns - 1)) / columns;
  for (let column = 0; column < columns; column++) {
    const left = rect.x1 + 3 + column * (columnWidth + gap);
    // Bars 1.4 mm high repeat every 3.2 mm and end 3 mm above the bottom edge. If fromMm is
    // already too low, none are drawn.
    for (let top = fromMm; top + 1.4 < rect.y2 - 3; top += 3.2) {
      const length = random.next() < 0.12 ? columnWidth * random.next() : columnWidth;
      canvas.box(left, top, left + length, top + 1.4, rgb(0.78, 0.78, 0.78));
    }
  }
}

function drawArticle(
  canvas: PageCanvas,
  article: IssueArticle,
  fonts: Fonts,
  tint: Rgb,
  lead: boolean,
) {
  // Seeding with the article id makes the bars the same each time the page is rendered. One
  // generator runs through all rectangles of the article, so their order affects the pattern.
  const random = new SeededRandom(`bars-${article.seId}`);
  article.rects.forEach((rect, index) => {
    canvas.box(rect.x1, rect.y1, rect.x2, rect.y2, colour(tint, 0.07), 0.8);
    if (index > 0) {
      bodyBars(canvas, rect, rect.y1 + 4, random);
      return;
    }
    const innerWidth = (rect.x2 - rect.x1 - 8) * POINTS_PER_MM;
    // The headline, subtitle and author must fit the box, also a low headline band.
    const heightLimit = ((rect.y2 - rect.y1) * POINTS_PER_MM) / 5.5;
    const widthSize = Math.max(11, innerWidth / (lead ? 13 : 16));
    // The smallest of three limits wins. A lead box of 360 by 100 mm allows about 76.8 points by
    // width and 51.5 by height, so 51.5 is used. The floor of 11 guards only the width limit; a
    // box 20 mm high still goes down to about 10.3.
    const titleSize = Math.min(lead ? 54 : 34, heightLimit, widthSize);
    let top = rect.y1 + 4;
    for (const line of wrap(article.title, fonts.bold, titleSize, innerWidth, 3)) {
      top = canvas.text(line, rect.x1 + 4, top, fonts.bold, titleSize);
    }
    const subtitleSize = Math.max(7, titleSize * 0.45);
    for (const line of wrap(article.subtitle, fonts.italic, subtitleSize, innerWidth, 2)) {
      top = canvas.text(line, rect.x1 + 4, top, fonts.italic, subtitleSize, rgb(0.25, 0.25, 0.25));
    }
    top = canvas.text(article.author, rect.x1 + 4, top + 1, fonts.regular, subtitleSize * 0.8);
    // With several rectangles the first holds only the heading texts, and the bars go into the
    // later ones.
    if (article.rects.length === 1) bodyBars(canvas, rect, top + 2, random);
  });
}

/** The page as a one-page PDF file. */
export async function renderPagePdf(
  issue: CatalogueIssue,
  pageNumber: number,
): Promise<Uint8Array> {
  const { pageWidth, pageHeight, colour: tint } = issue.title;
  // Without this option pdf-lib would write the current time into the file as its creation date.
  const document = await PDFDocument.create({ updateMetadata: false });
  const page = document.addPage([pageWidth * POINTS_PER_MM, pageHeight * POINTS_PER_MM]);
  const fonts: Fonts = {
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
    italic: await document.embedFont(StandardFonts.HelveticaOblique),
  };
  const canvas = new PageCanvas(page, pageHeight);
  // The header takes 7 percent of the height: 40.6 mm on a 580 mm page, which gives a title size
  // of about 51.8 points.
  const headerBottom = pageHeight * 0.07;
  const headerSize = headerBottom * POINTS_PER_MM * 0.45;
  canvas.box(0, 0, pageWidth, headerBottom, colour(tint));
  const white = rgb(1, 1, 1);
  canvas.text(
    issue.title.friendlyName.toUpperCase(),
    8,
    headerBottom * 0.25,
    fonts.bold,
    headerSize,
    white,
  );
  const date = dayText(issue);
  const dateSize = headerSize * 0.5;
  // Text widths come back in points, so they are divided into millimetres before half the width is
  // taken off the page centre.
  canvas.text(
    date,
    pageWidth / 2 - fonts.regular.widthOfTextAtSize(date, dateSize) / POINTS_PER_MM / 2,
    headerBottom * 0.38,
    fonts.regular,
    dateSize,
    white,
  );
  const number = String(pageNumber);
  const numberWidth = fonts.bold.widthOfTextAtSize(number, headerSize) / POINTS_PER_MM;
  canvas.text(
    number,
    pageWidth - 8 - numberWidth,
    headerBottom * 0.25,
    fonts.bold,
    headerSize,
    white,
  );

  pageArticles(issue, pageNumber).forEach((article, index) => {
    drawArticle(canvas, article, fonts, tint, pageNumber === 1 && index === 0);
  });

  const footer = `${issue.title.friendlyName} · ${date} · stran ${pageNumber} / ${issue.pageCount}`;
  // On a page 374.5 mm wide the footer is about 12.7 points. The floor of 7 takes effect below a
  // width of roughly 206 mm.
  const footerSize = Math.max(7, pageWidth * POINTS_PER_MM * 0.012);
  const footerWidth = fonts.regular.widthOfTextAtSize(footer, footerSize) / POINTS_PER_MM;
  canvas.text(footer, (pageWidth - footerWidth) / 2, pageHeight * 0.962, fonts.regular, footerSize);
  return document.save();
}
