/*
 * Lays out the title, icon, message and button that a reader sees when the app has no connection.
 * It keeps no state and does not close itself: the tap goes to `onOpenSaved`, and the caller
 * closes the popup and navigates there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';
import { NButton } from '../widgets/n_button';
import { NIcon } from '../widgets/n_icon';
import { usePopupWidth } from './popup_sizes';

/**
 * The pieces are joined as they stand, so each one but the last must end in a space.
 */
export const NO_CONNECTION_MESSAGE =
  'Spoštovani uporabnik, aplikacija nima dostopa do spleta, zato ne more naložiti svežih ' +
  'vsebin in se je zagnala v načinu brez povezave. V tem načinu lahko prebirate le ' +
  'edicije, ki ste si jih predhodno shranili na napravo.';

/** The content of the no-connection popup; its button is the only way out. */
export function NoConnectionPopup({ onOpenSaved }: { onOpenSaved: () => void }) {
  // Changes type sizes, icon size and button height only; the width has its own limit in
  // `usePopupWidth`.
  const { isTablet } = useResponsive();
  // Used for the column and again for the button, so the button spans the full column.
  const width = usePopupWidth();
  return (
    <View style={[styles.column, { width }]} testID="no-connection-popup">
      <Text style={[styles.title, isTablet && styles.tabletTitle]}>Način brez povezave</Text>
      <NIcon color="brand" name="wifi-off" size={isTablet ? 72 : 56} />
      <Text style={[styles.message, isTablet && styles.tabletMessage]} testID="no-connection-text">
        {NO_CONNECTION_MESSAGE}
      </Text>
      <NButton
        color={colors.brand}
        height={isTablet ? 56 : 48}
        icon={<NIcon color="onBrand" name="arrow-right" size={20} style={styles.arrow} />}
        label="Na shranjene vsebine"
        onTap={onOpenSaved}
        testID="no-connection-open-saved"
        width={width}
      />
    </View>
  );
}

/**
 * The tablet entries hold just the sizes they override and must follow the base style in the
 * array, since later styles win.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 24 },
  title: {
    color: colors.text,
    fontFamily: FontFamily.serif600,
    fontSize: 26,
    lineHeight: 32,
    textAlign: 'center',
  },
  tabletTitle: { fontSize: 34, lineHeight: 42 },
  message: {
    color: colors.text,
    fontFamily: FontFamily.sans400,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
  },
  tabletMessage: { fontSize: 19, lineHeight: 27 },
  arrow: { marginLeft: 8 },
});
