import { StyleSheet, Text, View } from 'react-native';

import { useAppRoot } from '../../state/app_root';
import { useBlocSelector } from '../../state/bloc';
import { BRAND_BLUE, useStylesheet } from '../../utils/styleguide';
import { NButton } from '../../widgets/n_button';
import { goRouter } from '../../router/go_router';

const TEXTS = {
  // A page that needs what the app hands it (an article, an issue) cannot be rebuilt
  // from its address alone, as after a reload in the browser.
  'missing-extra': {
    title: 'Strani ni mogoče odpreti',
    body: 'Ta stran se odpre iz aplikacije. Shranjenega ali vpisanega naslova ni mogoče prikazati.',
  },
  'not-found': {
    title: 'Strani ni bilo mogoče najti',
    body: 'Naslov ne vodi do nobene strani aplikacije.',
  },
} as const;

export type RouteUnavailableReason = keyof typeof TEXTS;

const selectCompact = (state: { showCompactView: boolean }) => state.showCompactView;

/** Shown in place of a screen that cannot be built; leads to the home of the current look. */
export function RouteUnavailableView({ reason }: { reason: RouteUnavailableReason }) {
  const text = useStylesheet();
  const compact = useBlocSelector(useAppRoot().navigationBloc, selectCompact);
  const texts = TEXTS[reason];
  return (
    <View style={styles.screen} testID={reason}>
      <Text style={[text.nHeadlineMedium, styles.text]}>{texts.title}</Text>
      <Text style={[text.nHeading2Regular, styles.text]}>{texts.body}</Text>
      <NButton
        label="Na domačo stran"
        color={BRAND_BLUE}
        width={200}
        testID={`${reason}-home`}
        onTap={() => goRouter.go(compact ? '/homecompatview' : '/home')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { textAlign: 'center' },
});
