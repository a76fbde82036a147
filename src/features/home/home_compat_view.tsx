import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { NAppBar } from '../../widgets/n_app_bar';
import { NewspaperBrowser, NewspaperCalendarOverlay } from '../newspaper/newspaper_browser';

/**
 * The first tab of the compact look: the printed edition on one screen, a date row with
 * arrows over the day's newspapers and their supplements, and the archive calendar.
 * The tab stays built while the reader is elsewhere, so the day in view is kept.
 */
export function HomeCompatView() {
  return (
    <View style={styles.screen} testID="screen-HomeCompatView">
      <NAppBar showLogo showDefaultActions printedEdition showPlaylistIcon />
      <View style={styles.body}>
        <NewspaperBrowser compact />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <NewspaperCalendarOverlay />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
