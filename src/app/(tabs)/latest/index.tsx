/*
 * Serves the latest news as a branch root, under index 1.
 */
import { LatestView } from '../../../features/latest/latest_view';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';

export default function LatestRoute() {
  useBranchRootIndex('/latest', 1);
  return <LatestView />;
}
