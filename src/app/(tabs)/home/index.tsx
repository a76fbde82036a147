import { HomeView } from '../../../features/home/home_view';
import { readHomeExtra } from '../../../router/extra_readers';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';
import { useRouteExtra } from '../../../router/use_route_extra';

export default function HomeRoute() {
  useBranchRootIndex('/home', 0);
  const { categoryIndex, subcategoryIndex } = useRouteExtra(readHomeExtra);
  return (
    <HomeView initialCategoryIndex={categoryIndex} initialSubcategoryIndex={subcategoryIndex} />
  );
}
