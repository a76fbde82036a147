/*
 * Lays out a card that is a single pressable area, with three equal flexible gaps above, between
 * and below the icon and the title, so the spare height is shared evenly among them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NIcon, type NIconName } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';

export type NEntertainmentCardProps = {
  readonly title: string;
  readonly icon: NIconName;
  readonly onTap: () => void;
  readonly testID?: string;
};

/** A large light-grey card, its icon above its title; a tap anywhere on it runs `onTap`. */
export function NEntertainmentCard({ title, icon, onTap, testID }: NEntertainmentCardProps) {
  const { h, sp } = useResponsive();
  // One value serves both the box and the icon, so the icon fills its box at each screen size.
  const side = h(80);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={testID}>
      <View style={styles.gap} />
      <View style={[styles.icon, { width: side, height: side }]}>
        <NIcon name={icon} size={side} color="brand" />
      </View>
      <View style={styles.gap} />
      <NText variant="nButtonText" color="text" style={{ fontSize: sp(18) }}>
        {title}
      </NText>
      <View style={styles.gap} />
    </Pressable>
  );
}

/**
 * The card's flex lets cards in one column share its height equally, which needs a parent with a
 * height of its own.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: colors.entertainmentCard,
  },
  gap: { flex: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
