import { NAppBar } from '../../widgets/n_app_bar';
import type { SearchType } from '../../utils/enums';

import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SearchResultViewProps = {
  readonly keyword: string;
  readonly searchType: SearchType;
  readonly title: string;
};

/** Placeholder until the screen is built. */
export function SearchResultView({ keyword, searchType, title }: SearchResultViewProps) {
  return (
    <ScreenPlaceholder
      name="SearchResultView"
      values={{ keyword, searchType, title }}
      appBar={
        <NAppBar showBackButton greyChevron title={<PlaceholderTitle text={title || keyword} />} />
      }
    />
  );
}
