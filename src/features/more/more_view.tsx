/*
 * Draws a screen with an app bar, a grid of shortcut cards in rows of two, and a short menu below
 * it. The shortcut list is built for the first render and then cut into rows; a tap on a card runs
 * a module-level handler that logs an analytics event before it navigates. The two puzzle handlers
 * navigate inside the connectivity check, while saved content, the account and the settings open
 * without it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { colors } from '../../theme/colors';
import { performActionWithConnectivityCheck } from '../../utils/connectivity_check';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NAppBarButton } from '../../widgets/n_app_bar_button';
import { NDivider } from '../../widgets/n_divider';
import type { NIconName } from '../../widgets/n_icon';
import { NMenuTileItem } from '../../widgets/n_menu_tile_item';
import { NMoreCard } from '../../widgets/n_more_card';

type Shortcut = {
  readonly title: string;
  readonly icon: NIconName;
  readonly onTap: () => Promise<void>;
  /**
   * Doubles as the React key of the card, and the first one in a row as the key of that row, so it
   * must be unique in the list.
   */
  readonly testID: string;
};

// The events are logged before the data-usage check, so an opening it refuses still counts.
async function _handleSavedRoute(): Promise<void> {
  // Not awaited, so the navigation does not wait for the event to be logged.
  void FirebaseAnalyticsEngine.logEvent('vec_shranjeno');
  await goRouter.push(ROUTES.moreSaved);
}

async function _handleCrosswordRoute(): Promise<void> {
  void FirebaseAnalyticsEngine.logEvent('vec_krizanka');
  // The push is handed over as a callback, so the check decides whether it runs at all; pushing
  // outside it would open the page regardless.
  await performActionWithConnectivityCheck(async () => {
    await goRouter.push(ROUTES.crosswordBrowser);
  });
}

async function _handleSudokuRoute(): Promise<void> {
  void FirebaseAnalyticsEngine.logEvent('vec_sudoku');
  await performActionWithConnectivityCheck(async () => {
    await goRouter.push(ROUTES.sudokuBrowser);
  });
}

/**
 * The order here is the order on screen, left to right and then down: saved content and the
 * crossword share the first row, sudoku starts the second.
 */
function _buildShortcutsView(): readonly Shortcut[] {
  return [
    {
      title: 'Shranjeno',
      icon: 'bookmark-outline',
      onTap: _handleSavedRoute,
      testID: 'more-saved',
    },
    { title: 'Križanka', icon: 'grid', onTap: _handleCrosswordRoute, testID: 'more-crossword' },
    {
      title: 'Sudoku',
      icon: 'numeric-9-box-outline',
      onTap: _handleSudokuRoute,
      testID: 'more-sudoku',
    },
  ];
}

/** The root of the full look's "Več" tab: shortcuts to saved content and puzzles, then the menu. */
export function MoreView() {
  // The builder is passed without being called: React runs it for the first render and hands the
  // same array back on later ones.
  const [shortcuts] = useState(_buildShortcutsView);
  const { isTablet } = useResponsive();
  const rows: (readonly Shortcut[])[] = [];
  // Three shortcuts give slice(0, 2) and slice(2, 4); slice stops at the end of the array, so the
  // second row holds one card and gets an empty cell beside it.
  for (let index = 0; index < shortcuts.length; index += 2) {
    rows.push(shortcuts.slice(index, index + 2));
  }

  return (
    <View style={styles.screen} testID="screen-MoreView">
      <NAppBar
        showLogo
        actions={[
          <NAppBarButton
            key="settings"
            applyColor
            color="brand"
            iconPath="cog-outline"
            onTap={() => goRouter.push(ROUTES.moreSettings)}
            rightPadding={8}
            testID="more-settings"
          />,
        ]}
      />
      <ScrollView
        contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}
        style={styles.screen}
      >
        <View style={styles.grid}>
          {rows.map((row) => (
            <View key={row[0]?.testID} style={styles.gridRow}>
              {row.map((shortcut) => (
                <View key={shortcut.testID} style={styles.cell}>
                  <NMoreCard
                    icon={shortcut.icon}
                    onTap={shortcut.onTap}
                    testID={shortcut.testID}
                    title={shortcut.title}
                  />
                </View>
              ))}
              {/* The third card stands alone at the left of its row. */}
              {row.length === 1 && <View style={styles.cell} />}
            </View>
          ))}
        </View>
        <NDivider color={colors.text} />
        <NMenuTileItem
          onTap={() => goRouter.push(ROUTES.account)}
          testID="more-account"
          textStyle="nHeading2Semibold"
          title="Uporabniški račun"
        />
        <NDivider color={colors.text} />
        <NMenuTileItem
          onTap={() => goRouter.push(ROUTES.moreSettings)}
          testID="more-settings-row"
          textStyle="nHeading2Semibold"
          title="Nastavitve"
        />
        <NDivider color={colors.text} />
      </ScrollView>
    </View>
  );
}

/**
 * A cell grows from a basis of 0, so the two cells of a row are equally wide whatever their
 * titles, and the empty one keeps a lone card at half width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  tabletContent: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  grid: { gap: 12, marginBottom: 24 },
  gridRow: { flexDirection: 'row', gap: 12 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
