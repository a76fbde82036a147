/*
 * Serves the compact home view as a branch root, under the same index 0 as the home route.
 */
import { HomeCompatView } from '../../../features/home/home_compat_view';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';

export default function HomeCompatRoute() {
  useBranchRootIndex('/homecompatview', 0);
  return <HomeCompatView />;
}
