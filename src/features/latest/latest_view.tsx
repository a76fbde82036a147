import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { NAppBar } from '../../widgets/n_app_bar';
import { ReadingWidgetsShowcase } from './reading_widgets_showcase';

/** Until the latest-news screen is built: its cards, the reader row and the paywall on show. */
export function LatestView() {
  return (
    <View style={styles.screen} testID="screen-LatestView">
      <NAppBar showLogo actions={[]} />
      <ReadingWidgetsShowcase />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
