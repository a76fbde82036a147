/*
 * Draws the site's pictures on demand from nothing but their file names. A name selects the logo,
 * a bar chart or a landscape; for the last two, the digits or words in it are hashed into a seed,
 * so the same name gives the same picture again. Finished files stay in a bounded cache shared by
 * all callers, and a name that fits no pattern gives undefined and is not cached.
 */
import { renditionSize } from './renditions';
import { encodePng } from '../pictures/picture_files';
import { Raster } from '../pictures/raster';
import { hashText } from '../seeded_random';

export type ImageFile = { readonly type: string; readonly bytes: Buffer };

/** Renditions are cut down to this size: the largest the site's image service makes. */
const MAX_SIDE = 1280;
const CACHE_LIMIT = 400;
const cache = new Map<string, ImageFile>();

const PALETTE: readonly (readonly [number, number, number])[] = [
  [33, 91, 162],
  [196, 74, 52],
  [52, 140, 98],
  [214, 160, 44],
  [120, 84, 160],
  [62, 130, 170],
  [170, 98, 60],
];

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/** A small landscape: sky in the picture's colour, a sun and a hill, seeded by its name. */
function landscape(seed: number, width: number, height: number): Buffer {
  // The seed must be a whole number of zero or more, or the index falls outside the palette.
  const [r, g, b] = PALETTE[seed % PALETTE.length]!;
  const ground = [mix(r, 30, 0.6), mix(g, 60, 0.6), mix(b, 30, 0.6)] as const;
  const sun = [250, 236, 190] as const;
  const sunX = width * (0.2 + ((seed >>> 3) % 60) / 100);
  const sunY = height * 0.3;
  const sunR = Math.max(2, Math.min(width, height) * 0.12);
  const phase = ((seed >>> 8) % 628) / 100;
  // One hilltop per column, between 60 and 76 percent of the height: rows 270 to 342 of a picture
  // 450 high.
  const hill = Array.from({ length: width }, (_, x) =>
    Math.round(height * (0.68 + 0.08 * Math.sin((x / width) * 6.28 + phase))),
  );
  const picture = new Raster(width, height);
  for (let y = 0; y < height; y += 1) {
    const t = 0.35 + (y / height) * 0.6;
    const sky = [mix(255, r, t), mix(255, g, t), mix(255, b, t)] as const;
    // Squared half-width of the sun in this row; zero or less where the row misses it.
    const reach = sunR * sunR - (y - sunY) * (y - sunY);
    for (let x = 0; x < width; x += 1) {
      const inSun = reach > 0 && (x - sunX) * (x - sunX) < reach;
      picture.setPixel(x, y, y > hill[x]! ? ground : inSun ? sun : sky);
    }
  }
  return encodePng(picture);
}

/** The site's square logo: a white K on the brand blue. */
function logo(): Buffer {
  const size = 256;
  const near = (px: number, py: number, ax: number, ay: number, bx: number, by: number) => {
    const length = (bx - ax) ** 2 + (by - ay) ** 2;
    // Clamping t to 0..1 measures points beyond a stroke's ends to the end itself, which rounds
    // the ends.
    const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / length));
    return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay))) < 15;
  };
  const picture = new Raster(size, size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const stem = x >= 70 && x <= 100 && y >= 50 && y <= 206;
      const arm = near(x, y, 100, 128, 186, 52) || near(x, y, 110, 122, 190, 206);
      picture.setPixel(x, y, stem || arm ? [255, 255, 255] : [33, 91, 162]);
    }
  }
  return encodePng(picture);
}

function chart(seed: number): Buffer {
  // Heights run from 40 to 159, so each bar, drawn from 200 minus its height, stands on the base
  // line at 200.
  const bars = [0, 1, 2, 3].map((index) => 40 + ((seed >>> (index * 5)) % 120));
  const labels = ['Hrana', 'Storitve', 'Energija', 'Stanovanje'];
  const parts = bars.map(
    (value, index) =>
      `<rect x="${30 + index * 90}" y="${200 - value}" width="60" height="${value}" fill="#215BA2"/>` +
      `<text x="${60 + index * 90}" y="225" font-size="14" text-anchor="middle" fill="#333">${labels[index]}</text>`,
  );
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">` +
      `<rect width="400" height="240" fill="#ffffff"/>${parts.join('')}` +
      `<line x1="20" y1="200" x2="390" y2="200" stroke="#333"/></svg>`,
  );
}

function make(name: string): ImageFile | undefined {
  if (name === 'kvir_logo_square.png') return { type: 'image/png', bytes: logo() };
  const graph = /^graf-(\d+)\.svg$/.exec(name);
  if (graph) return { type: 'image/svg+xml', bytes: chart(hashText(graph[1]!)) };
  // The lazy first group ends at the earliest fitting size word: a-b-fill-100x100.png gives a-b
  // and fill-100x100.
  const picture = /^([a-z0-9-]+?)-((?:fill|max|width)-[a-z0-9x.-]+)\.png$/.exec(name);
  if (!picture) return undefined;
  const key = picture[2]!.replace('.format-', '|format-');
  const { width, height } = renditionSize(key);
  // Written as a negation so that NaN sizes are refused as well.
  if (!(width > 0 && height > 0)) return undefined;
  // Shrinks only: 2560 by 1440 gets scale 0.5 and becomes 1280 by 720.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return {
    type: 'image/png',
    bytes: landscape(hashText(picture[1]!), Math.round(width * scale), Math.round(height * scale)),
  };
}

/** The picture of a file name of the site's image paths, made on first use. */
export function imageFile(name: string): ImageFile | undefined {
  const known = cache.get(name);
  if (known) return known;
  const made = make(name);
  if (!made) return undefined;
  // A Map keeps insertion order, so this drops the entry added first, however recently it was
  // read.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(name, made);
  return made;
}
