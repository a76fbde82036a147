import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/colors';
import { NAppBar } from '../../../widgets/n_app_bar';
import { AccountText } from './account_text';

/** A page of the account: the app bar with its back chevron and title, then the body. */
export function AccountPage({
  title,
  name,
  children,
}: {
  title: string;
  /** The page's test id is "screen-" + this. */
  name: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={`screen-${name}`}>
      <NAppBar
        showBackButton
        greyChevron
        title={
          <AccountText variant="nScreenHeadline" color="text" numberOfLines={1}>
            {title}
          </AccountText>
        }
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
