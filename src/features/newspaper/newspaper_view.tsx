/*
 * Puts the app bar, one button and a showcase of printed widgets on a single screen. The button
 * joins two blocs: it takes the last entry of the editions state's swiperItems and hands it to the
 * storage bloc in a ReadOnTheFly event. The component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useEditionsBloc } from '../../state/editions/use_editions';
import { ReadOnTheFly } from '../../state/storage/storage_event';
import { useStorageBloc } from '../../state/storage/use_storage';
import { colors } from '../../theme/colors';
import { NAppBar } from '../../widgets/n_app_bar';
import { NButton } from '../../widgets/n_button';
import { PrintedWidgetsShowcase } from './printed_widgets_showcase';

/** Until the newspaper browser is built: its calendar, covers and placeholders on show. */
export function NewspaperView() {
  const editionsBloc = useEditionsBloc();
  const storageBloc = useStorageBloc();
  return (
    <View style={styles.screen}>
      <NAppBar showLogo showDefaultActions printedEdition showPlaylistIcon />
      {/* A way into the page view until the browser's own covers open issues. */}
      <NButton
        label="Preberi današnjo izdajo"
        color={colors.brand}
        testID="read-todays-issue"
        width={260}
        decoration={styles.readToday}
        onTap={() => {
          // The state is read when the button is tapped, not when the screen renders. On an empty
          // list at(-1) gives undefined, and the tap does nothing.
          const newest = editionsBloc.state.swiperItems.at(-1);
          if (newest) storageBloc.add(new ReadOnTheFly(newest, false));
        }}
      />
      <PrintedWidgetsShowcase />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  readToday: { margin: 8, alignSelf: 'center', borderRadius: 4, backgroundColor: colors.brand },
});
