import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How far below its child the shadow may show. */
export const SHADOW_REACH = 20;

/**
 * Lets the shadow of its child show for 20 logical pixels below it and cuts it at the
 * child's top edge. It takes only the child's own height: the shadow lies over what
 * follows, and does not catch its taps.
 */
export function TopShadowClipper({ height, children }: { height: number; children: ReactNode }) {
  return (
    <View style={[styles.frame, { height }]} pointerEvents="box-none">
      <View
        style={[styles.clip, { height: height + SHADOW_REACH }]}
        pointerEvents="box-none"
        testID="top-shadow-clip"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', zIndex: 1 },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
