import { NAppBar } from '../../widgets/n_app_bar';
import { PlaceholderTitle, ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SearchViewProps = {
  readonly printedMode: boolean;
};

/** Placeholder until the screen is built. */
export function SearchView({ printedMode }: SearchViewProps) {
  return (
    <ScreenPlaceholder
      name="SearchView"
      values={{ printedMode }}
      appBar={<NAppBar showBackButton title={<PlaceholderTitle text="Iskanje" />} />}
    />
  );
}
