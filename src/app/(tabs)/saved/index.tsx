/*
 * Shows saved content limited to printed items, unlike the same view under /more; the extra picks
 * the initial tab.
 */
import { SavedContentView } from '../../../features/saved_content/saved_content_view';
import { ROUTES } from '../../../router/routes';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function SavedRoute() {
  const { initialTabIndex } = useRouteExtra(ROUTES.saved);
  return <SavedContentView printedOnly={true} initialTabIndex={initialTabIndex} />;
}
