import { type ReactNode, useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { GestureHandlerRootView } from '../../platform/gesture_root/gesture_root';

/**
 * Pinch to zoom a picture that starts fitted to the screen: never smaller than that,
 * as large as the fingers take it; it stays where it was left. A tap closes.
 */
export function PinchZoom({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const [scale] = useState(() => new Animated.Value(1));
  const gesture = useMemo(() => {
    // The scale the last pinch left, which the next one starts from.
    const settled = { scale: 1 };
    return Gesture.Race(
      Gesture.Pinch()
        .runOnJS(true)
        .onUpdate((event) => scale.setValue(Math.max(1, settled.scale * event.scale)))
        .onEnd((event) => {
          settled.scale = Math.max(1, settled.scale * event.scale);
        }),
      Gesture.Tap().runOnJS(true).onEnd(onTap),
    );
  }, [scale, onTap]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>{children}</Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
