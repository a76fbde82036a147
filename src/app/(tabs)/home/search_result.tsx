/*
 * Shows the results of one search, with keyword, search type and title all taken from the route's
 * extra.
 */
import { SearchResultView } from '../../../features/search/search_result_view';
import { requiredExtraRoute } from '../../../features/shell/required_extra_route';
import { ROUTES } from '../../../router/routes';

export default requiredExtraRoute(ROUTES.searchResult, ({ keyword, searchType, title }) => (
  <SearchResultView keyword={keyword} searchType={searchType} title={title} />
));
