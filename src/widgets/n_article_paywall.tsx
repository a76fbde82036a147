import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../config/build_settings';
import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { useAuth } from '../state/auth/use_auth';
import { colors } from '../theme/colors';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';

export type NArticlePaywallProps = {
  /** Called when the box itself is tapped. */
  readonly onTap: () => void;
  /** The box stands in a popup, which its login link closes first. */
  readonly isPopup: boolean;
  /** Closes the popup the box stands in. */
  readonly closePopup?: () => void;
  /** Without one the box takes the width it is given. */
  readonly width?: number;
};

/** The full address of the account site's login page, as the box's strip shows it. */
export function loginPageAddress(): string {
  return `${buildSettings().accountRoot}accounts/login/`;
}

/**
 * The box in front of paid content: the brand mark, the slogan, why the content is
 * locked and the login page's address; under it, for a reader who is not logged in,
 * the way to the app's login.
 */
export function NArticlePaywall({ onTap, isPopup, closePopup, width }: NArticlePaywallProps) {
  const loggedIn = useAuth((state) => state.isAuthenticated);
  const { isTablet } = useResponsive();
  const size = isTablet ? tablet : phone;
  return (
    <View style={[styles.column, width === undefined ? null : { width }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={styles.box}
        testID="article-paywall"
      >
        <View style={styles.content}>
          <Text style={[styles.mark, size.mark]}>Kvir+</Text>
          <Text style={[styles.slogan, size.slogan]}>{'Novice, ki štejejo,\nbrez omejitev.'}</Text>
          <Text style={[styles.lead, size.text]}>Ta članek je na voljo le naročnikom Kvira.</Text>
          <Text style={[styles.text, size.text]}>
            Želite tudi vi neomejen dostop do vseh zaklenjenih vsebin v aplikaciji?
          </Text>
        </View>
        <View style={styles.strip}>
          <Text numberOfLines={1} style={[styles.address, size.address]}>
            {loginPageAddress()}
          </Text>
        </View>
      </Pressable>
      {!loggedIn && (
        <Text
          accessibilityRole="link"
          onPress={() => {
            if (isPopup) closePopup?.();
            goRouter.go(ROUTES.login);
            void FirebaseAnalyticsEngine.logEvent('webclanek_prijava');
          }}
          style={[styles.login, size.text]}
          testID="article-paywall-login"
        >
          Obstoječi naročnik?
          <Text style={styles.loginLink}>{' Prijavite se.'}</Text>
        </Text>
      )}
    </View>
  );
}

const phone = StyleSheet.create({
  mark: { fontSize: 30, lineHeight: 36 },
  slogan: { fontSize: 24, lineHeight: 29 },
  text: { fontSize: 16, lineHeight: 22 },
  address: { fontSize: 14 },
});

const tablet = StyleSheet.create({
  mark: { fontSize: 40, lineHeight: 48 },
  slogan: { fontSize: 32, lineHeight: 38 },
  text: { fontSize: 20, lineHeight: 27 },
  address: { fontSize: 17 },
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  box: { borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20, gap: 10 },
  mark: { alignSelf: 'flex-end', color: colors.brand, fontFamily: FontFamily.serif600 },
  slogan: { color: colors.brand, fontFamily: FontFamily.serif600 },
  lead: { color: colors.text, fontFamily: FontFamily.serif600 },
  text: { color: colors.text, fontFamily: FontFamily.serif400 },
  strip: {
    height: 49,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: colors.brand,
    backgroundColor: colors.background,
  },
  address: { color: colors.brand, fontFamily: FontFamily.sans400 },
  login: { color: colors.text, fontFamily: FontFamily.sans400, textAlign: 'center' },
  loginLink: { fontFamily: FontFamily.serif600 },
});
