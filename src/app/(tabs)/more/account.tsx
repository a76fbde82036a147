import { Redirect } from 'expo-router';

import { AccountView } from '../../../features/settings/account_view';
import { ROUTES } from '../../../router/routes';
import { useBranchRootIndex } from '../../../router/use_branch_root_index';
import { useAuth } from '../../../state/auth/use_auth';

// Every way into the account leads through the login screen while nobody is logged in,
// also a logout while the account is shown.
export default function AccountRoute() {
  const isAuthenticated = useAuth((state) => state.isAuthenticated);
  if (!isAuthenticated) return <Redirect href={ROUTES.login.path} />;
  return <ShownAccount />;
}

function ShownAccount() {
  useBranchRootIndex(ROUTES.account.path, 4);
  return <AccountView />;
}
