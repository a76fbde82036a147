/*
 * Keeps a queue of snackbars in state and draws its first entry. Code outside React reaches the
 * queue through the messenger that the host attaches to `messengerKey` while mounted. A timeout
 * belonging to the first entry removes it, which brings the next one forward and starts that one's
 * own time.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { NIcon } from '../widgets/n_icon';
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
  // Read straight from the context, which is null without a provider; the bottom inset then counts
  // as 0.
  const insets = useContext(SafeAreaInsetsContext);

  const lastId = useRef(0);

  // Built once, so the key keeps the same messenger across renders. That works because the methods
  // use only the ref and the state setter, not values from a render.
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      showSnackBar: (bar) => {
        lastId.current += 1;
        const id = lastId.current;
        // The updater form lets several calls in one batch each append; reading `queue` here would
        // lose all but the last.
        setQueue((waiting) => [...waiting, { id, bar }]);
      },
      clearSnackBars: () => setQueue([]),
    }),
    [],
  );

  // `attach` returns the function that lets go of the key, and the effect uses it as its cleanup
  // on unmount.
  useEffect(() => messengerKey.attach(messenger), [messengerKey, messenger]);

  const shown = queue[0];
  // Depends on the entry object, not on the queue. Appending makes a new array but keeps the same
  // first entry, so a bar that arrives meanwhile does not restart the running time.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      // The id check keeps a timeout from removing any entry but its own.
      setQueue((waiting) => (waiting[0]?.id === shown.id ? waiting.slice(1) : waiting));
    }, shown.bar.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!shown) return null;
  const { floating = false, showCheckmark = false } = shown.bar;
  // With an inset of 34, a floating bar sits 34 + 72 = 106 above the bottom edge; otherwise the
  // inset becomes padding below the bar.
  const bottomInset = insets?.bottom ?? 0;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.anchor,
        floating
          ? { bottom: bottomInset + FLOATING_LIFT, paddingHorizontal: 12 }
          : { paddingBottom: bottomInset },
      ]}
      testID="snack-bar-host"
    >
      <View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[
          styles.bar,
          floating && styles.floating,
          { backgroundColor: shown.bar.backgroundColor },
        ]}
        testID="snack-bar"
      >
        {showCheckmark && (
          <NIcon color="onBrand" name="check" size={20} testID="snack-bar-checkmark" />
        )}
        <Text numberOfLines={shown.bar.maxLines} style={styles.text} testID="snack-bar-text">
          {shown.bar.text}
        </Text>
      </View>
    </View>
  );
}

// A floating snackbar keeps clear of the bottom bar of the tab screens.
const FLOATING_LIFT = 72;

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
  },
  floating: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 600,
    borderRadius: 6,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: {
    flexShrink: 1,
    color: colors.onBrand,
    fontFamily: FontFamily.sans400,
    fontSize: 14,
    lineHeight: 20,
  },
});
