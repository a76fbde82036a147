import { StyleSheet, Text, View } from 'react-native';

import { BRAND_BLUE, useStylesheet } from '../utils/styleguide';
import { NButton } from './n_button';

export type NErrorIslandProps = { onRetry: () => void };

/** Stands in place of a list or page whose load failed; place it directly in a column. */
export function NErrorIsland({ onRetry }: NErrorIslandProps) {
  const text = useStylesheet();
  return (
    <View style={styles.island} testID="error-island">
      <Text style={text.nHeading2Regular}>Prišlo je do napake.</Text>
      <NButton label="Osveži" color={BRAND_BLUE} onTap={onRetry} testID="error-island-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  island: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
