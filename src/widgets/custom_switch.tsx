/*
 * Draws a switch that keeps no on/off state of its own: a tap only reports the negated value, and
 * the thumb moves once the parent passes that value back. The colours follow the value directly,
 * while the thumb's place follows an eased number between 0 and 1.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useEasedValue } from './use_eased_value';

/** How long the thumb takes from one end of the track to the other. */
export const SWITCH_TRAVEL_MS = 200;

export type CustomSwitchProps = {
  readonly value: boolean;
  /** Called with the negated value on a tap. */
  readonly onChanged: (value: boolean) => void;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly width?: number;
  readonly height?: number;
  readonly thumbSize?: number;
  readonly trackHeight?: number;
  readonly borderRadius?: number;
  readonly testID?: string;
};

/** The on/off switch of the settings: a rounded track and a white thumb that slides. */
export function CustomSwitch({
  value,
  onChanged,
  activeColor = colors.brand,
  inactiveColor = colors.switchOff,
  width = 44,
  height = 26,
  thumbSize = 22,
  trackHeight = 26,
  borderRadius = 13,
  testID,
}: CustomSwitchProps) {
  const position = useEasedValue(value ? 1 : 0, SWITCH_TRAVEL_MS);
  // The gap between thumb and track edge, used at both ends. With the defaults it is (26 - 22) / 2
  // = 2, so the thumb's left runs from 2 to 2 + (44 - 22 - 4) = 20, which leaves 2 free on the
  // right as well.
  const inset = (trackHeight - thumbSize) / 2;
  // Also colours the thumb's border, so the two change together.
  const trackColor = value ? activeColor : inactiveColor;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      style={[styles.area, { width, height }]}
      testID={testID}
    >
      <View
        style={[styles.track, { height: trackHeight, borderRadius, backgroundColor: trackColor }]}
      />
      <View
        style={[
          styles.thumb,
          {
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            borderColor: trackColor,
            top: (height - thumbSize) / 2,
            left: inset + position * (width - thumbSize - 2 * inset),
          },
        ]}
        testID={testID ? `${testID}-thumb` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  track: { alignSelf: 'stretch' },
  thumb: { position: 'absolute', backgroundColor: colors.switchThumb, borderWidth: 1.5 },
});
