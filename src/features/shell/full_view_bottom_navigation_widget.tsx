/*
 * Draws the row of five tabs for the full look and passes each tap on by the tab's position. Two
 * sources drive the marking: the selected tab is worked out from the navigator's current branch,
 * while the highlighted one is the index kept in the navigation state. The newspaper dot depends
 * on a stored day.
 */
import { StyleSheet, View } from 'react-native';

import { usePreferences } from '../../state/app_root';
import { TABLET_MIN_WIDTH } from '../../utils/responsive';
import { type BottomBarIconName, BottomBarItem } from './bottom_bar_item';
import { useBottomBarTap } from './bottom_bar_tap';
import type { BottomNavigationWidgetProps } from './bottom_navigation_props';
import { fullTabForBranch } from '../../router/branches';
import { LAST_CLICKED_NEWSPAPER_TAB_KEY, isNewspaperDotShown } from './newspaper_tab_dot';

/**
 * The order matters: a tab's position is the index given to tap, and in the full look the shell
 * takes that index as the branch index. Labels also serve as React keys, so they must differ.
 */
const FULL_TABS: readonly { label: string; icon: BottomBarIconName }[] = [
  { label: 'Domov', icon: 'home-outline' },
  { label: 'Najnovejše', icon: 'clock-outline' },
  { label: 'Časopis', icon: 'newspaper-variant-outline' },
  { label: 'Podkasti', icon: 'podcast' },
  { label: 'Več', icon: 'dots-horizontal' },
];

/**
 * Must match the position of 'Časopis' in FULL_TABS, and the index 2 at which the shell stores the
 * day of the tap.
 */
const NEWSPAPER_TAB = 2;

/** The five tabs of the full digital look. */
export function FullViewBottomNavigationWidget({
  screenWidth,
  bottomBar,
  bottomBarIndex,
}: BottomNavigationWidgetProps) {
  const preferences = usePreferences();
  const tap = useBottomBarTap(bottomBar, false);
  // A branch of the compact look has no tab here; at /saved, for example, 'Več' is the selected
  // one.
  const selected = fullTabForBranch(bottomBar.currentIndex);
  // Read on every build, so the dot comes back after midnight at the next one.
  const newspaperDot = isNewspaperDotShown(
    preferences.getString(LAST_CLICKED_NEWSPAPER_TAB_KEY),
    new Date(),
  );

  return (
    <View style={styles.row}>
      {FULL_TABS.map((tab, index) => (
        <BottomBarItem
          key={tab.label}
          label={tab.label}
          icon={tab.icon}
          selected={index === selected}
          highlighted={bottomBarIndex === index}
          showDot={index === NEWSPAPER_TAB && newspaperDot}
          iconSize={screenWidth > TABLET_MIN_WIDTH ? 28 : 24}
          testID={`full-tab-${index}`}
          onTap={() => tap(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
