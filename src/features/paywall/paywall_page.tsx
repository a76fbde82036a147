/*
 * Shows fixed text under an app bar with a back button: a slogan beside a mark, then three
 * paragraphs. It holds no state and takes no props, and the body itself has nothing to tap.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { FontFamily } from '../../utils/fonts';
import { NAppBar } from '../../widgets/n_app_bar';
import { AccountText } from '../user/components/account_text';

/** Registration and purchases are not offered in the app; account holders may log in. */
export function PaywallView() {
  // The slogan's line break sits in a string expression because JSX text would fold it into a
  // space.
  return (
    <View style={styles.screen} testID="screen-PaywallView">
      <NAppBar showBackButton showDefaultActions actions={[]} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <AccountText variant="nHeadline3Serif" color="brand" style={styles.slogan}>
            {'Zgodbe, ki štejejo.\nVsak dan v Kvirju.'}
          </AccountText>
          <AccountText variant="nHeadline3Serif" color="brand" testID="paywall-mark">
            Kvir+
          </AccountText>
        </View>
        <AccountText variant="nHeadline4Serif" color="text" style={styles.lead}>
          Registracija trenutno ni mogoča v aplikaciji.
        </AccountText>
        <AccountText variant="nHeadline4Serif" color="text" style={styles.regular}>
          Uporabniki, ki že imate račun, se lahko prijavite in do vsebin dostopate brez težav.
        </AccountText>
        <AccountText variant="nHeadline4Serif" color="text" style={styles.regular}>
          Dostop do naših vsebin in prilog Hambrel, Fentra in IrsaPlus ter nakup naročnin trenutno
          ni mogoč v aplikaciji.
        </AccountText>
      </ScrollView>
    </View>
  );
}

/**
 * The body is a centred column: a 1000 wide window gives 640, of which the padding leaves 600 for
 * text. `slogan` takes the spare width and so pushes the mark to the right edge. `lead` changes
 * only the weight, while `regular` sets family and weight together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 20, gap: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  slogan: { flex: 1 },
  lead: { fontWeight: '600' },
  regular: { fontFamily: FontFamily.serif400, fontWeight: '400' },
});
