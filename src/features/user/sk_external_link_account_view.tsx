/*
 * Frames the same external-link widget as the registration page, under the general account title
 * and its own test id.
 */
import { SKExternalLinkAccountWidget } from '../../widgets/n_sk_external_link_account_widget';
import { AccountPage } from './components/account_page';

export function SKExternalLinkAccountView() {
  return (
    <AccountPage title="Uporabniški račun" name="SKExternalLinkAccountView">
      <SKExternalLinkAccountWidget />
    </AccountPage>
  );
}
