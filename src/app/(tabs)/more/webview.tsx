import { StoreWebview } from '../../../features/web/store_webview';
import { readAddressExtra } from '../../../router/extra_readers';
import { RouteUnavailableView } from '../../../features/shell/route_unavailable_view';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function WebviewRoute() {
  const url = useRouteExtra(readAddressExtra);
  if (url === undefined) return <RouteUnavailableView reason="missing-extra" />;
  return <StoreWebview url={url} />;
}
