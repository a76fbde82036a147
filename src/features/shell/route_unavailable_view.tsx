import { StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { useAppRoot } from '../../state/app_root';
import { useBlocSelector } from '../../state/bloc';
import { colors } from '../../theme/colors';
import { NButton } from '../../widgets/n_button';
import { NText } from '../../widgets/n_text';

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
  const compact = useBlocSelector(useAppRoot().navigationBloc, selectCompact);
  const texts = TEXTS[reason];
  return (
    <View style={styles.screen} testID={reason}>
      <NText variant="nHeadlineMedium" style={styles.text}>
        {texts.title}
      </NText>
      <NText variant="nHeading2Regular" style={styles.text}>
        {texts.body}
      </NText>
      <NButton
        label="Na domačo stran"
        color={colors.brand}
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
    backgroundColor: colors.background,
  },
  text: { textAlign: 'center' },
});
