import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { NText } from './n_text';

/**
 * "V živo" beside a red dot whose ring and disc pulse, one second each way. The pulse
 * runs as long as the mark is shown and stops with it.
 */
export function NLiveMark() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: 1000, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <View style={styles.row} testID="live-mark">
      <Animated.View style={[styles.ring, { opacity }]}>
        <View style={styles.disc} />
      </Animated.View>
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
