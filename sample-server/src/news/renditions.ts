/** One rendition of a picture as the site's JSON lists it. */
export type RenditionJson = { path: string; width: number; height: number; rev: number };

/** The renditions of a card or article picture, as the site's image service names them. */
export const CARD_RENDITION_KEYS: readonly string[] = [
  'fill-100x100',
  'fill-1200x630',
  'fill-256x144',
  'fill-300x380',
  'fill-512x288',
  'fill-800x450',
  'max-1280x1280',
  'width-128',
  'width-256',
  'width-640',
  'width-660',
  'width-800',
].flatMap((key) => [key, `${key}|format-webp`]);

export const AUTHOR_RENDITION_KEYS: readonly string[] = [
  'fill-100x100',
  'fill-100x100-c100',
  'fill-256x256',
  'fill-256x256-c100',
  'fill-640x640-c100',
  'width-256',
];

/** Pictures are 16:9 at full size; "fill" crops to the size asked for. */
export function renditionSize(key: string): { width: number; height: number } {
  const operation = key.split('|')[0]!;
  const fill = /^fill-(\d+)x(\d+)/.exec(operation);
  if (fill) return { width: Number(fill[1]), height: Number(fill[2]) };
  const max = /^max-(\d+)x(\d+)/.exec(operation);
  const width = max ? Number(max[1]) : Number(/^width-(\d+)/.exec(operation)?.[1] ?? 800);
  return { width, height: Math.round((width * 9) / 16) };
}

/** The file name of a rendition: "1042-fill-800x450.format-webp.png". */
export function renditionFile(imageId: number | string, key: string): string {
  return `${imageId}-${key.replace('|', '.')}.png`;
}

/** Paths are relative to the news root, as the site writes them: "/media/images/…". */
export function rendition(imageId: number, key: string): RenditionJson {
  const { width, height } = renditionSize(key);
  return { path: `/media/images/${renditionFile(imageId, key)}`, width, height, rev: 1 };
}

export function cardFilterSpec(imageId: number): Record<string, RenditionJson> {
  return Object.fromEntries(CARD_RENDITION_KEYS.map((key) => [key, rendition(imageId, key)]));
}

export function authorFilterSpec(imageId: number): Record<string, RenditionJson> {
  return Object.fromEntries(AUTHOR_RENDITION_KEYS.map((key) => [key, rendition(imageId, key)]));
}
