import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

const PULSE_MS = 900;

/**
 * Greys what it holds and lets it pulse while the content it stands for loads; it
 * takes no taps. Without `enabled` it shows its content as it is.
 */
export function NSkeletonEffect({
  enabled = true,
  children,
  testID,
}: {
  enabled?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!enabled) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [enabled, pulse]);
  if (!enabled) return <>{children}</>;
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0.85] });
  return (
    <View pointerEvents="none" testID={testID} aria-busy>
      {children}
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: colors.skeletonBone },
});
