/*
 * Collects a user name and password, sends them to the auth bloc as a LoginUser event and reacts
 * to what comes back through the auth state. The send itself returns no result: an effect watches
 * loginAsyncState, swaps the page for the account on success, and on a new error vibrates and
 * shows a snackbar worded by loginFailureText. Registration opens as a pushed route, while a
 * forgotten password is handed to the outside browser.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { NDialogs } from '../../hosts/n_dialogs';
import { sharedHaptics } from '../../platform/haptics/haptics';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { LoginUser } from '../../state/auth/auth_event';
import { useAuth, useAuthBloc } from '../../state/auth/use_auth';
import { colors } from '../../theme/colors';
import { AsyncState } from '../../utils/enums';
import { logError } from '../../utils/logger';
import { NAppBar } from '../../widgets/n_app_bar';
import { NButton } from '../../widgets/n_button';
import { NUserTextField } from '../../widgets/n_user_textfield';
import { AccountText } from './components/account_text';
import { canLogin, loginFailureText } from './login_rules';

/** Forgotten passwords are dealt with on the user-account web site, in the browser. */
async function _launchUrl(): Promise<void> {
  // The path is appended directly, so accountRoot has to end with a slash.
  const address = `${buildSettings().accountRoot}accounts/profile/recover/`;
  // The link calls this without awaiting it, so a failed launch must end here; otherwise it would
  // become an unhandled promise rejection. The reader sees no message, only the log gets the
  // address.
  try {
    await launchUrl(address, 'externalApplication');
  } catch {
    logError(`Could not launch ${address}`);
  }
}

/** Sign-in with the user-account web site's user name (or e-mail) and password. */
export function LoginView() {
  const authBloc = useAuthBloc();
  const loginAsyncState = useAuth((state) => state.loginAsyncState);
  const loginFailure = useAuth((state) => state.loginFailure);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Starts at the state found on mount, so an error left over from an earlier visit counts as
  // already seen and is not announced again.
  const previous = useRef(loginAsyncState);

  useEffect(() => {
    const before = previous.current;
    // Stored before the early return below, so each run compares with the state of the run before
    // it.
    previous.current = loginAsyncState;
    // Success is tested without comparing states: a reader who arrives with it already set is sent
    // on at once.
    if (loginAsyncState === AsyncState.success) {
      // In place of the login page: back from the account must not return to the form.
      goRouter.replace(ROUTES.account);
      return;
    }
    // Only the step into error counts, for example from loading to error. If loginFailure alone
    // changes, the effect runs again but both states are equal, so there is no second buzz or
    // snackbar. Two failures in a row are both announced only if another state comes between them.
    if (before !== loginAsyncState && loginAsyncState === AsyncState.error) {
      sharedHaptics().heavyImpact();
      NDialogs.showSnackbar(
        goRouter.context ?? { location: goRouter.location },
        loginFailureText(loginFailure),
      );
    }
  }, [loginAsyncState, loginFailure]);

  // Picks the button's colours: 'ana' with an empty password gives false, and so does a filled
  // form while loading.
  const enabled = canLogin(userName, password) && loginAsyncState !== AsyncState.loading;
  const onLogin = () => {
    // NButton is handed no disabled flag, so a tap with an empty field still gets here and has to
    // be dropped.
    if (!canLogin(userName, password)) return;
    authBloc.add(new LoginUser(userName, password));
  };

  return (
    <View style={styles.screen} testID="screen-LoginView">
      <NAppBar
        showBackButton
        greyChevron
        title={
          <AccountText variant="nScreenHeadline" color="text">
            Prijava
          </AccountText>
        }
      />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
      >
        <AccountText variant="nHeading2Regular" color="text">
          Še nimate uporabniškega računa?{' '}
          <AccountText
            variant="nHeading2Regular"
            color="brand"
            testID="login-register"
            accessibilityRole="link"
            onPress={() => void goRouter.push(ROUTES.register)}
          >
            Registrirajte se.
          </AccountText>
        </AccountText>
        <NUserTextField
          testID="login-user-name"
          title="Uporabniško ime oz. e-poštni naslov"
          hintText="Uporabniško ime oz. e-poštni naslov"
          hintStyle={styles.hint}
          onChanged={setUserName}
          autofillHints={['email']}
        />
        <NUserTextField
          testID="login-password"
          title="Geslo"
          hintText="Geslo"
          hintStyle={styles.hint}
          onChanged={setPassword}
          isPassword
          autofillHints={['password']}
        />
        <AccountText
          variant="nHeading2Regular"
          color="brand"
          style={styles.forgotten}
          testID="login-forgotten"
          accessibilityRole="link"
          onPress={() => void _launchUrl()}
        >
          Ste pozabili geslo?
        </AccountText>
        <View style={styles.spacer} />
        <NButton
          testID="login-button"
          label="PRIJAVA"
          width={undefined}
          onTap={onLogin}
          decoration={[
            styles.button,
            { backgroundColor: enabled ? colors.brand : colors.buttonDisabled },
          ]}
          textStyle={[
            styles.buttonText,
            { color: enabled ? colors.onBrand : colors.onButtonDisabled },
          ]}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  body: { flexGrow: 1, padding: 20, width: '100%', maxWidth: 640, alignSelf: 'center' },
  hint: { color: colors.hint },
  forgotten: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  spacer: { flexGrow: 1, minHeight: 24 },
  button: { alignSelf: 'stretch', width: '100%', height: 48 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
