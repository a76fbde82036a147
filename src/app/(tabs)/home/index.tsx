/*
 * Serves the home tab's root under branch index 0, and passes the category and subcategory indexes
 * of the route's extra on as the view's initial selection.
 */
import { HomeView } from '../../../features/home/home_view';
import { ROUTES } from '../../../router/routes';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function HomeRoute() {
  useBranchRootIndex(ROUTES.home.path, 0);
  const { categoryIndex, subcategoryIndex } = useRouteExtra(ROUTES.home);
  return (
    <HomeView initialCategoryIndex={categoryIndex} initialSubcategoryIndex={subcategoryIndex} />
  );
}
