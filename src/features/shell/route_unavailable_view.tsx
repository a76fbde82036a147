import { StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { useNavigation } from '../../state/navigation/use_navigation';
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

/** Shown in place of a screen that cannot be built; leads to the home of the current look. */
export function RouteUnavailableView({ reason }: { reason: RouteUnavailableReason }) {
  const compact = useNavigation((state) => state.showCompactView);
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
        onTap={() => goRouter.go(compact ? ROUTES.homeCompat : ROUTES.home)}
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
