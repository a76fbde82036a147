import { ScreenPlaceholder } from '../placeholder/screen_placeholder';

export type SearchViewProps = {
  readonly printedMode: boolean;
};

/** Placeholder until the screen is built. */
export function SearchView({ printedMode }: SearchViewProps) {
  return <ScreenPlaceholder name="SearchView" values={{ printedMode }} />;
}
