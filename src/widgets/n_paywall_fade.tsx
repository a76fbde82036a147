import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useResponsive } from '../utils/responsive';

/** How far below its area the fade reaches, in design units. */
export const PAYWALL_FADE_OVERHANG = 400;

/**
 * Laid over the visible beginning of a locked article: the text fades into white from
 * the top down to the middle of the painted rectangle, which reaches 400 (scaled) below
 * the area; under the middle it is opaque white. It never changes once laid out.
 */
export function NPaywallFade() {
  const { h } = useResponsive();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const height = size.height + h(PAYWALL_FADE_OVERHANG);
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height: areaHeight } = event.nativeEvent.layout;
        setSize({ width, height: areaHeight });
      }}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      testID="paywall-fade"
    >
      <View style={[styles.painted, { width: size.width, height }]} testID="paywall-fade-paint">
        <LinearGradient
          colors={[colors.fadeClear, colors.fadeHalf, colors.background]}
          end={{ x: 0, y: 1 }}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0 }}
          style={{ height: height / 2 }}
        />
        <View style={styles.opaque} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  painted: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  opaque: { flex: 1, backgroundColor: colors.background },
});
