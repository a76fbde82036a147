/*
 * Hands the keyword, search type and title it was opened with, unchanged, to a placeholder
 * labelled with the view's own name.
 */
import type { SearchType } from '../../utils/enums';

import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SearchResultViewProps = {
  readonly keyword: string;
  readonly searchType: SearchType;
  readonly title: string;
};

/** Placeholder until the screen is built. */
export function SearchResultView({ keyword, searchType, title }: SearchResultViewProps) {
  return <ScreenPlaceholder name="SearchResultView" values={{ keyword, searchType, title }} />;
}
