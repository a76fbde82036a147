import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';

/** The blank page shown for the moment a settings sub-screen takes to load. */
export function SubScreenPlaceholder() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
