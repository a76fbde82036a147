import { buildSettings, newsSiteOrigin } from '../config/build_settings';
import type { Blok } from '../repository/model/frontpage_content';

// What the article cards read off a card record; every card and cell decides the same way.

/** Paid unless `premium_braintree` says 0; a card without the value counts as paid. */
export const isPaidCard = (blok: Blok): boolean => blok.premium_braintree !== 0;

/** Foreign-premium unless `premium_tuji` says 0; without the value it counts as such. */
export const isForeignPremiumCard = (blok: Blok): boolean => blok.premium_tuji !== 0;

export const isLiveCard = (blok: Blok): boolean => blok.in_progress === 1;

export const hasAudio = (blok: Blok): boolean =>
  blok.audio_length !== undefined && blok.audio_length >= 1;

export const isBookmarked = (blok: Blok, bookmarks: readonly Blok[] | undefined): boolean =>
  (bookmarks ?? []).some((bookmark) => bookmark.url === blok.url);

/**
 * Whole minutes of the card's audio, halves rounded up; nothing for a card without
 * audio length or with under half a minute.
 */
export function readingMinutes(blok: Blok): number | undefined {
  if (blok.audio_length === undefined) return undefined;
  const minutes = Math.sign(blok.audio_length) * Math.round(Math.abs(blok.audio_length) / 60);
  return minutes > 0 ? minutes : undefined;
}

/** "2 MIN BRANJA", or nothing. */
export function readingTimeText(blok: Blok): string | undefined {
  const minutes = readingMinutes(blok);
  return minutes === undefined ? undefined : `${minutes} min branja`.toUpperCase();
}

/** `author_string`, else the authors' names joined by ", ", else the empty text. */
export function authorText(blok: Blok): string {
  if (blok.author_string) return blok.author_string;
  return (blok.authors ?? [])
    .map((author) => author.author_name)
    .filter((name): name is string => Boolean(name))
    .join(', ');
}

/**
 * The address of the card picture: the site's origin and the path of its
 * "fill-800x450|format-webp" rendition. 'none' for a card without a picture record,
 * undefined for a picture record without that rendition (the area stays empty).
 */
export function cardPictureAddress(blok: Blok): string | 'none' | undefined {
  if (!blok.card_image) return 'none';
  const path = blok.card_image.filter_spec?.fill800x450FormatWebp?.path;
  return path ? `${newsSiteOrigin(buildSettings())}${path}` : undefined;
}
