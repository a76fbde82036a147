import { SearchResultView } from '../../../features/search/search_result_view';
import { readSearchResultExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function SearchResultRoute() {
  const extra = useRouteExtra(readSearchResultExtra);
  if (extra === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return (
    <SearchResultView keyword={extra.keyword} searchType={extra.searchType} title={extra.title} />
  );
}
