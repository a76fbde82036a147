/*
 * Serves the more tab's root under index 4, which the account screen also uses.
 */
import { MoreView } from '../../../features/more/more_view';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';

export default function MoreRoute() {
  useBranchRootIndex('/more', 4);
  return <MoreView />;
}
