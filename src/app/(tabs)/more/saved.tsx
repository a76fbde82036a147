/*
 * Shows saved content from the more tab without the printed-only limit that the saved tab sets;
 * the extra chooses the tab that opens first.
 */
import { SavedContentView } from '../../../features/saved_content/saved_content_view';
import { ROUTES } from '../../../router/routes';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function MoreSavedRoute() {
  const { initialTabIndex } = useRouteExtra(ROUTES.moreSaved);
  return <SavedContentView printedOnly={false} initialTabIndex={initialTabIndex} />;
}
