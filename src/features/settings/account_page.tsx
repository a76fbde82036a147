/*
 * Shows the logged-in user's e-mail above a menu of account pages and a logout button. The address
 * is selected from the auth state, so it follows changes there. Each menu row only pushes a route
 * on the shared router, while logging out goes through the auth bloc as an event.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { LogoutUser } from '../../state/auth/auth_event';
import { useAuth, useAuthBloc } from '../../state/auth/use_auth';
import { colors } from '../../theme/colors';
import { NButton } from '../../widgets/n_button';
import { NDivider } from '../../widgets/n_divider';
import { AccountMenuRow } from '../user/components/account_menu_row';
import { AccountPage } from '../user/components/account_page';
import { AccountSectionHeader } from '../user/components/account_section_header';
import { AccountText } from '../user/components/account_text';

/** Who is logged in, the account's pages, and the logout. */
export function AccountView() {
  const authBloc = useAuthBloc();
  // Without a user the text falls back to an empty string, so the heading gets a string even while
  // there is no account.
  const email = useAuth((state) => state.user?.email ?? '');
  // The password and deletion pages cover the tab shell; the overview stays in the tab.
  const _handlePasswordResetTap = () => void goRouter.push(ROUTES.changePassword);
  // `void` discards what the push returns: the tap neither waits for the opened page nor uses a
  // result from it.
  const _handleSubscriptionTap = () => void goRouter.push(ROUTES.subscription);
  const _handleDeleteAccountTap = () => void goRouter.push(ROUTES.deleteAccount);
  return (
    <AccountPage title="Moj račun" name="AccountView">
      <ScrollView contentContainerStyle={styles.body}>
        <AccountSectionHeader text="Prijavljen kot" />
        <AccountText variant="nHeading3" color="text" testID="account-email">
          {email}
        </AccountText>
        <AccountSectionHeader text="Nastavitve računa" />
        <AccountMenuRow
          title="Sprememba gesla"
          onTap={_handlePasswordResetTap}
          testID="account-change-password"
        />
        <NDivider />
        <AccountMenuRow
          title="Pregled naročnine"
          onTap={_handleSubscriptionTap}
          testID="account-subscription"
        />
        <NDivider />
        <AccountMenuRow
          title="Zahteva za izbris računa"
          onTap={_handleDeleteAccountTap}
          testID="account-delete"
        />
        <View style={styles.spacer} />
        <NButton
          testID="account-logout"
          label="ODJAVA"
          onTap={() => {
            // The page goes first, so that it never shows a logged-out account.
            goRouter.pop();
            // The bloc was obtained during rendering, so the event can still be sent here after
            // the pop, with no hook needed.
            authBloc.add(new LogoutUser());
          }}
          decoration={styles.logout}
        />
      </ScrollView>
    </AccountPage>
  );
}

/**
 * The body grows to at least the height of the scroll view, and the spacer takes up what the rows
 * leave free, which pushes the logout to the bottom. On a short screen the spacer keeps its 32 and
 * the page scrolls. Beyond a width of 640 the column stays centred.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
  spacer: { flexGrow: 1, minHeight: 32 },
  logout: { backgroundColor: colors.brand, width: '100%', height: 48 },
});
