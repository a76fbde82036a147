import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/use_theme';
import { FontFamily } from '../../../utils/fonts';
import { useReaderLook } from './reader_look';

export type NTopicCellProps = {
  readonly title: string;
  readonly slug?: string;
  readonly onTap: (slug: string | undefined) => void;
  /** The chip takes the reader's font. */
  readonly followsReaderSettings: boolean;
  /** Kept for the chip's other looks; the article's chips never set it. */
  readonly selected?: boolean;
};

/** A tag as a chip: brand-blue text in a thin brand-blue frame. */
export function NTopicCell({ title, slug, onTap, followsReaderSettings }: NTopicCellProps) {
  const { text } = useTheme();
  const look = useReaderLook();
  const fontFamily =
    followsReaderSettings && look.fontFamily ? look.fontFamily : FontFamily.sans600;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(slug)}
      style={styles.chip}
      testID={`topic-${slug ?? title}`}
    >
      <Text style={[text.nHeading3, styles.title, { fontFamily }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderColor: colors.topicChipBorder,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'transparent',
  },
  title: { color: colors.brand },
});
