/*
 * Shows two cards that fill the tab and open the puzzle browsers. Each tap goes through
 * openBrowser with its own event name and route, so logging and the data-usage check are the same
 * for both. The route is pushed from inside the check's callback, and a refused check therefore
 * leaves the user on this screen.
 */
import { StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { colors } from '../../theme/colors';
import { performActionWithConnectivityCheck } from '../../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NEntertainmentCard } from './components/n_entertainment_card';

// The event is logged before the data-usage check, so an opening it refuses still counts.
function openBrowser(event: string, route: typeof ROUTES.crosswordBrowser): void {
  // Not awaited: the check starts at once and does not depend on how the logging ends.
  void FirebaseAnalyticsEngine.logEvent(event);
  void performActionWithConnectivityCheck(() => {
    void goRouter.push(route);
  });
}

/** The compact look's puzzles tab: one large card for each daily puzzle. */
export function EntertainmentView() {
  const { w, h } = useResponsive();
  return (
    <View style={styles.page} testID="screen-EntertainmentView">
      <NAppBar showLogo actions={[]} />
      <View style={[styles.cards, { padding: w(16), gap: h(12) }]}>
        <NEntertainmentCard
          title="Križanka"
          icon="grid"
          onTap={() => openBrowser('vec_krizanka', ROUTES.crosswordBrowser)}
          testID="entertainment-crossword"
        />
        <NEntertainmentCard
          title="Sudoku"
          icon="numeric-9-box-outline"
          onTap={() => openBrowser('vec_sudoku', ROUTES.sudokuBrowser)}
          testID="entertainment-sudoku"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  cards: { flex: 1 },
});
