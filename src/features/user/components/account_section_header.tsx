import { StyleSheet } from 'react-native';

import { NText } from '../../../widgets/n_text';

/** The small heading above a group of the account screens. */
export function AccountSectionHeader({ text, testID }: { text: string; testID?: string }) {
  return (
    <NText variant="nHeading2Semibold" color="text" style={styles.header} testID={testID}>
      {text}
    </NText>
  );
}

const styles = StyleSheet.create({ header: { marginTop: 20, marginBottom: 8 } });
