import { RouteUnavailableView } from '../router/route_unavailable_view';

export default function NotFound() {
  return <RouteUnavailableView reason="not-found" />;
}
