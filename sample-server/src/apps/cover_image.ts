/*
 * Paints a miniature front page from gradients, rectangles and scaled text, then encodes it as
 * JPEG. `drawCover` works downwards with a running `top`, so each block's position depends on the
 * heights added before it. The random draws come from one generator seeded by the issue id, and
 * their order decides the picture: an extra draw in the middle changes the later ones.
 */
import { encodeJpeg } from '../pictures/picture_files';
import { lineHeight, Raster, type Rgb, textWidth, wrapText } from '../pictures/raster';
import type { CatalogueIssue, CoverSize } from './issue_catalogue';
import { issueArticles } from './issue_content';
import { SeededRandom } from '../seeded_random';

const WIDTHS: Record<CoverSize, number> = { small: 240, medium: 400, large: 640 };

/**
 * Sunday comes first because `getDay()` numbers it 0.
 */
const WEEKDAYS = ['NEDELJA', 'PONEDELJEK', 'TOREK', 'SREDA', 'ČETRTEK', 'PETEK', 'SOBOTA'];

/**
 * Factors above 1 brighten, so the clamp matters: the ink's 30 at 1.8 becomes 54, while 200 would
 * stop at 255.
 */
function shade([r, g, b]: Rgb, factor: number): Rgb {
  const f = (value: number) => Math.max(0, Math.min(255, Math.round(value * factor)));
  return [f(r), f(g), f(b)];
}

/**
 * Moves each channel part of the way to white: 100 at 0.55 becomes 185. Amounts from 0 to 1 cannot
 * leave the byte range.
 */
function lighten([r, g, b]: Rgb, amount: number): Rgb {
  const f = (value: number) => Math.round(value + (255 - value) * amount);
  return [f(r), f(g), f(b)];
}

/** The front page of an issue in miniature: masthead, date, the lead story and a picture. */
export function drawCover(issue: CatalogueIssue, size: CoverSize): Raster {
  const { title, day } = issue;
  const width = WIDTHS[size];
  const height = Math.round((width * title.pageHeight) / title.pageWidth);
  const raster = new Raster(width, height, [250, 248, 242]);
  const margin = Math.round(width * 0.05);
  const inner = width - 2 * margin;
  const ink: Rgb = [30, 30, 30];

  const bandHeight = Math.round(height * 0.12);
  raster.verticalGradient(0, 0, width, bandHeight, title.colour, shade(title.colour, 0.75));
  const name = title.friendlyName.toUpperCase();
  // The largest whole scale that fits both 90% of the inner width and 70% of the band, but not
  // below 1. A band 40 pixels high allows at most floor(28 / 9) = 3.
  const nameScale = Math.max(
    1,
    Math.min(Math.floor((inner * 0.9) / textWidth(name, 1)), Math.floor((bandHeight * 0.7) / 9)),
  );
  raster.drawText(
    name,
    margin,
    Math.round((bandHeight - 9 * nameScale) / 2),
    nameScale,
    [255, 255, 255],
  );

  // Unit for small text, rules and gaps: 1 at widths 240 and 400, 2 at 640.
  const small = Math.max(1, Math.floor(width / 240));
  const weekday = WEEKDAYS[new Date(day.year, day.month - 1, day.day).getDay()]!;
  let top = bandHeight + small * 4;
  const date = `${weekday}, ${day.day}. ${day.month}. ${day.year}`;
  raster.drawText(date, margin, top, small, ink);
  const pages = `${issue.pageCount} STRANI`;
  // The page count is left out when fewer than 12 units would separate it from the date.
  if (textWidth(date, small) + textWidth(pages, small) + small * 12 <= inner) {
    raster.drawText(pages, width - margin - textWidth(pages, small), top, small, ink);
  }
  top += lineHeight(small) + small * 2;
  raster.fillRect(margin, top, inner, Math.max(1, small), ink);
  top += small * 6;

  const lead = issueArticles(issue)[0];
  const headlineScale = Math.max(1, Math.floor(width / 130));
  for (const line of wrapText(lead?.title ?? title.friendlyName, inner, headlineScale).slice(
    0,
    3,
  )) {
    raster.drawText(line, margin, top, headlineScale, ink);
    top += lineHeight(headlineScale);
  }
  top += small * 4;

  const photoHeight = Math.round(height * 0.3);
  raster.verticalGradient(
    margin,
    top,
    inner,
    photoHeight,
    lighten(title.colour, 0.55),
    title.colour,
  );
  // Seeded without the size, so horizon and sun take the same relative places in all three widths.
  const random = new SeededRandom(`cover-${issue.id}`);
  const horizon = top + Math.round(photoHeight * (0.55 + random.next() * 0.2));
  raster.fillRect(margin, horizon, inner, top + photoHeight - horizon, shade(title.colour, 0.6));
  const sun = Math.round(photoHeight * 0.18);
  raster.fillRect(
    margin + Math.round(inner * (0.15 + random.next() * 0.6)),
    top + sun,
    sun,
    sun,
    [255, 236, 170],
  );
  top += photoHeight + small * 6;

  // Two columns of text under the picture, each led by a short headline bar.
  const columnWidth = Math.floor((inner - margin) / 2);
  for (let column = 0; column < 2; column++) {
    const left = margin + column * (columnWidth + margin);
    let row = top;
    raster.fillRect(
      left,
      row,
      Math.round(columnWidth * (0.6 + random.next() * 0.35)),
      small * 4,
      shade(ink, 1.8),
    );
    row += small * 7;
    // Bars are at most 1.5 units high, so the two-unit check keeps them above the bottom margin.
    while (row + small * 2 < height - margin) {
      const length = random.next() < 0.15 ? columnWidth * 0.5 : columnWidth;
      raster.fillRect(left, row, length, Math.max(1, small * 1.5), [185, 185, 185]);
      row += small * 4;
    }
  }
  return raster;
}

export function renderCoverJpeg(issue: CatalogueIssue, size: CoverSize): Uint8Array {
  return encodeJpeg(drawCover(issue, size), 82);
}
