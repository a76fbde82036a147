import { SearchView } from '../../../features/search/search_view';

/** The digital search, opened on the latest tab's own stack. */
export default function LatestSearchRoute() {
  return <SearchView printedMode={false} />;
}
