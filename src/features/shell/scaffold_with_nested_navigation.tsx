import { usePathname } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useReducer } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePreferences } from '../../state/app_root';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logInfo } from '../../utils/logger';
import { BottomBarSwitcher } from './bottom_bar_switcher';
import { BRANCHES, compactBranchForTab } from '../../router/branches';
import { NBottomBar } from './n_bottom_bar';
import { type NavigationShell, navigationShellOf } from '../../router/navigation_shell';
import { LAST_CLICKED_NEWSPAPER_TAB_KEY, newspaperTabClickText } from './newspaper_tab_dot';
import { showBottomBar } from './show_bottom_bar';

/**
 * The frame around every screen of the tab branches: the current branch's stack, and
 * below it the bottom bar wherever the location is not a reading, viewing or puzzle
 * screen. Branches are built when first shown and then kept with their stacks.
 */
export function ScaffoldWithNestedNavigation() {
  return (
    <Tabs
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <ShellBottomArea {...props} />}
    >
      {BRANCHES.map((branch) => (
        <Tabs.Screen key={branch.name} name={branch.name} />
      ))}
    </Tabs>
  );
}

function ShellBottomArea({ state, navigation, insets }: BottomTabBarProps) {
  const location = usePathname();
  const screen = useWindowDimensions();
  const preferences = usePreferences();
  // The newspaper tab's dot is read from the preference store; redraw once it is written.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const navigationShell: NavigationShell = navigationShellOf(state, navigation);

  const goBranch = (compact: boolean, index: number) => {
    const branch = compact ? compactBranchForTab(index) : index;
    navigationShell.goBranch(branch, { initialLocation: branch === navigationShell.currentIndex });
    if (compact) return;
    if (index === 1) {
      void FirebaseAnalyticsEngine.logEvent('najnovejse_pregled');
    } else if (index === 2) {
      logInfo('Newspaper bottom bar item tapped');
      const text = newspaperTabClickText(new Date());
      // The store takes the new day in memory at once; the disk write follows.
      void preferences.setString(LAST_CLICKED_NEWSPAPER_TAB_KEY, text);
      redraw();
      void FirebaseAnalyticsEngine.logEvent('PDF_pregled');
    } else if (index === 3) {
      void FirebaseAnalyticsEngine.logEvent('podkasti_pregled');
    }
  };

  return (
    <BottomBarSwitcher
      show={showBottomBar(location, screen)}
      bar={
        <NBottomBar
          onTap={goBranch}
          currentIndex={navigationShell.currentIndex}
          bottomInset={insets.bottom}
        />
      }
    />
  );
}
