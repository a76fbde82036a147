/*
 * Puts the external-link widget in an account page frame titled for registration, passing the
 * widget no props.
 */
import { SKExternalLinkAccountWidget } from '../../widgets/n_sk_external_link_account_widget';
import { AccountPage } from './components/account_page';

export function RegistrationView() {
  return (
    <AccountPage title="Registracija uporabnika" name="RegistrationView">
      <SKExternalLinkAccountWidget />
    </AccountPage>
  );
}
