/*
 * Draws a tappable box with an icon over a centred title of at most two lines. It keeps no state
 * and hands the tap to its owner.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { useResponsive } from '../utils/responsive';
import { NIcon, type NIconName } from './n_icon';
import { NText } from './n_text';

export type NMoreCardProps = {
  readonly title: string;
  readonly icon: NIconName;
  /**
   * May return anything, a promise included. The result is dropped, so an asynchronous handler has
   * to deal with its own failures.
   */
  readonly onTap: () => unknown;
  readonly testID?: string;
};

/** A shortcut of the More screen: a light grey box, the icon above its title. */
export function NMoreCard({ title, icon, onTap, testID }: NMoreCardProps) {
  const { isTablet } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onTap()}
      style={styles.card}
      testID={testID}
    >
      <NIcon color="brand" name={icon} size={32} />
      <NText
        color="text"
        numberOfLines={2}
        style={[styles.title, isTablet && styles.tabletTitle]}
        variant="nButtonText"
      >
        {title}
      </NText>
    </Pressable>
  );
}

/**
 * With `flex: 1` cards side by side in a row share its width equally, so the parent decides how
 * wide a card gets.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 20,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: colors.moreCard,
  },
  title: { textAlign: 'center' },
  tabletTitle: { fontSize: 18 },
});
