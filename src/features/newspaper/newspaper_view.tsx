import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { NAppBar } from '../../widgets/n_app_bar';
import { PrintedWidgetsShowcase } from './printed_widgets_showcase';

/** Until the newspaper browser is built: its calendar, covers and placeholders on show. */
export function NewspaperView() {
  return (
    <View style={styles.screen}>
      <NAppBar showLogo showDefaultActions printedEdition showPlaylistIcon />
      <PrintedWidgetsShowcase />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
