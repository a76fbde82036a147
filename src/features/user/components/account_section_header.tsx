import { StyleSheet } from 'react-native';
import { AccountText } from './account_text';

/** The small heading above a group of the account screens. */
export function AccountSectionHeader({ text, testID }: { text: string; testID?: string }) {
  return (
    <AccountText variant="nHeading2Semibold" color="text" style={styles.header} testID={testID}>
      {text}
    </AccountText>
  );
}

const styles = StyleSheet.create({ header: { marginTop: 20, marginBottom: 8 } });
