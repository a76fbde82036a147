import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { NPulse } from './n_pulse';

const PULSE_MS = 900;

/**
 * Greys what it holds and lets it pulse while the content it stands for loads; it
 * takes no taps. Without `enabled` it shows its content as it is.
 */
export function NSkeletonEffect({
  enabled = true,
  children,
  testID,
}: {
  enabled?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  if (!enabled) return <>{children}</>;
  return (
    <View pointerEvents="none" testID={testID} aria-busy>
      {children}
      <NPulse
        durationMs={PULSE_MS}
        from={0.55}
        to={0.85}
        style={[StyleSheet.absoluteFill, styles.veil]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: colors.skeletonBone },
});
