/*
 * Lays the reader settings row over the whole parent view and turns each change into a save event
 * for the reader bloc. It holds no settings itself: every change is built on the bloc's current
 * model. Closing is left to the caller through onClose.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { settingsForAppearance, settingsForFontSize } from '../../../state/reader/reader_choices';
import { SaveReaderSettings } from '../../../state/reader/reader_event';
import { useReaderBloc } from '../../../state/reader/use_reader';
import { colors } from '../../../theme/colors';
import { logInfo } from '../../../utils/logger';
import { NReaderModeRow } from '../../../widgets/n_reader_mode_row_on_first_use';

/**
 * The reader panel over an article: a dark layer that closes it on a tap, and the
 * reader row on top, whose changes are saved at once.
 */
export function ReaderPanelOverlay({ onClose }: { readonly onClose: () => void }) {
  const readerBloc = useReaderBloc();
  return (
    <View style={StyleSheet.absoluteFill} testID="reader-panel">
      <Pressable
        accessibilityLabel="Zapri nastavitve branja"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        testID="reader-panel-scrim"
      />
      <NReaderModeRow
        onAppearanceChanged={(appearance) => {
          logInfo(appearance);
          // The model is read when the change happens, not at render, so a new appearance builds
          // on the latest saved settings.
          readerBloc.add(
            new SaveReaderSettings(
              settingsForAppearance(readerBloc.state.readerSettingsModel2, appearance),
            ),
          );
        }}
        onFontSizeChanged={(fontSize) => {
          logInfo(fontSize);
          readerBloc.add(
            new SaveReaderSettings(
              settingsForFontSize(readerBloc.state.readerSettingsModel2, fontSize),
            ),
          );
        }}
      />
    </View>
  );
}

/**
 * The scrim is rendered before the row, so the row lies above it and its own controls stay
 * reachable.
 */
const styles = StyleSheet.create({ scrim: { backgroundColor: colors.readerPanelScrim } });
