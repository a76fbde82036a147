import type { ReactNode } from 'react';

import type { Route } from '../../router/routes';
import { useRouteExtra } from '../../router/use_route_extra';
import { RouteUnavailableView } from './route_unavailable_view';

/**
 * The route file of a route that cannot show its screen without its extra: the screen
 * from `render`, or a way home when the extra is missing (a reloaded or typed address).
 */
export function requiredExtraRoute<Extra>(
  route: Route<unknown, Extra | undefined>,
  render: (extra: Extra) => ReactNode,
): () => ReactNode {
  function RequiredExtraRoute() {
    const extra = useRouteExtra(route);
    if (extra === undefined) return <RouteUnavailableView reason="missing-extra" />;
    return render(extra);
  }
  RequiredExtraRoute.displayName = `RequiredExtraRoute(${route.path})`;
  return RequiredExtraRoute;
}
