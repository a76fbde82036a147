/*
 * Tells the user that accounts are handled on the web and shows the login address as a tappable
 * link. A tap opens that address in an external application. If the launch is rejected, the error
 * is swallowed and the user stays on this screen, where the address remains readable.
 */
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../config/build_settings';
import { launchUrl } from '../platform/url_launcher/url_launcher';
import { useResponsive } from '../utils/responsive';
import { NIcon } from './n_icon';
import { NText } from './n_text';

/** Accounts are made and managed on the user-account web site, outside the app. */
export function SKExternalLinkAccountWidget() {
  // Root and path are joined without a separator, so accountRoot has to end in a slash.
  const address = `${buildSettings().accountRoot}accounts/login/`;
  const { isTablet } = useResponsive();
  return (
    <View style={styles.centre} testID="sk-external-link">
      <NIcon name="account-outline" size={56} color="text" />
      <NText
        variant="nHeading2Regular"
        color="hint"
        style={[styles.text, isTablet && styles.tabletText]}
      >
        Ustvarite nov račun ali upravljajte s svojim obstoječim računom na spletu.
      </NText>
      <NText
        variant="nHeading3"
        color="brand"
        style={[styles.link, isTablet && styles.tabletLink]}
        accessibilityRole="link"
        testID="sk-external-link-address"
        onPress={() => void launchUrl(address, 'externalApplication').catch(() => undefined)}
      >
        {address}
      </NText>
    </View>
  );
}

/**
 * The tablet entries come last in their style arrays, so their sizes replace the variant's; on a
 * phone the false entry is ignored.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center', maxWidth: 480 },
  tabletText: { fontSize: 20 },
  tabletLink: { fontSize: 18 },
  link: { fontWeight: '700', textAlign: 'center' },
});
