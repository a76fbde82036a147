/*
 * Draws one full-width brand-coloured button: the close icon has no handler of its own, so a tap
 * on it reaches the same onClose as a tap on the text. No state is held here, so the bar stays
 * until the owner stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../../theme/colors';
import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';

/** The blue breaking-news bar; a tap anywhere on it closes it. */
export function NBreakingNewsBanner({ onClose }: { readonly onClose: () => void }) {
  // Only the top inset is applied, so the brand colour fills the area behind the status bar while
  // the row starts below it.
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={styles.row}
        testID="breaking-banner"
      >
        <NText color="onBrand" style={styles.text} variant="nHeading2Semibold">
          {''}
        </NText>
        <View style={styles.cross}>
          <NIcon color="onBrand" name="close" size={18} />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: colors.brand },
  row: { flexDirection: 'row', minHeight: 40, paddingHorizontal: 15 },
  text: { flex: 1, alignSelf: 'center' },
  cross: { paddingTop: 8 },
});
