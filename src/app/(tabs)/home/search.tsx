/*
 * Opens search from the home stack; the route's extra is itself the printed mode handed to the
 * view.
 */
import { SearchView } from '../../../features/search/search_view';
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { ROUTES } from '../../../router/routes';

export default requiredExtraRoute(ROUTES.search, (printedMode) => (
  <SearchView printedMode={printedMode} />
));
