/*
 * Draws a heading row that is one pressable link; the title is put in capitals here, and the
 * destination is left to the caller's onTap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { NIcon } from '../../../widgets/n_icon';
import { NText } from '../../../widgets/n_text';

/** A blue heading in capitals with an arrow, leading to the section's own screen. */
export function HomeSectionHeading({
  title,
  onTap,
  testID,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onTap} style={styles.row} testID={testID}>
      <NText color="brand" style={styles.text} variant="nButtonText2">
        {title.toUpperCase()}
      </NText>
      <NIcon color="brand" name="arrow-right" size={20} />
    </Pressable>
  );
}

/**
 * The text's flex takes all the free width, which keeps the arrow at the right edge for short
 * titles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
  },
  text: { flex: 1 },
});
