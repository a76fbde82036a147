import { Redirect } from 'expo-router';

import { AccountView } from '../../../features/settings/account_view';
import { useAppRoot } from '../../../state/app_root';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';

// Every way into the account leads through the login screen while nobody is logged in.
export default function AccountRoute() {
  const { isAuthenticated } = useAppRoot().authStatus;
  if (!isAuthenticated) return <Redirect href="/more/login" />;
  return <ShownAccount />;
}

function ShownAccount() {
  useBranchRootIndex('/more/account', 4);
  return <AccountView />;
}
