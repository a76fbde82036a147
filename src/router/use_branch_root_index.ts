import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { ChangeNavigationIndex } from '../state/navigation/navigation_event';
import { useNavigationBloc } from '../state/navigation/use_navigation';

/**
 * Sends `ChangeNavigationIndex(index)` each time the location changes to one under
 * `rootPath`, as building a branch's root page does; so the selected tab follows the
 * branch being shown, however the reader got there.
 */
export function useBranchRootIndex(rootPath: string, index: number): void {
  const navigationBloc = useNavigationBloc();
  const location = usePathname();
  const inBranch = location === rootPath || location.startsWith(`${rootPath}/`);

  useEffect(() => {
    if (inBranch) navigationBloc.add(new ChangeNavigationIndex(index));
  }, [navigationBloc, index, inBranch, location]);
}
