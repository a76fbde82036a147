import type { ImageList } from '../repository/model/full_article';

/** One page of the image gallery. */
export type GalleryPage = {
  readonly uri: string;
  /** The caption without the news site's address; empty when the image has none. */
  readonly caption: string;
  /** Width over height of the rendition, when the site says. */
  readonly aspectRatio: number | undefined;
};

/**
 * The gallery's pages, in the article's order: each image in its "width-800|format-webp"
 * rendition from the news site. An image without that rendition, or without a path in
 * it, has nothing to show and is left out.
 */
export function galleryPages(images: readonly ImageList[], newsRoot: string): GalleryPage[] {
  const origin = newsRoot.endsWith('/') ? newsRoot.slice(0, -1) : newsRoot;
  return images.flatMap((image) => {
    const rendition = image.filter_spec?.width800FormatWebp;
    const path = rendition?.path;
    if (!path) return [];
    const { width, height } = rendition;
    return [
      {
        uri: `${origin}${path.startsWith('/') ? '' : '/'}${path}`,
        caption: (image.caption ?? '').split(newsRoot).join(''),
        aspectRatio: width && height ? width / height : undefined,
      },
    ];
  });
}
