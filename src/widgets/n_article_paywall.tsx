import { Pressable, StyleSheet, Text } from 'react-native';

import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { useAuth } from '../state/auth/use_auth';
import { colors } from '../theme/colors';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { FontFamily } from '../utils/fonts';

export type NArticlePaywallProps = {
  /** Called when the box itself is tapped. */
  readonly onTap: () => void;
  /** The box stands in a popup, which its login link closes first. */
  readonly isPopup: boolean;
  /** Closes the popup the box stands in. */
  readonly closePopup?: () => void;
  readonly width: number;
};

/**
 * The box in front of paid content: the brand mark, why the content is locked and,
 * for a reader who is not logged in, the way to the login.
 */
export function NArticlePaywall({ onTap, isPopup, closePopup, width }: NArticlePaywallProps) {
  const loggedIn = useAuth((state) => state.isAuthenticated);
  return (
    <Pressable onPress={onTap} style={[styles.box, { width }]} testID="article-paywall">
      <Text style={styles.mark}>Kvir+</Text>
      <Text style={styles.lead}>Ta članek je na voljo le naročnikom Kvira.</Text>
      <Text style={styles.text}>
        Želite tudi vi neomejen dostop do vseh zaklenjenih vsebin v aplikaciji?
      </Text>
      {!loggedIn && (
        <Text style={styles.text}>
          Obstoječi naročnik?
          <Text
            accessibilityRole="link"
            onPress={() => {
              if (isPopup) closePopup?.();
              goRouter.go(ROUTES.login);
              void FirebaseAnalyticsEngine.logEvent('webclanek_prijava');
            }}
            style={styles.link}
            testID="article-paywall-login"
          >
            {' Prijavite se.'}
          </Text>
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.background,
  },
  mark: { color: colors.brand, fontFamily: FontFamily.serif600, fontSize: 30, lineHeight: 36 },
  lead: {
    color: colors.text,
    fontFamily: FontFamily.sans600,
    fontSize: 18,
    lineHeight: 24,
    textAlign: 'center',
  },
  text: {
    color: colors.text,
    fontFamily: FontFamily.sans400,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  link: { color: colors.brand, fontFamily: FontFamily.sans600 },
});
