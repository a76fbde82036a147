/*
 * Builds the bar of the compact look from a fixed table of tabs. A tab's place in the table is its
 * index: it decides the label's weight and the icon's colour, and it is what a tap passes on.
 */
import { StyleSheet, View } from 'react-native';

import { printLine } from '../../utils/logger';
import { TABLET_MIN_WIDTH } from '../../utils/responsive';
import { type BottomBarIconName, BottomBarItem } from './bottom_bar_item';
import { useBottomBarTap } from './bottom_bar_tap';
import type { BottomNavigationWidgetProps } from './bottom_navigation_props';
import { compactTabForBranch } from '../../router/branches';

/**
 * The order matters: "Domov" has to stay first, because the shared tap handler closes an open
 * playlist at index 0.
 */
const COMPACT_TABS: readonly { label: string; icon: BottomBarIconName }[] = [
  { label: 'Domov', icon: 'home-outline' },
  { label: 'Shranjeno', icon: 'newspaper-variant-outline' },
  { label: 'Razvedrilo', icon: 'puzzle-outline' },
  { label: 'Nastavitve', icon: 'cog-outline' },
];

/** The four tabs of the compact look, around the printed edition. */
export function CompactViewBottomNavigationWidget({
  screenWidth,
  bottomBar,
  bottomBarIndex,
}: BottomNavigationWidgetProps) {
  const tap = useBottomBarTap(bottomBar, true);
  // `currentIndex` counts branches, 0 to 8, so it is mapped to one of the tabs first;
  // `bottomBarIndex` is compared as it is.
  const selected = compactTabForBranch(bottomBar.currentIndex);

  return (
    <View style={styles.row}>
      {COMPACT_TABS.map((tab, index) => (
        <BottomBarItem
          key={tab.label}
          label={tab.label}
          icon={tab.icon}
          selected={index === selected}
          highlighted={bottomBarIndex === index}
          iconSize={screenWidth > TABLET_MIN_WIDTH ? 28 : 24}
          testID={`compact-tab-${index}`}
          onTap={() => {
            printLine(`----------------NOV index: ${index}`);
            tap(index);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
