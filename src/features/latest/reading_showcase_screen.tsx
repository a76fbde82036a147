import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { logError } from '../../utils/logger';
import { NAppBar } from '../../widgets/n_app_bar';
import { loadReadingShowcase } from './reading_showcase_loader';

/** The reading widgets on show, at an address of their own: the cards, the reader row, the paywall. */
export function ReadingShowcaseScreen() {
  const [Showcase, setShowcase] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    loadReadingShowcase().then(
      (loaded) => {
        if (mounted) setShowcase(() => loaded);
      },
      (error: unknown) => logError(`Could not load the reading widgets: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="screen-ReadingShowcase">
      <NAppBar showBackButton actions={[]} />
      {Showcase ? <Showcase /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
