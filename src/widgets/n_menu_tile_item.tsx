import { Pressable, StyleSheet } from 'react-native';

import type { TextStyleName } from '../theme/text_styles';
import { useResponsive } from '../utils/responsive';
import { NIcon } from './n_icon';
import { NText } from './n_text';

export type NMenuTileItemProps = {
  readonly title: string;
  /** `nHeading3` when none is given. */
  readonly textStyle?: TextStyleName;
  readonly onTap: () => unknown;
  /** Space above and below the title, in logical pixels. */
  readonly verticalSpacing?: number;
  readonly testID?: string;
};

/**
 * A menu row: the title, and the chevron at the right end. The whole row, the gap
 * between title and chevron included, takes the tap.
 */
export function NMenuTileItem({
  title,
  textStyle = 'nHeading3',
  onTap,
  verticalSpacing = 16,
  testID,
}: NMenuTileItemProps) {
  const { isTablet } = useResponsive();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onTap()}
      style={[styles.row, { paddingVertical: verticalSpacing }]}
      testID={testID}
    >
      <NText
        color="text"
        style={[styles.title, isTablet && { fontSize: TABLET_SIZES[textStyle] }]}
        variant={textStyle}
      >
        {title}
      </NText>
      <NIcon color="chevronGrey" name="chevron-right" size={24} />
    </Pressable>
  );
}

// The styles grow with the screen's width, which on a tablet makes a menu shout.
const TABLET_SIZES: Partial<Record<TextStyleName, number>> = {
  nHeading3: 18,
  nHeading2Semibold: 21,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  title: { flex: 1 },
});
