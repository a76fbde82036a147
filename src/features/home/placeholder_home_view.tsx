/*
 * Draws a greeting, one button and a body that holds a loading island, an error island or nothing.
 * A single local status drives the button's label and the body, and it changes through taps alone,
 * since nothing is fetched here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_BLUE, Stylesheet } from '../../utils/styleguide';
import { NButton } from '../../widgets/n_button';
import { NDivider } from '../../widgets/n_divider';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NLoadingIsland } from '../../widgets/n_loading_island';

/** A first home screen until the tab shell arrives. */
export function PlaceholderHomeView() {
  // The first tap goes from idle to loading, the next to error, and the one after that back to
  // loading. The error island's retry also leads to loading, and nothing returns to idle.
  const [status, setStatus] = useState<'idle' | 'loading' | 'error'>('idle');

  return (
    <View style={styles.screen} testID="placeholder-home">
      <Text style={Stylesheet.nHeadline1Serif}>Kvir</Text>
      <Text style={Stylesheet.nHeading2Regular}>Dobrodošli v aplikaciji Kvir.</Text>
      <NDivider />
      <NButton
        label={status === 'loading' ? 'Nalagam …' : 'Naloži novice'}
        color={BRAND_BLUE}
        width={200}
        testID="placeholder-home-button"
        onTap={() => setStatus(status === 'loading' ? 'error' : 'loading')}
      />
      <View style={styles.body}>
        {status === 'loading' && <NLoadingIsland />}
        {status === 'error' && <NErrorIsland onRetry={() => setStatus('loading')} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
