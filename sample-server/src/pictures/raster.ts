import { GLYPH_ADVANCE, GLYPH_HEIGHT, glyphRows } from './bitmap_font';

export type Rgb = readonly [number, number, number];

/** An RGB picture in memory that the generated covers, posters and frames are drawn on. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  pixel(x: number, y: number): Rgb {
    const at = (y * this.width + x) * 3;
    return [this.data[at]!, this.data[at + 1]!, this.data[at + 2]!];
  }

  /** Sets one pixel, which must lie inside the picture. */
  setPixel(x: number, y: number, colour: Rgb): void {
    // Indexing, not destructuring: the test transform turns a destructured parameter into
    // a helper call per pixel, which made a large picture take a third of a second.
    const at = (y * this.width + x) * 3;
    this.data[at] = colour[0];
    this.data[at + 1] = colour[1];
    this.data[at + 2] = colour[2];
  }

  /** Fills a rectangle; the parts outside the picture are left out. */
  fillRect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + width));
    const y1 = Math.min(this.height, Math.round(y + height));
    for (let row = y0; row < y1; row++) {
      let at = (row * this.width + x0) * 3;
      for (let column = x0; column < x1; column++) {
        this.data[at++] = colour[0];
        this.data[at++] = colour[1];
        this.data[at++] = colour[2];
      }
    }
  }

  /** A rectangle shading from `top` to `bottom`. */
  verticalGradient(x: number, y: number, width: number, height: number, top: Rgb, bottom: Rgb) {
    const rows = Math.max(1, Math.round(height));
    for (let row = 0; row < rows; row++) {
      const t = rows === 1 ? 0 : row / (rows - 1);
      const colour: Rgb = [
        Math.round(top[0] + (bottom[0] - top[0]) * t),
        Math.round(top[1] + (bottom[1] - top[1]) * t),
        Math.round(top[2] + (bottom[2] - top[2]) * t),
      ];
      this.fillRect(x, y + row, width, 1, colour);
    }
  }

  /** Draws one line of text at (x, y), the top of its cell; gives the width drawn. */
  drawText(text: string, x: number, y: number, scale: number, colour: Rgb): number {
    let left = Math.round(x);
    for (const character of text) {
      const rows = glyphRows(character);
      rows.forEach((row, rowIndex) => {
        for (let column = 0; column < row.length; column++) {
          if (row[column] === '#') {
            this.fillRect(left + column * scale, y + rowIndex * scale, scale, scale, colour);
          }
        }
      });
      left += GLYPH_ADVANCE * scale;
    }
    return left - Math.round(x);
  }
}

export function textWidth(text: string, scale: number): number {
  return [...text].length * GLYPH_ADVANCE * scale;
}

export function lineHeight(scale: number): number {
  return (GLYPH_HEIGHT + 2) * scale;
}

/** Breaks a text into lines no wider than `maxWidth` at the given scale. */
export function wrapText(text: string, maxWidth: number, scale: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && textWidth(candidate, scale) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}
