import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { Stylesheet } from '../utils/styleguide';
import { type DialogHostKey, rootDialogHost } from './dialog_host';

/** A brand-blue box with the message and a spinning indicator, in one row. */
export function BlockingMessage({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="blocking-message">
      <Text style={[Stylesheet.nHeading3, styles.text]}>{text}</Text>
      <ActivityIndicator color={colors.onBrand} size="small" />
    </View>
  );
}

/**
 * Shows `text` over every screen until `close` is called; a tap beside it or the back
 * button does nothing. Without a mounted dialog host nothing is shown.
 */
export function showBlockingMessage(
  text: string,
  host: DialogHostKey = rootDialogHost,
): { close(): void } {
  const presenter = host.current;
  if (!presenter) return { close() {} };
  const close = presenter.open({
    barrierLabel: 'blocking-message-barrier',
    barrierDismissible: false,
    barrierColor: colors.blockingScrim,
    build: () => <BlockingMessage text={text} />,
  });
  return { close };
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    marginHorizontal: 24,
    paddingVertical: 16,
    paddingRight: 16,
    borderRadius: 4,
  },
  text: { flexShrink: 1, color: colors.onBrand, marginHorizontal: 10 },
});
