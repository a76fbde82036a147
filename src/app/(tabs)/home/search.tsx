import { SearchView } from '../../../features/search/search_view';
import { readSearchExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function SearchRoute() {
  const printedMode = useRouteExtra(readSearchExtra);
  if (printedMode === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return <SearchView printedMode={printedMode} />;
}
