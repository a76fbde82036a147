import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { NAppBar } from '../../widgets/n_app_bar';
import { ReadingWidgetsShowcase } from './reading_widgets_showcase';

/** The reading widgets on show, at an address of their own: the cards, the reader row, the paywall. */
export function ReadingShowcaseScreen() {
  return (
    <View style={styles.screen} testID="screen-ReadingShowcase">
      <NAppBar showBackButton actions={[]} />
      <ReadingWidgetsShowcase />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
