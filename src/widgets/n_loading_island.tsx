import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../utils/styleguide';

/** Stands in place of a list or page while it loads; place it directly in a column. */
export function NLoadingIsland() {
  return (
    <View style={styles.island} testID="loading-island">
      <ActivityIndicator color={BRAND_BLUE} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  island: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
