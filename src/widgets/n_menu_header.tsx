/*
 * Draws a menu's section title across the full width of its column, with more space above it than
 * below, which ties it to the rows that follow.
 */
import { StyleSheet, View } from 'react-native';

import { useResponsive } from '../utils/responsive';
import { NText } from './n_text';

/** A section title of a menu, wrapping onto at most two lines. */
export function NMenuHeader({ title, testID }: { title: string; testID?: string }) {
  const { isTablet } = useResponsive();
  return (
    <View style={styles.row} testID={testID}>
      <NText
        color="text"
        numberOfLines={2}
        style={isTablet ? styles.tablet : undefined}
        variant="nHeading2Semibold"
      >
        {title}
      </NText>
    </View>
  );
}

/**
 * The tablet size matches the one `NMenuTileItem` uses for the same text variant; change both
 * together.
 */
const styles = StyleSheet.create({
  tablet: { fontSize: 21 },
  row: { alignSelf: 'stretch', paddingTop: 24, paddingBottom: 8 },
});
