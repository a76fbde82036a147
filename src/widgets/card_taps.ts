import type { Blok } from '../repository/model/frontpage_content';
import type { GoContext } from '../router/go_router';
import { goRouter } from '../router/go_router';
import { NDialogs } from '../hosts/n_dialogs';
import { isBookmarked } from './article_card_terms';

/** The root navigator's context for a popup, once it exists. */
export const popupContext = (): GoContext => goRouter.context ?? ({} as GoContext);

/**
 * A bookmark tap: "Zaznamek dodan" only when the card is being added, never when its
 * bookmark is being removed; then the storage toggles it.
 */
export function toggleBookmark(
  blok: Blok,
  bookmarks: readonly Blok[] | undefined,
  addBookmark: (blok: Blok) => void,
): void {
  if (!isBookmarked(blok, bookmarks)) NDialogs.showToast(popupContext());
  addBookmark(blok);
}
