import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type CustomGestureDetectorProps = {
  readonly icon: ReactNode;
  /** The side of the square tap area, in logical pixels. */
  readonly size: number;
  readonly onTap: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/**
 * A square tap area around an icon: a tap anywhere in the square, also on its empty
 * parts, calls `onTap`. The icon keeps its own size, centred, and may reach beyond
 * the square.
 */
export function CustomGestureDetector({
  icon,
  size,
  onTap,
  accessibilityLabel,
  testID,
}: CustomGestureDetectorProps) {
  return (
    <Pressable
      onPress={onTap}
      style={{ width: size, height: size }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={0}
    >
      <View style={styles.unbounded} pointerEvents="none">
        {icon}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  unbounded: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
