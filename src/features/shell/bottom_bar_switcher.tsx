import { type ReactElement, useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

/** How long the bottom bar takes to fade in or out. */
export const BOTTOM_BAR_FADE_MS = 350;

/**
 * Fades the bar in when `show` turns true and out when it turns false; a bar on its way
 * out keeps its space and takes no taps until it is gone. In its place stands an empty
 * box of no height.
 */
export function BottomBarSwitcher({ show, bar }: { show: boolean; bar: ReactElement }) {
  const [opacity] = useState(() => new Animated.Value(show ? 1 : 0));
  const [mounted, setMounted] = useState(show);
  // A bar shown again stays mounted through its next fade-out.
  if (show && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: show ? 1 : 0,
      duration: BOTTOM_BAR_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !show) setMounted(false);
    });
    return () => animation.stop();
  }, [show, opacity]);

  return (
    <View>
      {mounted && (
        <Animated.View style={{ opacity }} pointerEvents={show ? 'auto' : 'none'}>
          {bar}
        </Animated.View>
      )}
      {!show && <View style={{ height: 0 }} testID="empty-container" />}
    </View>
  );
}
