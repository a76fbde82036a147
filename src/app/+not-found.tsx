/*
 * Catches addresses that match no route and shows them as unavailable.
 */
import { RouteUnavailableView } from '../features/shell/route_unavailable_view';

export default function NotFound() {
  return <RouteUnavailableView reason="not-found" />;
}
