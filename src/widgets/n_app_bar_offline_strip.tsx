import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type ConnectionWatch,
  sharedConnectionWatch,
} from '../platform/connectivity/connection_watch';
import { useNavigation } from '../state/navigation/use_navigation';
import { colors } from '../theme/colors';
import { FontFamily } from '../utils/fonts';
import { NIcon } from './n_icon';

/**
 * Whether the offline strip shows: while the navigation state says the connection is
 * lost, or the device itself reports no network.
 */
export function useShowsOfflineStrip(watch: ConnectionWatch = sharedConnectionWatch()): boolean {
  const hasConnection = useNavigation((state) => state.hasConnection);
  const subscribe = useCallback((listener: () => void) => watch.subscribe(listener), [watch]);
  const read = useCallback(() => watch.connected, [watch]);
  const deviceConnected = useSyncExternalStore(subscribe, read, read);
  return !hasConnection || !deviceConnected;
}

/** The brand-blue strip above the app bar that says the app is offline. */
export function NAppBarOfflineStrip({ fontSize }: { fontSize: number }) {
  return (
    <View accessibilityRole="alert" style={styles.strip} testID="app-bar-offline-strip">
      <NIcon
        color="onBrand"
        name="wifi-off"
        size={Math.round(fontSize * 1.3)}
        testID="app-bar-offline-icon"
      />
      <Text style={[styles.text, { fontSize, lineHeight: Math.round(fontSize * 1.35) }]}>
        Način brez povezave
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 16,
    gap: 8,
    backgroundColor: colors.brand,
  },
  text: { flexShrink: 1, color: colors.onBrand, fontFamily: FontFamily.sans600 },
});
