import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { NPulse } from './n_pulse';
import { NText } from './n_text';

/**
 * "V živo" beside a red dot whose ring and disc pulse, one second each way. The pulse
 * runs as long as the mark is shown and stops with it.
 */
export function NLiveMark() {
  return (
    <View style={styles.row} testID="live-mark">
      <NPulse durationMs={1000} from={0} to={1} style={styles.ring}>
        <View style={styles.disc} />
      </NPulse>
      <NText color="live" variant="nHeading2Semibold">
        V živo
      </NText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.live,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.live },
});
