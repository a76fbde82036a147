/*
 * Shows whether the reader has an active digital subscription and offers one button to the page
 * for managing or buying it. The texts come from subscriptionTexts, which gets the reader's access
 * rights and the build settings with the account and shop addresses.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { useAuthBloc } from '../../state/auth/use_auth';
import { colors } from '../../theme/colors';
import { NButton } from '../../widgets/n_button';
import { AccountPage } from '../user/components/account_page';
import { AccountSectionHeader } from '../user/components/account_section_header';
import { subscriptionTexts } from './subscription_rule';
import { AccountText } from '../user/components/account_text';

/** Whether the reader has a digital subscription, and where to manage or buy one. */
export function SubscriptionGeneralView() {
  // The page takes userAccess from this bloc's state in the initializer below, so a change of
  // rights shows only after the page is opened anew.
  const authBloc = useAuthBloc();
  // Read once, when the page is made: the texts stay while it is open.
  const [texts] = useState(() => subscriptionTexts(authBloc.state.userAccess, buildSettings()));
  // The link text is both the button's label and the address it opens, so the two cannot differ. A
  // failed launch is swallowed, which avoids an unhandled rejection and leaves the page as it is.
  return (
    <AccountPage title="Pregled naročnine" name="SubscriptionGeneralView">
      <ScrollView contentContainerStyle={styles.body}>
        <AccountSectionHeader text={texts.status} testID="subscription-status" />
        <AccountText variant="nHeading2Regular" color="text" testID="subscription-advice">
          {texts.advice}
        </AccountText>
        <NButton
          testID="subscription-link"
          label={texts.link}
          onTap={() => void launchUrl(texts.link).catch(() => undefined)}
          decoration={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </AccountPage>
  );
}

/**
 * On an 800 wide page the body stops at 640 and is centred; its padding of 20 on each side leaves
 * 600 for the content.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  button: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  buttonText: { color: colors.brand, fontSize: 14, textAlign: 'center' },
});
