/*
 * Serves the newspaper view as a branch root, under index 2.
 */
import { NewspaperView } from '../../../features/newspaper/newspaper_view';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';

export default function NewspaperRoute() {
  useBranchRootIndex('/newspaper', 2);
  return <NewspaperView />;
}
