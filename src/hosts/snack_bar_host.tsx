import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import {
  type MessengerKey,
  type SnackBar,
  type SnackBarMessenger,
  SnackBarService,
} from './snack_bar_service';

/**
 * The app's snackbar messenger, mounted once at the root above every screen. It shows
 * one snackbar at a time at the bottom edge; later ones wait their turn.
 */
export function SnackBarHost({
  messengerKey = SnackBarService.scaffoldKey,
}: {
  messengerKey?: MessengerKey;
}) {
  // Each snackbar gets its own id, so the same text shown twice restarts its time.
  const [queue, setQueue] = useState<readonly { id: number; bar: SnackBar }[]>([]);
  const insets = useContext(SafeAreaInsetsContext);

  const lastId = useRef(0);

  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      showSnackBar: (bar) => {
        lastId.current += 1;
        const id = lastId.current;
        setQueue((waiting) => [...waiting, { id, bar }]);
      },
      clearSnackBars: () => setQueue([]),
    }),
    [],
  );

  useEffect(() => messengerKey.attach(messenger), [messengerKey, messenger]);

  const shown = queue[0];
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      setQueue((waiting) => (waiting[0]?.id === shown.id ? waiting.slice(1) : waiting));
    }, shown.bar.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { paddingBottom: insets?.bottom ?? 0 }]}
      testID="snack-bar-host"
    >
      <View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: shown.bar.backgroundColor }]}
        testID="snack-bar"
      >
        <Text numberOfLines={shown.bar.maxLines} style={styles.text} testID="snack-bar-text">
          {shown.bar.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  text: { color: colors.onBrand, fontFamily: FontFamily.sans400, fontSize: 14, lineHeight: 20 },
});
