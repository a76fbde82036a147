/*
 * Draws one tab of a bottom bar: an icon, an optional dot and a one-line label inside a single
 * press target. It keeps no state; the bar passes in what to show and learns of a tap through
 * `onTap`. `selected` and `highlighted` come in separately, so the label can be semibold while the
 * icon is not brand blue.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { FontFamily } from '../../utils/fonts';
import { NIcon, type NIconName } from '../../widgets/n_icon';

export type BottomBarIconName = NIconName;

export type BottomBarItemProps = {
  readonly label: string;
  readonly icon: BottomBarIconName;
  /** The item of the branch being shown: its label is semibold. */
  readonly selected: boolean;
  /** The icon is brand blue for the tab that the navigation state has selected. */
  readonly highlighted: boolean;
  readonly showDot?: boolean;
  readonly iconSize: number;
  readonly onTap: () => void;
  /**
   * Also the stem of the inner ids: "compact-tab-0" gives "compact-tab-0-icon" and
   * "compact-tab-0-dot".
   */
  readonly testID: string;
};

/** One labelled item of a bottom bar. */
export function BottomBarItem({
  label,
  icon,
  selected,
  highlighted,
  showDot = false,
  iconSize,
  onTap,
  testID,
}: BottomBarItemProps) {
  return (
    <Pressable
      style={styles.item}
      onPress={onTap}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      testID={testID}
    >
      <View>
        <NIcon
          name={icon}
          size={iconSize}
          color={highlighted ? 'brand' : 'text'}
          testID={`${testID}-icon`}
        />
        {showDot && <View style={styles.dot} testID={`${testID}-dot`} />}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, { fontFamily: selected ? FontFamily.sans600 : FontFamily.sans400 }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The dot is placed against the view around the icon, not the whole item, so it follows the icon's
 * corner at any `iconSize`.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  label: { fontSize: 12, color: colors.text },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.dot,
  },
});
