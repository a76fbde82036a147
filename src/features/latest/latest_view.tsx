/*
 * Shows an app bar at once and adds the showcase below it when its loader resolves. Until then, or
 * if loading fails, the space stays empty and a failure is logged.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { logError } from '../../utils/logger';
import { NAppBar } from '../../widgets/n_app_bar';
import { loadReadingShowcase } from './reading_showcase_loader';

/** Until the latest-news screen is built: its cards, the reader row and the paywall on show. */
export function LatestView() {
  const [Showcase, setShowcase] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    loadReadingShowcase().then(
      (loaded) => {
        // The component is wrapped in a function because a state setter calls any function it is
        // given as an updater; passed bare, it would be run instead of stored. The flag skips the
        // update after unmounting.
        if (mounted) setShowcase(() => loaded);
      },
      (error: unknown) => logError(`Could not load the latest tab: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="screen-LatestView">
      <NAppBar showLogo actions={[]} />
      {Showcase ? <Showcase /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
