/*
 * Renders a heading under a divider and puts the title in capitals itself, so callers can pass it
 * in ordinary case.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { useResponsive } from '../../../utils/responsive';
import { NDivider } from '../../../widgets/n_divider';
import { OSWALD } from '../home_fonts';

/** The title over a themed block: between dividers, in capitals, in the condensed display face. */
export function HomeBlockTitle({ title }: { readonly title: string }) {
  // Size and line height both go through sp, as 20 and 28; scaling only the size would crowd a
  // title that wraps.
  const { sp } = useResponsive();
  return (
    <View style={styles.block}>
      <NDivider />
      <Text
        style={[styles.title, { fontSize: sp(20), lineHeight: sp(28) }]}
        testID="home-block-title"
      >
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 12 },
  title: {
    fontFamily: OSWALD,
    color: colors.text,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
});
