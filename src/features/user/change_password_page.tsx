import { AccountWebView } from '../web/account_web_view';
import { AccountPage } from './components/account_page';

/** The user-account web site's page for a new password. */
export function ChangePasswordView() {
  return (
    <AccountPage title="Sprememba gesla" name="ChangePasswordView">
      <AccountWebView path="accounts/profile/recover/" testID="change-password-web" />
    </AccountPage>
  );
}
