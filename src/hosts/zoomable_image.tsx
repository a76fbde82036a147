import { type ReactNode, useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const MAX_SCALE = 4;

/**
 * Pinch to look closer: the picture follows the fingers and springs back when they
 * let go, so the gallery's swipe and tap keep working as before.
 */
export function ZoomableImage({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(1));
  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .runOnJS(true)
        .onUpdate((event) => scale.setValue(Math.min(Math.max(event.scale, 1), MAX_SCALE)))
        .onFinalize(() => {
          Animated.spring(scale, { toValue: 1, useNativeDriver: true }).start();
        }),
    [scale],
  );
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </GestureDetector>
  );
}
