/*
 * Draws a pressable box with a label and an optional icon, and fades that content in when either
 * really changes. An effect compares the label and icon just rendered with the pair kept in a ref,
 * and a difference restarts the opacity from 0. The comparison walks React elements by type, key
 * and props, so an equal icon built anew by the parent causes no flicker.
 */
import { isValidElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { deepEqual } from '../utils/equatable';
import { FontFamily } from '../utils/fonts';
import { useResponsive } from '../utils/responsive';

export type NButtonProps = {
  label: string;
  onTap: () => void;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  width?: number;
  height?: number;
  icon?: ReactNode;
  /** Replaces the plain box filled with `color`. */
  decoration?: StyleProp<ViewStyle>;
  testID?: string;
};

// A parent builds its icon element anew on every render; the same icon drawn again is
// no change and must not fade. Elements compare by what they draw, not by their owner.
function sameNode(a: ReactNode, b: ReactNode): boolean {
  // Settles identical elements, equal strings and numbers, and two absent icons.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((node, index) => sameNode(node, b[index]));
  }
  // Text that differs, or an element set against nothing, counts as a change.
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  // Equal key counts, together with each old key being found below, mean that both elements have
  // the same set of props.
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) =>
    key === 'children'
      ? sameNode(before[key] as ReactNode, after[key] as ReactNode)
      : key in after && deepEqual(before[key], after[key]),
  );
}

/** The app's filled button; a tap anywhere in its box calls `onTap`. */
export function NButton({
  label,
  onTap,
  color,
  textStyle,
  width,
  height,
  icon,
  decoration,
  testID,
}: NButtonProps) {
  const { w, h, sp, isTablet } = useResponsive();
  const [opacity] = useState(() => new Animated.Value(1));
  // Starting from the first label and icon makes the first effect run find no difference, so a new
  // button appears at full opacity.
  const shown = useRef({ label, icon });

  // A new label or icon cross-fades in.
  useEffect(() => {
    const before = shown.current;
    // Stored before the early return, so the next comparison is with the latest content even when
    // nothing fades.
    shown.current = { label, icon };
    if (before.label === label && sameNode(before.icon, icon)) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [label, icon, opacity]);

  // A given text style replaces these defaults as a whole: one that sets only a size also drops
  // the colour and the font family.
  const labelStyle: StyleProp<TextStyle> = textStyle ?? {
    color: colors.onBrand,
    fontFamily: FontFamily.sans400,
    fontSize: isTablet ? 26 : sp(16),
  };

  // A width or height of 0 is kept, as only an absent one falls back to the scaled 100 by 40.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        styles.box,
        { width: width ?? w(100), height: height ?? h(40) },
        decoration ?? { backgroundColor: color },
      ]}
    >
      <Animated.View style={[styles.content, { opacity }]}>
        <Animated.Text testID={testID ? `${testID}-label` : undefined} style={labelStyle}>
          {label}
        </Animated.Text>
        {icon}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
