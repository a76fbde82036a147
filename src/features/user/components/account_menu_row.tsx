/*
 * Lays out a pressable row whose title takes all the free width, which pushes the icon to the far
 * edge.
 */
import { Pressable, StyleSheet } from 'react-native';

import { NIcon } from '../../../widgets/n_icon';
import { AccountText } from './account_text';

/** One tappable row of the account screen, with a chevron at its end. */
export function AccountMenuRow({
  title,
  onTap,
  testID,
}: {
  title: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      <AccountText variant="nHeading2Regular" color="text" style={styles.title}>
        {title}
      </AccountText>
      <NIcon name="chevron-left" size={22} color="text" style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The icon drawn is chevron-left, so the half turn makes it point right; minHeight lets a row grow
 * past 52 when its title wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingVertical: 8 },
  title: { flex: 1 },
  chevron: { transform: [{ rotate: '180deg' }] },
});
